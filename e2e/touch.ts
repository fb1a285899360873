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
  // A flick glides on: wait until the area stands still, over ten frames and 300 ms (on a
  // busy machine a glide's frames can lie 100 ms apart; a tap on a gliding area only stops it).
  await page.$eval(
    selector,
    (el) =>
      new Promise<void>((done) => {
        let last = el.scrollLeft;
        let since = performance.now();
        let frames = 0;
        const look = () => {
          if (el.scrollLeft !== last) {
            last = el.scrollLeft;
            since = performance.now();
            frames = 0;
          } else frames += 1;
          if (frames >= 10 && performance.now() - since >= 300) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
