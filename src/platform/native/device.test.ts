/*
 * Checks the device side of the phone layer: back key, readiness, exit, navigation bar, platform
 * name, and which kinds of the web platform it replaces. Each test builds its own layer through
 * `shell`, so a back-key routine bound in one cannot reach another. Key presses enter through the
 * fake app plugin, and results are read from its counters and from `backs`.
 */
import { describe, expect, it } from 'vitest';
import { fakePlugins } from '../../../test/fake-plugins';
import { fakePlatform } from '../../../test/fake-platform';
import { nativePlatform, type ShellOptions } from './index';

const OPTIONS: ShellOptions = {
  origins: ['https://api.example.com'],
  appOrigin: 'https://localhost',
  hasPushProject: true,
  page: 'frame',
  session: null,
  inFront: () => true,
  platformId: 'android',
  goBack: () => {},
};

async function shell(platform: 'android' | 'ios' | 'web' = 'android') {
  const plugins = fakePlugins({ platform });
  const web = fakePlatform();
  const backs: string[] = [];
  // Overrides the idle `goBack` of the shared options with one that records each move.
  const p = await nativePlatform(web, plugins, { ...OPTIONS, goBack: () => backs.push('history') });
  return { p, plugins, web, backs };
}

describe('the phone shell’s device', () => {
  it('goes back a page, or from the first page out of the app, until a screen binds the key', async () => {
    const { plugins, backs } = await shell();
    // The flag is the plugin's `canGoBack`: true takes the history step, false exits, giving one
    // of each.
    plugins.app.pressBack(true);
    plugins.app.pressBack(false);
    expect([backs, plugins.app.exits]).toEqual([['history'], 1]);
  });

  it('runs only the routine bound last once a screen binds the key, in place of the default', async () => {
    const { p, plugins, backs } = await shell();
    const pressed: string[] = [];
    p.device.bindBackKey(() => pressed.push('first'));
    p.device.bindBackKey(() => pressed.push('second'));
    plugins.app.pressBack(true);
    plugins.app.pressBack(false);
    // One plugin listener serves both bindings, since binding only swaps the routine it calls. A
    // bound routine also runs whatever `canGoBack` says, so neither press moves back or exits.
    expect([plugins.app.backListeners(), pressed, backs, plugins.app.exits]).toEqual([1, ['second', 'second'], [], 0]);
  });

  it('is ready at once, exits the app and hides the navigation bar', async () => {
    const { p, plugins } = await shell();
    let ready = 0;
    // The handler runs inside the `onReady` call itself, with no event to wait for.
    p.device.onReady(() => ready++);
    p.app.exit();
    p.bars.hideNavigationBar();
    await Promise.resolve();
    expect([ready, plugins.app.exits, plugins.calls]).toEqual([1, 1, [['navigationBar.hide']]]);
  });

  // An id without an entry in the name table, here `web`, falls back to `browser`.
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'browser'],
  ] as const)('names the platform %s as the screens compare it: %s', async (id, name) => {
    expect((await shell(id)).p.info.platformName()).toBe(name);
  });

  it('keeps the web view’s own kinds and puts the phone’s in place of the rest', async () => {
    const { p, web } = await shell();
    const kept = ['store', 'nav', 'clock', 'timers', 'audio', 'videoEmbed', 'alert', 'relativeTime', 'ring', 'gauge', 'qr'] as const;
    const phone = ['device', 'app', 'bars', 'info', 'http', 'notifications', 'push', 'position', 'compass', 'vibration', 'browser', 'share', 'maps'] as const;
    expect(kept.every((k) => p[k] === web[k])).toBe(true);
    // Filtering for kinds still identical to the web ones makes a failure list the names that were
    // not replaced.
    expect(phone.filter((k) => p[k] === web[k])).toEqual([]);
  });
});
