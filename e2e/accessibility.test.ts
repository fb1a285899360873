import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screens } from '../src/screens';
import { onScreen, startApp, type App } from './app';
import { axeViolations } from './axe';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** A member mid-way through the app: every hand-over key a screen reads is there. */
const MEMBER: Record<string, string> = {
  med_uid: '2', med_uname: 'Ali', med_uemail: 'ali@contoh.my', med_uphone: '0123456789', med_username: 'ali',
  _lat: '3.139', _lng: '101.6869', _geo: '1', _notification: '1',
  surah_no: '2', surah_name: 'Al-Baqarah', surah_ayat: '286', surah_length: '7813', surah_ustaz: '1', total_ayat_read: '12',
  juz_no: '30', juz_ayat: '564', page_no: '604', forgot_password_email: 'ali@contoh.my', otp: '1234',
};

async function open(name: string, keys: Record<string, string>): Promise<Page> {
  const { page, context } = await app.phone();
  await context.addInitScript((keys) => {
    if (localStorage.getItem('api_url')) return;
    localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    const now = new Date();
    localStorage.setItem('hari_ini_date', now.toISOString().slice(0, 10));
    localStorage.setItem('bulan_ini', String(now.getMonth() + 1));
    localStorage.setItem('tahun_ini', String(now.getFullYear()));
  }, keys);
  // A screen that moves on by itself (the entry and start-up screens) is held on its own
  // look: a page load answered "no content" leaves the page as it is.
  await page.route(
    (url) => url.pathname === '/' && (url.searchParams.get('page') ?? 'index') !== name,
    (route) => (route.request().isNavigationRequest() ? route.fulfill({ status: 204 }) : route.continue()),
  );
  await page.goto(`${app.url}/?page=${encodeURIComponent(name)}`);
  // screens load five at a time beside the other browser tests: give a busy machine time
  await onScreen(page, name, 30_000);
  // drawn once its first answers are in, or after a moment for screens that wait on none
  await page.waitForFunction(() => document.getElementById('loading')?.hidden !== false, undefined, { timeout: 3000 }).catch(() => {});
  await page.waitForTimeout(300);
  return page;
}

describe('WCAG 2.1 A and AA, by axe-core', () => {
  it.concurrent.each(Object.keys(screens))('the screen %s passes', async (name) => {
    const page = await open(name, MEMBER);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe(name);
    expect(await axeViolations(page)).toEqual([]);
  });

  it.concurrent.each([
    ['the home under the lucky-draw promotion', 'frame', { ...MEMBER, med_uid: '7001' }, '#openmodal-kupon[open]'],
    ['the account tab with a guest\'s login dialog', 'frame-account', { ...MEMBER, med_uname: '' }, '#openmodal-login[open]'],
    ['a screen that is not built yet', 'no-such-screen', MEMBER, '.not-yet'],
  ])('%s passes', async (_what, name, keys, shows) => {
    const page = await open(name, keys);
    await page.waitForSelector(shows);
    expect(await axeViolations(page)).toEqual([]);
  });

  it.concurrent('the home with the slide-up menu open passes', async () => {
    const page = await open('frame', MEMBER);
    await page.click('#open-menu');
    await page.waitForFunction(() => document.getElementById('foot2')!.getAnimations().length === 0);
    expect(await axeViolations(page)).toEqual([]);
  });

  it.concurrent.each(['frame-surah2', 'frame-surah', 'frame-juz'])('%s with its reading footer up passes', async (name) => {
    const page = await open(name, MEMBER);
    await page.click('#anchor-3');
    await page.waitForSelector('#player', { state: 'visible' });
    await page.waitForTimeout(400);
    expect(await axeViolations(page)).toEqual([]);
  });
});
