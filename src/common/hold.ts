// Keeps a page out of the frames until its answers are in, the loading indicator alone
// showing meanwhile: its first frame then draws the page filled, once, rather than empty
// first and filled in the frames after. After a short while it shows all the same.
import type { Screen } from './screen';

/** How long a page waits for its answers before it shows, filled or not. */
export const HOLD_MS = 300;

export interface PageHold {
  /** Shows the page now (it stays shown). */
  show(): void;
  /** Runs `fn` once the page shows (at once if it does). */
  whenShown(fn: () => void): void;
  /** One more answer the page waits for: the function it gives settles it (once). */
  wait(): () => void;
  /** No more answers will be waited for: the page shows once every one is settled. */
  counted(): void;
}

export interface HoldOptions {
  /** Runs once every answer waited for is settled (after `counted`), whether or not the page had shown by then. */
  allIn?: () => void;
}

/** Hides `page` (the elements that hold the screen's content) until it is shown, `HOLD_MS` at most. */
export function holdPage(s: Pick<Screen, 'after'>, page: readonly HTMLElement[], o: HoldOptions = {}): PageHold {
  let shown = false;
  let open = 0;
  let counting = true;
  const onShown: Array<() => void> = [];
  for (const el of page) el.hidden = true;
  const show = () => {
    shortWhile();
    if (shown) return;
    shown = true;
    for (const el of page) el.hidden = false;
    for (const fn of onShown.splice(0)) fn();
  };
  const shortWhile = s.after(HOLD_MS, show);
  const check = () => {
    if (counting || open > 0) return;
    show();
    o.allIn?.();
  };
  return {
    show,
    whenShown: (fn) => (shown ? fn() : void onShown.push(fn)),
    wait() {
      open++;
      let settled = false;
      return () => {
        if (settled) return;
        settled = true;
        open--;
        check();
      };
    },
    counted() {
      counting = false;
      check();
    },
  };
}
