// A finger on a page, for the browser tests that need real touch input.
import type { CDPSession, Page } from 'playwright-core';

/**
 * A finger laid on the element and drawn `dx` px to the left (negative: to the right), as
 * touch events the browser scrolls by itself. (A synthesized touch scroll gesture moves
 * nothing in this headless Chromium, not even the page up and down.)
 */
export async function swipeSideways(page: Page, cdp: CDPSession, selector: string, dx: number) {
  const box = (await page.locator(selector).first().boundingBox())!;
  const y = Math.round(box.y + Math.min(box.height / 2, 60));
  const width = await page.evaluate(() => innerWidth);
  const x0 = Math.round(dx > 0 ? Math.min(box.x + box.width, width) - 20 : Math.max(box.x, 0) + 20);
  const steps = 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x0 - (dx * i) / steps), y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // a flick glides on: wait until the area stands still
  const left = () => page.$eval(selector, (el) => el.scrollLeft);
  for (let last = NaN, now = await left(); now !== last; last = now, now = await page.waitForTimeout(100).then(left));
}
