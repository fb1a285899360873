/*
 * Runs the prayer times, qibla, tasbih and calendar screens in a browser whose store already holds
 * a position, or deliberately lacks one. An init script seeds the store and replaces the vibration
 * call before the app's own code runs, so tests can read back the durations asked for. Alarms are
 * read through the shared scheduled helper, and headings are simulated by dispatching orientation
 * events. One started app serves all the tests, while each test gets a phone of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { onScreen, scheduled, startApp, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());


/** A phone whose store already holds a position, and whose vibrations are recorded. */
async function phoneAt(store: Record<string, string>) {
  // Both permissions are granted in advance, so no browser prompt can hold up a test.
  const { page, context } = await app.phone({ permissions: ['geolocation', 'notifications'] });
  await context.addInitScript((seed) => {
    // There is no guard here, so the seeded keys are written again at every page load and the list
    // of vibrations starts empty again.
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    const vib: number[] = [];
    (window as unknown as { vibrations: number[] }).vibrations = vib;
    // vibrate is inherited from the prototype, so replacing it there catches calls through
    // navigator. It returns true, as the real call does when it accepts a pattern.
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (ms: number) => {
        vib.push(ms);
        return true;
      },
    });
  }, store);
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, context, errors };
}

/**
 * The location test overrides _geo with 0, which makes the prayer screen open its dialog even
 * though coordinates are stored.
 */
const KL = { med_uid: '88', _lat: '3.139', _lng: '101.6869', _geo: '1' };
const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations);
const cells = ['waktu-subuh', 'waktu-syuruk', 'waktu-zohor', 'waktu-asar', 'waktu-maghrib', 'waktu-isyak'];
const cellTexts = (page: Page) => Promise.all(cells.map((id) => page.textContent(`#${id}`)));

/**
 * Lets the real request through and blanks one field of its answer, keeping the status and the
 * other times. It must be called before goto, or the screen may already have fetched the full day.
 */
async function withoutSyuruk(context: BrowserContext) {
  await context.route('**/solat/solat-time.php*', async (route) => {
    const res = await route.fetch();
    const body = { ...(await res.json()), wssyuruk: '' };
    await route.fulfill({ response: res, json: body });
  });
}

