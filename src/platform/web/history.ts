/**
 * The browser's history, shared by the back-key stand-in and page navigation.
 *
 * A phone has a hardware back key; a browser has Back. While a screen has bound the
 * back key, one guard entry sits on top of the page's own history entry: popping it
 * is a key press, and the guard is put back unless the key's routine left the page.
 * Page moves navigate at once (a replace takes the guard's place), so nothing ever
 * waits on an asynchronous history step that a later call could cancel.
 */
export interface WebHistory {
  bindBack(handler: () => void): void;
  /** Runs a page move; during a key press it also keeps the guard from coming back. */
  move(fn: () => void): void;
  /** Stops treating Back as the key (after the app has exited). */
  release(): void;
}

const GUARD = 'zelvoGuard';

export function webHistory(win: Window = window): WebHistory {
  let handler: (() => void) | null = null;
  let guarded = false;
  let released = false;
  let moved = false;

  const isGuard = (state: unknown) => !!state && typeof state === 'object' && GUARD in state;
  const push = () => {
    win.history.pushState({ [GUARD]: true }, '');
    guarded = true;
  };

  win.addEventListener('popstate', (e) => {
    if (released || !handler || isGuard(e.state)) return;
    guarded = false;
    moved = false;
    handler();
    // A routine that left the page must not put the guard back in front of its move.
    if (!moved && !released) push();
  });

  return {
    bindBack(h) {
      handler = h;
      if (!guarded) push();
    },
    move(fn) {
      moved = true;
      fn();
    },
    release() {
      released = true;
      handler = null;
    },
  };
}
