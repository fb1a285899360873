/**
 * The browser's history, shared by the back-key stand-in and page navigation.
 *
 * A phone has a hardware back key; a browser has Back. While a screen has bound the
 * back key, one guard entry sits on top of the page's own history entry: popping it
 * is a key press, and the guard is put back unless the key's routine left the page.
 * A page move first steps back off the guard onto the page's own entry, so that a
 * replace takes that entry's place and a go adds one after it: the history holds the
 * screens the moves leave, no guard and no replaced screen.
 */
export interface WebHistory {
  bindBack(handler: () => void): void;
  /** Runs a page move from the page's own entry; during a key press also keeps the guard from coming back. */
  move(fn: () => void): void;
  /** Stops treating Back as the key (after the app has exited). */
  release(): void;
}

const GUARD = 'zelvoGuard';
/** A step back that has not landed by then is taken as lost, and the move goes ahead. */
const STEP_BACK_MS = 1000;

export function webHistory(win: Window = window): WebHistory {
  let handler: (() => void) | null = null;
  let guarded = false;
  let released = false;
  let moved = false;
  /** The move waiting for the step back off the guard, the last one asked for. */
  let pending: (() => void) | null = null;

  const isGuard = (state: unknown) => !!state && typeof state === 'object' && GUARD in state;
  const push = () => {
    win.history.pushState({ [GUARD]: true }, '');
    guarded = true;
  };
  const runPending = () => {
    const fn = pending;
    pending = null;
    fn?.();
  };
  const stepBackThen = (fn: () => void) => {
    const stepping = pending !== null;
    pending = fn;
    if (stepping) return;
    guarded = false;
    win.history.back();
    win.setTimeout(runPending, STEP_BACK_MS);
  };

  win.addEventListener('popstate', (e) => {
    if (pending) return runPending();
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
      if (guarded) return;
      // A page reloaded on its guard entry keeps that guard.
      if (isGuard(win.history.state)) guarded = true;
      else push();
    },
    move(fn) {
      moved = true;
      if (guarded) stepBackThen(fn);
      else fn();
    },
    release() {
      released = true;
      handler = null;
      // Leave the page's own entry current, so the next Back leaves the closed app.
      if (guarded) stepBackThen(() => {});
    },
  };
}
