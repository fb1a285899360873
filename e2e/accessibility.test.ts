// The accessibility sweep: every registered screen, opened cold with the store a member's own
// roads leave (so that it draws its content), passes axe-core's WCAG 2.2 A and AA rules.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screens } from '../src/screens';
import { axeViolations } from './axe';
import { absentKeys, memberApp } from './member';

const member = memberApp();

/**
 * Keys a screen may read that no road of a member leaves: the push registration and the
 * notification a tap opened, a month name, bookmarks of surahs, juz and pages never read,
 * and the event an attendance is for, which no screen writes.
 */
const NEVER_LEFT = /^(med_uregid|notif_pageId|notif_itemId|bulan_name|live_event_\w+|read_(surah|juz|page)_\d+)$/;

/** Taps the journal's "+" once its date check has answered with this day of Ramadhan ('' for none). */
async function tapPlus(page: Page, day: string) {
  await page.waitForFunction((d) => localStorage.getItem('hari_ramadhan') === d, day);
  await page.click('#add-new');
  await page.waitForFunction(() => document.getElementById('foot2')!.getAnimations().length === 0);
}

describe('WCAG 2.2 A and AA, by axe-core, on each screen as a member opens it', () => {
  it.concurrent.each(Object.keys(screens))('the screen %s passes', async (name) => {
    const page = await member.open(name);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe(name);
    // opened with what a member's roads leave, so it draws its content: an absent key would hide it
    expect((await absentKeys(page)).filter((k) => !NEVER_LEFT.test(k))).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
  });

  it.concurrent.each([
    ['the home under the lucky-draw promotion', 'frame', () => ({ ...member.keys.all, med_uid: '7001' }), '#openmodal-kupon[open]'],
    ['the account tab with a guest\'s login dialog', 'frame-account', () => ({ ...member.keys.all, med_uname: '' }), '#openmodal-login[open]'],
    ['a screen that is not built yet', 'no-such-screen', () => member.keys.all, '.not-yet'],
  ])('%s passes', async (_what, name, keys, shows) => {
    const page = await member.open(name, keys());
    await page.waitForSelector(shows);
    expect(await axeViolations(page)).toEqual([]);
  });

  // Screens that draw by the page's clock, each on a day or at an hour of every state it draws,
  // so that the sweep finds the same on whatever day it runs. 1 June 2026 is outside Ramadhan
  // and its practice question is free text, 2 June's has options; 10 February 2027 is 3 Ramadhan,
  // whose question has options.
  it.concurrent.each<[string, string, string, string, ((p: Page) => Promise<void>)?]>([
    ['the quiz on a day whose question has options', 'answerkuiz', '2026-06-02T10:00:00', '#jawapan-list .jawapan-row'],
    ['the quiz on a day whose question is free text', 'answerkuiz', '2026-06-01T10:00:00', '#subjective-box:not([hidden]) textarea, #subjective-box:not([hidden]) input'],
    ['the quiz on a day of Ramadhan', 'answerkuiz', '2027-02-10T10:00:00', '#jawapan-list .jawapan-row'],
    ['the free-text quiz on a day of Ramadhan', 'answerkuiz3', '2027-02-10T10:00:00', '#subjective-box'],
    ['the journal in Ramadhan with its entry menu up', 'frame-ramadhan', '2027-02-10T10:00:00', '#foot2:not([hidden])', (p) => tapPlus(p, '3')],
    ['the journal outside Ramadhan with its refusal', 'frame-ramadhan', '2026-06-01T10:00:00', '#openmodal-no[open]', (p) => tapPlus(p, '')],
    ['the prayer times by day, the next prayer today', 'frame-solat', '2026-06-01T13:30:00', '#nama-solat:text-is("Asar")'],
    ['the prayer times by night, the next prayer tomorrow\'s Subuh', 'frame-solat', '2026-06-01T23:30:00', '#nama-solat:text-is("Subuh")'],
    ['the home by day', 'frame', '2026-06-01T13:30:00', '#nama-solat2:text-is("Asar")'],
    ['the home by night', 'frame', '2026-06-01T23:30:00', '#nama-solat2:text-is("Subuh")'],
    ['the calendar of another year', 'frame-takwim', '2027-02-10T10:00:00', 'body'],
  ])('%s passes', async (_what, name, at, shows, act) => {
    const page = await member.open(name, undefined, at);
    await act?.(page);
    await page.waitForSelector(shows);
    expect(await axeViolations(page)).toEqual([]);
  });

  it.concurrent('the home with the slide-up menu open passes', async () => {
    const page = await member.open('frame');
    await page.click('#open-menu');
    await page.waitForFunction(() => document.getElementById('foot2')!.getAnimations().length === 0);
    expect(await axeViolations(page)).toEqual([]);
  });

  it.concurrent.each(['frame-surah2', 'frame-surah', 'frame-juz'])('%s with its reading footer up passes', async (name) => {
    const page = await member.open(name);
    await page.click('#anchor-3');
    await page.waitForSelector('#player', { state: 'visible' });
    await page.waitForTimeout(400);
    expect(await axeViolations(page)).toEqual([]);
  });
});
