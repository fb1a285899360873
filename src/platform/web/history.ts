/**
 * The browser's history, shared by the back-key stand-in and page navigation.
 *
 * A phone has a hardware back key; a browser has Back. While a screen has bound the
 * back key, one guard entry sits on top of the page's own history entry: popping it
 * is a key press. Page moves first step off the guard, so replaced screens do not
 * leave stale entries behind them.
 */
export interface WebHistory {
  bindBack(handler: () => void): void;
  /** Runs a page move once the guard (if any) is off the stack. */
  move(fn: () => void): void;
  /** Stops treating Back as the key (after the app has exited). */
  release(): void;
}

const GUARD = 'zelvoGuard';

export function webHistory(win: Window = window): WebHistory {
  let handler: (() => void) | null = null;
  let guarded = false;
  let pendingMove: (() => void) | null = null;
  let released = false;

  const isGuard = (state: unknown) => !!state && typeof state === 'object' && GUARD in state;

  win.addEventListener('popstate', (e) => {
    if (released) return;
    if (pendingMove) {
      const fn = pendingMove;
      pendingMove = null;
      guarded = false;
      fn();
      return;
    }
    if (!handler || isGuard(e.state)) return;
    guarded = false;
    let moved = false;
    const h = handler;
    // A back routine that leaves the page must not put the guard back first.
    api.move = (fn) => {
      moved = true;
      fn();
    };
    try {
      h();
    } finally {
      api.move = move;
    }
    if (!moved && !released) push();
  });

  function push() {
    win.history.pushState({ [GUARD]: true }, '');
    guarded = true;
  }

  function move(fn: () => void) {
    if (guarded && isGuard(win.history.state)) {
      pendingMove = fn;
      win.history.back();
    } else {
      fn();
    }
  }

  const api: WebHistory = {
    bindBack(h) {
      handler = h;
      if (!guarded) push();
    },
    move,
    release() {
      released = true;
      handler = null;
    },
  };
  return api;
}
