import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onScreen, startApp, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

describe('the activity tab in Chromium', () => {
  it('shows each tile\'s kind word as served, not in capitals', async () => {
    const { page, context } = await app.phone();
    await context.addInitScript(() => {
      const now = new Date();
      localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
      localStorage.setItem('med_uid', '2');
      localStorage.setItem('med_uname', 'Ali');
      localStorage.setItem('bulan_ini', String(now.getMonth() + 1));
      localStorage.setItem('tahun_ini', String(now.getFullYear()));
    });
    await page.goto(`${app.url}/?page=frame-activity`);
    await onScreen(page, 'frame-activity');
    await page.locator('.tracker-tile .tile-type').first().waitFor();
    const kinds = await page.locator('.tracker-tile .tile-type').evaluateAll((els) =>
      els.slice(0, 6).map((e) => [(e as HTMLElement).innerText, e.textContent]),
    );
    expect(kinds.length).toBeGreaterThan(0);
    // At least one served word must contain a small letter, or the comparison below would pass
    // even under an uppercase style.
    expect(kinds.some(([, served]) => served !== served!.toUpperCase())).toBe(true);
    for (const [shown, served] of kinds) expect(shown).toBe(served);
  });
});
