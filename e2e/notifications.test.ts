import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onScreen, scheduled, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());


describe('local notifications in the browser', () => {
  it('schedules the server notification due a minute ahead, keeps it through sign-out, shows it, and routes a click only once the app has closed', async () => {
    const { page, context } = await app.phone({ permissions: ['geolocation', 'notifications'] });
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await context.addInitScript(() => {
      if (!sessionStorage.getItem('started')) {
        sessionStorage.setItem('started', '1');
        localStorage.setItem('med_uid', '77');
      }
      // Record what is shown, so the test can click it as the user would.
      const Real = window.Notification;
      const shown: Array<{ title: string; body: string; n: Notification }> = [];
      (window as unknown as { shown: typeof shown }).shown = shown;
      window.Notification = class extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push({ title, body: options?.body ?? '', n: this });
        }
      } as typeof Notification;
    });
    await page.clock.install({ time: Date.now() });
    await page.goto(app.url + '/');
    await onScreen(page, 'frame');

    // The home scheduled the prayer alarms and the list's future items.
    await expect
      .poll(async () => (await scheduled(page)).map((n) => n.id), { timeout: 10_000 })
      .toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 203]));
    const now = await page.evaluate(() => Date.now());
    const held = await scheduled(page);
    const soon = held.find((n) => n.id === 203)!;
    expect(soon).toMatchObject({ title: 'Bacaan Al-Quran', foreground: true, data: { pageId: 'quran', itemId: 203 } });
    expect(soon.triggerAt - now).toBeGreaterThan(0);
    // a minute or two ahead of the server, whose clock the page's may trail a little
    expect(soon.triggerAt - now).toBeLessThanOrEqual(3 * 60_000);
    // past items are not scheduled; the prayer alarms are, with their own trigger
    expect(held.map((n) => n.id)).not.toContain(201);
    expect(held.filter((n) => n.trigger?.kind === 'nextTime').map((n) => n.id).sort()).toEqual([1, 2, 3, 4, 5, 6]);

    // Sign-out empties the app's store; the schedule is the service's own.
    await page.evaluate(() => localStorage.clear());
    expect(await store(page)).toEqual({});
    expect((await scheduled(page)).map((n) => n.id).sort()).toEqual(held.map((n) => n.id).sort());

    // Its time comes while the home is open.
    await page.clock.fastForward(soon.triggerAt - now + 1000);
    await page.waitForFunction(() =>
      (window as unknown as { shown: Array<{ title: string }> }).shown.some((x) => x.title === 'Bacaan Al-Quran'),
    );
    expect((await scheduled(page)).map((n) => n.id)).not.toContain(203);

    const click = (title: string) =>
      page.evaluate((t) => {
        const { shown } = window as unknown as { shown: Array<{ title: string; n: Notification }> };
        shown.find((x) => x.title === t)!.n.dispatchEvent(new Event('click'));
      }, title);

    // A click while the home is shown brings the app to the front there and routes nothing.
    const focused = page.evaluate(() => new Promise<boolean>((ok) => {
      const real = window.focus.bind(window);
      window.focus = () => (ok(true), real());
    }));
    await click('Bacaan Al-Quran');
    expect(await focused).toBe(true);
    await page.clock.fastForward(1000);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('frame');
    expect(Object.keys(await store(page)).filter((k) => k.startsWith('notif_'))).toEqual([]);

    // The back key closes the app; the next one's click starts it: `index` routes it to the tasbih.
    await page.waitForFunction(() => history.state && 'zelvoGuard' in history.state);
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForFunction(() => document.body.dataset.closed === '1');
    const later = (await scheduled(page)).find((n) => n.id === 204)!;
    await page.clock.fastForward(later.triggerAt - (await page.evaluate(() => Date.now())) + 1000);
    await page.waitForFunction(() =>
      (window as unknown as { shown: Array<{ title: string }> }).shown.some((x) => x.title === 'Zikir Petang'),
    );
    await click('Zikir Petang');
    await onScreen(page, 'frame-tasbih');
    expect(await store(page)).toMatchObject({ notif_pageId: 'zikir', notif_itemId: '204' });
    // the start-up move did not follow the routed one
    await page.clock.fastForward(2000);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('frame-tasbih');
    expect(errors).toEqual([]);
  });
});
