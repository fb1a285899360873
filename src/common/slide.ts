// The one slide of the app: a panel slides in (shown) and out (hidden) over a duration.
// A slide in while the panel is still sliding out takes it back, so a quick reopen is
// never lost; a slide out that ends after such a reopen leaves the panel up.

/** How the panel moves: up from below by its own height (a footer, a menu), or a short drop with a fade (an area swapped in). */
export type SlideFrom = 'below' | 'drop';

const FRAMES: Record<SlideFrom, Keyframe[]> = {
  below: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  drop: [
    { opacity: 0, transform: 'translateY(-12px)' },
    { opacity: 1, transform: 'translateY(0)' },
  ],
};

/** The slide that is taking each panel out, while it runs. */
const closing = new WeakMap<HTMLElement, Animation>();

/** Shows the panel with a slide of `ms`; a shown panel stays as it is. */
export function slideIn(el: HTMLElement, ms: number, from: SlideFrom = 'below'): void {
  const out = closing.get(el);
  if (out) {
    closing.delete(el);
    out.cancel();
  } else if (!el.hidden) {
    return;
  }
  el.hidden = false;
  el.animate?.(FRAMES[from], { duration: ms, easing: 'ease-out' });
}

/** Hides the panel after a slide of `ms` (at once where nothing animates); a hidden panel stays hidden. */
export function slideOut(el: HTMLElement, ms: number, from: SlideFrom = 'below'): void {
  if (el.hidden || closing.has(el)) return;
  const anim = el.animate?.([...FRAMES[from]].reverse(), { duration: ms, easing: 'ease-in' });
  if (!anim) {
    el.hidden = true;
    return;
  }
  closing.set(el, anim);
  const done = () => {
    if (closing.get(el) !== anim) return; // slid in again meanwhile
    closing.delete(el);
    el.hidden = true;
  };
  anim.finished.then(done, done);
}
