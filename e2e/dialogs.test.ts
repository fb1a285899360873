/*
 * Checks that two modal dialogs, the account tab's login and the home's promotion, survive
 * repeated Escape presses and close by their own buttons. Each test opens its own phone with a
 * user for whom the dialog appears, presses Escape three times, and compares the state read from
 * the page with UP or DOWN.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onScreen, startApp, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** A phone that has been through the start-up as this user, opened on `page`. */
async function openAs(page: string, user: { uid: string; name: string }): Promise<Page> {
  const { page: tab } = await app.seeded({ med_uid: user.uid, med_uname: user.name, _lat: '3.139', _lng: '101.6869' });
  await tab.goto(`${app.url}/?page=${encodeURIComponent(page)}`);
  await onScreen(tab, page);
  return tab;
}

/**
 * Reads the dialog and the page around it in a single evaluate, so the five values belong to the
 * same moment.
 */
const looks = (page: Page, id: string) =>
  page.evaluate((id) => {
    const dlg = document.getElementById(id) as HTMLDialogElement;
    return {
      open: dlg.open,
      modal: dlg.matches(':modal'),
      top: !document.getElementById('top')!.hidden,
      foot: !document.getElementById('foot')!.hidden,
      scrollLocked: document.body.classList.contains('modal-open'),
    };
  }, id);

const UP = { open: true, modal: true, top: false, foot: false, scrollLocked: true };
const DOWN = { open: false, modal: false, top: true, foot: true, scrollLocked: false };

async function pressEscapes(page: Page) {
  // One press would prove too little: Chromium can let a page refuse a first Escape yet close the
  // dialog on the next when no user action comes between. The pause leaves time for a close to
  // show.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(100);
  }
}

describe('a dialog with the escape key off, in Chromium', () => {
  it('the account tab\'s login dialog stays up through three escapes and leaves only by its buttons', async () => {
    const page = await openAs('frame-account', { uid: '7002', name: '' });
    await page.waitForSelector('#openmodal-login[open]');
    await pressEscapes(page);
    expect(await looks(page, 'openmodal-login')).toEqual(UP);
    // the rows stay out of reach beneath the dialog: a tap beside it lands on none
    const box = (await page.locator('#openmodal-login').boundingBox())!;
    // Aims left of the dialog and 40 pixels below it: a box at x 20, y 300 and height 200 gives
    // the point (10, 540).
    await page.mouse.click(box.x / 2, box.y + box.height + 40);
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('frame-account');
    await page.click('#openmodal-login #cancel');
    await onScreen(page, 'frame');
  });

  it('the home\'s promotion stays up through three escapes, and its cross then runs the dialog-closed step', async () => {
    const page = await openAs('frame', { uid: '7001', name: 'Aminah' });
    await page.waitForSelector('#openmodal-kupon[open]');
    await page.waitForFunction(() => document.getElementById('loading')!.hidden);
    // The loading cover is shown again by hand, so finding it hidden at the end proves that the
    // cross ran the closing step.
    await page.evaluate(() => (document.getElementById('loading')!.hidden = false));
    await pressEscapes(page);
    expect(await looks(page, 'openmodal-kupon')).toEqual(UP);
    await page.click('#openmodal-kupon .dialog-cross');
    expect(await looks(page, 'openmodal-kupon')).toEqual(DOWN);
    expect(await page.isVisible('#loading')).toBe(false);
  });
});