describe('the prayer-times screen', () => {
  it('shows the six times for the stored position and schedules six alarms without routing data', async () => {
    const { page, errors } = await phoneAt(KL);
    await page.goto(app.url + '/?page=frame-solat');
    await onScreen(page, 'frame-solat');
    // The last of the six cells is the sign that the times have arrived; reading earlier could
    // return empty texts.
    await page.waitForFunction(() => document.getElementById('waktu-isyak')!.textContent !== '');
    const times = await cellTexts(page);
    // The times change with the date, so only their form is checked.
    expect(times.every((t) => /^\d\d:\d\d (AM|PM)$/.test(t ?? ''))).toBe(true);
    expect(await page.textContent('#area-display')).toBe('Di kawasan Kuala Lumpur, Putrajaya');
    expect(await page.textContent('#nama-solat')).not.toBe('');
    // Scheduling can finish after the times are on screen, so the ids are polled. The exact list
    // also rules out duplicates and extra alarms.
    await expect.poll(async () => (await scheduled(page)).map((n) => n.id), { timeout: 10_000 }).toEqual([1, 2, 3, 4, 5, 6]);
    const held = await scheduled(page);
    // Five alarms name a sound and the sixth names none. With Syuruk blanked, the next test
    // expects ids 1 to 5 and no sixth.
    expect(held.map((n) => n.sound)).toEqual(['beep.caf', 'beep.caf', 'beep.caf', 'beep.caf', 'beep.caf', undefined]);
    expect(held.every((n) => n.data === undefined && n.trigger?.kind === 'nextTime')).toBe(true);
    expect(held[0]!.text).toBe('Telah masuk waktu Subuh di kawasan Kuala Lumpur, Putrajaya');
    expect(await page.isVisible('#openmodal-geo')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('schedules five alarms when the day has no Syuruk time', async () => {
    const { page, context } = await phoneAt(KL);
    await withoutSyuruk(context);
    await page.goto(app.url + '/?page=frame-solat');
    await page.waitForFunction(() => document.getElementById('waktu-isyak')!.textContent !== '');
    expect(await page.textContent('#waktu-syuruk')).toBe('');
    await expect.poll(async () => (await scheduled(page)).map((n) => n.id), { timeout: 10_000 }).toEqual([1, 2, 3, 4, 5]);
  });

  it('opens the location dialog when the position could not be taken, and its OK leads to the help', async () => {
    const { page } = await phoneAt({ ...KL, _geo: '0' });
    await page.goto(app.url + '/?page=frame-solat');
    await onScreen(page, 'frame-solat');
    await page.waitForSelector('#openmodal-geo[open]');
    expect(await page.isVisible('#top')).toBe(false);
    expect(await page.isVisible('#waktusolat')).toBe(false);
    expect(await page.textContent('#openmodal-geo')).toContain("Sila aktifkan 'LOCATION SERVICE'");
    // The maps dialog on the qibla screen uses the id cancel too, so the selector names the dialog
    // as well.
    await page.click('#openmodal-geo #cancel');
    await onScreen(page, 'frame-geo');
    expect(await page.textContent('main')).toContain('Servis Lokasi');
  });
});

describe('the qibla screen', () => {
  // Alpha grows counter-clockwise while a compass heading grows clockwise, hence the subtraction.
  // Heading 10 becomes alpha 350, and heading 0 becomes 360, which the remainder brings back to 0.
  const head = (page: Page, heading: number) =>
    page.evaluate((alpha) => {
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }));
    }, (360 - heading) % 360);

  it('turns the compass with the headings, signals alignment, and hands a mosque to the maps by a geo: link', async () => {
    const { page, errors } = await phoneAt(KL);
    await page.goto(app.url + '/?page=frame-qiblat');
    await onScreen(page, 'frame-qiblat');
    expect(await page.textContent('#setarah')).toBe('293°');
    await head(page, 10);
    // The needle shows what is left to turn: the bearing 293 less the heading 10 gives 283.
    await page.waitForFunction(() => document.getElementById('carianarah')!.textContent === '283°');
    expect(await page.evaluate(() => document.getElementById('qcompass')!.style.transform)).toBe('rotate(283deg)');
    expect(await page.getAttribute('#wholepage', 'class')).toContain('top-bar');

    // A fraction of a degree off the bearing still counts as aligned: the rest shows as 0° and the
    // page switches to top-bar2.
    await head(page, 293.2);
    await page.waitForFunction(() => document.getElementById('wholepage')!.classList.contains('top-bar2'));
    expect(await page.textContent('#carianarah')).toBe('0°');
    // Only the presence of a 500 ms vibration is required, so further or repeated ones do not fail
    // the test.
    await expect.poll(() => vibrations(page)).toEqual(expect.arrayContaining([500]));
    const bg = await page.evaluate(() => getComputedStyle(document.getElementById('wholepage')!).backgroundColor);
    expect(bg).toBe('rgb(255, 255, 255)');
    // Seven degrees past the bearing is out of alignment again, so the ordinary bar must come
    // back.
    await head(page, 300);
    await page.waitForFunction(() => document.getElementById('wholepage')!.classList.contains('top-bar'));

    await page.waitForSelector('#m-101');
    await page.click('#m-101');
    await page.waitForSelector('#openmodal-gomap[open]');
    expect(await page.textContent('#masjid-name')).toBe('Masjid Negara');
    // The mosque's coordinates travel in the q part of the link, after the placeholder point 0,0.
    expect(await page.getAttribute('#go2 a', 'href')).toBe('geo:0,0?q=3.141866,101.691854');
    expect(await page.isVisible('#foot')).toBe(false);
    await page.click('#openmodal-gomap #cancel');
    expect(await page.isVisible('#foot')).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows no bearing without a stored position', async () => {
    const { page } = await phoneAt({ med_uid: '88' });
    await page.goto(app.url + '/?page=frame-qiblat');
    await onScreen(page, 'frame-qiblat');
    expect(await page.isVisible('#qiblat-geo')).toBe(true);
    expect(await page.isVisible('#qiblat-line')).toBe(false);
    // Heading 0 is the telling case: if a missing bearing were treated as 0, this would count as
    // aligned and vibrate. The pause below leaves time for that to happen.
    await head(page, 0);
    await page.waitForTimeout(1200);
    expect(await page.getAttribute('#wholepage', 'class')).toContain('top-bar');
    expect(await vibrations(page)).toEqual([]);
  });
});

describe('the tasbih', () => {
  it('counts taps and vibrates at 33, 66 and 100', async () => {
    const { page } = await phoneAt(KL);
    await page.goto(app.url + '/?page=frame-tasbih');
    await onScreen(page, 'frame-tasbih');
    for (let i = 0; i < 33; i++) await page.click('.tasbih-content', { position: { x: 20, y: 200 } });
    // The list holds every vibration so far, so a single 100 shows that the 32 taps before the
    // last were silent.
    expect([await page.textContent('#tasbih-count'), await vibrations(page)]).toEqual(['33', [100]]);
    // 33 and 67 taps make 100. On the way the count passes 66, which adds another 100 ms, and the
    // hundredth tap adds 500 ms; the count does not restart at 33.
    for (let i = 0; i < 67; i++) await page.click('.tasbih-content', { position: { x: 20, y: 200 } });
    expect([await page.textContent('#tasbih-count'), await vibrations(page)]).toEqual(['100', [100, 100, 500]]);
    await page.click('#reload');
    expect(await page.textContent('#tasbih-count')).toBe('0');
    await page.click('#foot');
    await page.waitForSelector('#z-3');
    await page.click('#z-3');
    expect(await page.textContent('#zikir-display')).toBe('Allahuakbar');
    expect(await page.textContent('#tasbih-count')).toBe('0');
  });
});

describe('the calendar', () => {
  it("lists this year's events", async () => {
    const { page } = await phoneAt(KL);
    await page.goto(app.url + '/?page=frame-takwim');
    await onScreen(page, 'frame-takwim');
    await page.waitForSelector('.takwim-box');
    // The expected year is read when the test runs, so it holds in any year.
    const year = String(new Date().getFullYear());
    expect(await page.textContent('#year-display')).toBe(year);
    const boxes = await page.$$eval('.takwim-box', (els) => els.map((e) => e.textContent ?? ''));
    // The number of events may differ between years, so only a lower bound and one known feast are
    // checked.
    expect(boxes.length).toBeGreaterThan(5);
    expect(boxes.some((b) => b.includes('Hari Raya Aidilfitri'))).toBe(true);
    expect(await page.isVisible('#loading')).toBe(false);
  });
});
