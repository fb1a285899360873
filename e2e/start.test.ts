/*
 * Runs the app from a cold start in a phone-sized browser page and checks what the user sees, what
 * lands in the page's storage and what the server is sent. One app instance, started before the
 * tests and closed after them, serves them all, while each test asks it for its own phone. A
 * server failure switched on in one test therefore has to be switched off again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onScreen, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

describe('the first start', () => {
  it('walks the intro, registers a guest, takes the date and the position and opens the home', async () => {
    const { page } = await app.phone();
    const pageErrors: Error[] = [];
    // Attached before the first navigation, so errors thrown while the page loads are collected
    // too.
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto(app.url + '/');
    await onScreen(page, '0_pre');
    // Four taps reach the last picture, and only the fifth, below, registers the guest.
    for (let i = 0; i < 4; i++) await page.click('#logButton');
    expect(await page.getAttribute('#intro-picture', 'src')).toBe('front/4.png');
    await page.click('#logButton');
    await onScreen(page, 'frame');

    const log = app.requests();
    const posted = log.filter((r) => r.path === 'user/log.php');
    expect(posted.map((r) => r.form)).toEqual(['regid=noregid&lat=&lng=']);
    const s = await store(page);
    const uid = s.med_uid!;
    expect(uid).toMatch(/^\d+$/);
    expect(s).toMatchObject({ med_ulevel: '0', med_ulog: 'in', med_uname: '', med_uregid: 'noregid', _lat: '3.139', _lng: '101.6869', _geo: '1' });
    const now = new Date();
    const dd = String(now.getDate()).padStart(2, '0');
    // getMonth counts from 0: in March it gives 2, so mm is "03" for hari_ini_date, while
    // bulan_ini is expected unpadded as "3".
    const mm = String(now.getMonth() + 1).padStart(2, '0');
    expect(s.hari_ini_date).toBe(`${now.getFullYear()}-${mm}-${dd}`);
    expect(s.hari_ini).toMatch(new RegExp(`^${dd}  [A-Z]+  ${now.getFullYear()}$`));
    expect([s.bulan_ini, s.tahun_ini]).toEqual([String(now.getMonth() + 1), String(now.getFullYear())]);
    const check = log.find((r) => r.path === 'ibadah/check-tracker.php');
    expect(check?.query).toMatch(new RegExp(`^u=${uid}&d=${s.hari_ini_date}&_=\\d+$`));
    expect(pageErrors).toEqual([]);

    // A second start skips the intro.
    await page.goto(app.url + '/');
    await onScreen(page, 'preframe');
    await onScreen(page, 'frame');
    // Still one post after two starts: the stored guest is reused, not registered again.
    expect(app.requests().filter((r) => r.path === 'user/log.php')).toHaveLength(1);
  });

  it('goes on to the home with _geo "0" when the position is refused, keeping an earlier one', async () => {
    const { page, context } = await app.phone({ geo: null });
    await context.addInitScript(() => {
      // Init scripts run on every navigation, so the check keeps a later load from overwriting
      // what the app has stored.
      if (!localStorage.getItem('med_uid')) {
        localStorage.setItem('med_uid', '55');
        localStorage.setItem('_lat', '1.5');
        localStorage.setItem('_lng', '103.7');
      }
    });
    await page.goto(app.url + '/');
    await onScreen(page, 'frame', 20_000);
    expect(await store(page)).toMatchObject({ _geo: '0', _lat: '1.5', _lng: '103.7' });
  });

  it('stays on the intro with the indicator up while user/log.php answers badly, and a later tap gets through', async () => {
    const { page } = await app.phone();
    await page.goto(app.url + '/');
    await onScreen(page, '0_pre');
    for (let i = 0; i < 4; i++) await page.click('#logButton');
    for (const mode of ['status', 'notjson'] as const) {
      app.server.api.fail('user/log.php', mode);
      await page.click('#logButton');
      // A fixed wait, because the expected result is that nothing moves and there is no event to
      // wait for.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => document.body.dataset.page)).toBe('0_pre');
      expect(await page.isVisible('#loading')).toBe(true);
    }
    app.server.api.fail('user/log.php', null);
    await page.click('#logButton');
    await onScreen(page, 'frame');
  });
});

describe('the back key', () => {
  it('closes the app on the intro, and leaves an unknown screen for the home', async () => {
    const { page } = await app.phone();
    await page.goto(app.url + '/?page=no-such-screen');
    await onScreen(page, 'no-such-screen');
    // Going back before the guard entry is in the history would bypass the app's own handling. The
    // state is null at first, and "in" would throw on null.
    await page.waitForFunction(() => history.state && 'zelvoGuard' in history.state);
    await page.goBack();
    await onScreen(page, 'frame');

    await page.goto(app.url + '/?page=0_pre');
    await onScreen(page, '0_pre');
    await page.waitForFunction(() => history.state && 'zelvoGuard' in history.state);
    await page.goBack();
    await page.waitForFunction(() => document.body.dataset.closed === '1');
  });
});
