import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { at, startApp, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const BEFORE = 'data:text/html,<title>before</title><p>before the app</p>';

/** A member's phone whose tab showed another page before the app opened on `first`. */
async function openAfterAnotherPage(first: string): Promise<Page> {
  const { page, context } = await app.phone();
  await context.addInitScript(() => {
    if (location.protocol === 'data:' || localStorage.getItem('api_url')) return;
    localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
    localStorage.setItem('med_uid', '2');
    localStorage.setItem('med_uname', 'Ali');
    localStorage.setItem('_lat', '3.139');
    localStorage.setItem('_lng', '101.6869');
  });
  await page.goto(BEFORE);
  await page.goto(`${app.url}/?page=${first}`);
  await at(page, first);
  return page;
}

/** Browser Back: the back key while a screen has bound it. */
const back = (page: Page) => page.goBack({ waitUntil: 'commit' }).catch(() => null);
const closed = (page: Page) => page.waitForFunction(() => document.body.dataset.closed === '1');

describe('the history in Chromium', () => {
  it('keeps no entry for a replaced screen: after the home closes the app, Back leaves the app', async () => {
    const page = await openAfterAnotherPage('frame');
    await page.click('#activityButton');
    await at(page, 'frame-activity');
    await page.click('#accountButton');
    await at(page, 'frame-account');
    await back(page); // the tab's back key: the home, in place of the tab
    await at(page, 'frame');
    await back(page); // the home's back key closes the app
    await closed(page);
    await back(page);
    await page.waitForURL((u) => u.protocol === 'data:');
  });

  it('keeps the entry a go move leaves, and only that one', async () => {
    const page = await openAfterAnotherPage('frame-account');
    await page.click('#update-account');
    await at(page, 'update-account1');
    await page.click('#go-back'); // to the account tab, keeping this screen's entry
    await at(page, 'frame-account');
    await back(page);
    await at(page, 'frame');
    await back(page);
    await closed(page);
    // Back now reaches the screen the go move kept, not the tab it replaced
    await back(page);
    await at(page, 'update-account1');
    // whose back key works as ever
    await back(page);
    await at(page, 'frame-account');
    await back(page);
    await at(page, 'frame');
    await back(page);
    await closed(page);
    await back(page);
    await page.waitForURL((u) => u.protocol === 'data:');
  });

  it('keeps the back key working on a screen reloaded in place', async () => {
    const page = await openAfterAnotherPage('frame-activity');
    await page.reload();
    await at(page, 'frame-activity');
    await back(page);
    await at(page, 'frame');
    await back(page);
    await closed(page);
    await back(page);
    await page.waitForURL((u) => u.protocol === 'data:');
  });

  it('adds an entry for a category chip tapped on a category screen, though the address stays the same', async () => {
    const page = await openAfterAnotherPage('product-all');
    const entries = () => page.evaluate(() => history.length);
    const heading = () => page.textContent('#product-heading');
    await page.waitForSelector('#cat-2');
    await page.click('#cat-2');
    await at(page, 'product-category');
    expect(await heading()).toBe('Sejadah');
    const before = await entries();
    await page.waitForSelector('#cat-3');
    await page.click('#cat-3');
    await at(page, 'product-category');
    await page.waitForFunction(() => document.getElementById('product-heading')?.textContent === 'Telekung');
    await page.click('#cat-8');
    await at(page, 'product-category');
    await page.waitForFunction(() => document.getElementById('product-heading')?.textContent === 'Wangian');
    expect(await entries()).toBe(before + 2);
    // the back key goes to the shop front, then the home, which closes the app: Back then
    // reaches the category screen the last chip left, as a go move keeps it
    await back(page);
    await at(page, 'product-all');
    await back(page);
    await at(page, 'frame');
    await back(page);
    await closed(page);
    await back(page);
    await at(page, 'product-category');
  });
});
