// The accessibility sweep: every registered screen, opened cold with the store a member's own
// roads leave (so that it draws its content), passes axe-core's WCAG 2.2 A and AA rules.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screens } from '../src/screens';
import { startApp, type App } from './app';
import { axeViolations } from './axe';
import { absentKeys, openAsMember, walkMemberRoads, type MemberKeys } from './member';

let app: App;
let member: MemberKeys;
beforeAll(async () => {
  app = await startApp();
  member = walkMemberRoads(app.server.api);
});
afterAll(() => app.close());

/**
 * Keys a screen may read that no road of a member leaves: the push registration and the
 * notification a tap opened, a month name, bookmarks of surahs, juz and pages never read,
 * and the event an attendance is for, which no screen writes.
 */
const NEVER_LEFT = /^(med_uregid|notif_pageId|notif_itemId|bulan_name|live_event_\w+|read_(surah|juz|page)_\d+)$/;

describe('WCAG 2.2 A and AA, by axe-core, on each screen as a member opens it', () => {
  it.concurrent.each(Object.keys(screens))('the screen %s passes', async (name) => {
    const page = await openAsMember(app, name, member.of(name));
    expect(await page.evaluate(() => document.body.dataset.page)).toBe(name);
    // opened with what a member's roads leave, so it draws its content: an absent key would hide it
    expect((await absentKeys(page)).filter((k) => !NEVER_LEFT.test(k))).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
  });

  it.concurrent.each([
    ['the home under the lucky-draw promotion', 'frame', () => ({ ...member.all, med_uid: '7001' }), '#openmodal-kupon[open]'],
    ['the account tab with a guest\'s login dialog', 'frame-account', () => ({ ...member.all, med_uname: '' }), '#openmodal-login[open]'],
    ['a screen that is not built yet', 'no-such-screen', () => member.all, '.not-yet'],
  ])('%s passes', async (_what, name, keys, shows) => {
    const page = await openAsMember(app, name, keys());
    await page.waitForSelector(shows);
    expect(await axeViolations(page)).toEqual([]);
  });

  it.concurrent('the home with the slide-up menu open passes', async () => {
    const page = await openAsMember(app, 'frame', member.of('frame'));
    await page.click('#open-menu');
    await page.waitForFunction(() => document.getElementById('foot2')!.getAnimations().length === 0);
    expect(await axeViolations(page)).toEqual([]);
  });

  it.concurrent.each(['frame-surah2', 'frame-surah', 'frame-juz'])('%s with its reading footer up passes', async (name) => {
    const page = await openAsMember(app, name, member.of(name));
    await page.click('#anchor-3');
    await page.waitForSelector('#player', { state: 'visible' });
    await page.waitForTimeout(400);
    expect(await axeViolations(page)).toEqual([]);
  });
});
