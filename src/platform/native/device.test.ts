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
};

async function shell(platform: 'android' | 'ios' | 'web' = 'android') {
  const plugins = fakePlugins({ platform });
  const web = fakePlatform();
  const p = await nativePlatform(web, plugins, OPTIONS);
  return { p, plugins, web };
}

describe('the phone shell’s device', () => {
  it('leaves the back key to the shell until a screen binds it, then runs only the routine bound last', async () => {
    const { p, plugins } = await shell();
    expect(plugins.app.backListeners()).toBe(0);
    const pressed: string[] = [];
    p.device.bindBackKey(() => pressed.push('first'));
    p.device.bindBackKey(() => pressed.push('second'));
    await Promise.resolve();
    plugins.app.pressBack();
    expect([plugins.app.backListeners(), pressed]).toEqual([1, ['second']]);
  });

  it('is ready at once, exits the app and hides the navigation bar', async () => {
    const { p, plugins } = await shell();
    let ready = 0;
    p.device.onReady(() => ready++);
    p.app.exit();
    p.bars.hideNavigationBar();
    await Promise.resolve();
    expect([ready, plugins.app.exits, plugins.calls]).toEqual([1, 1, [['navigationBar.hide']]]);
  });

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
    expect(phone.filter((k) => p[k] === web[k])).toEqual([]);
  });
});
