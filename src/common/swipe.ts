// The swipe-up event of the screens framework: a drag upwards by a finger (or a mouse).

/** How far up a drag must go, in CSS pixels, and be more up than sideways. */
export const SWIPE_MIN_PX = 50;

/**
 * How far a pointer must move, in CSS pixels, for its press to be a drag rather than a tap.
 * A mouse ends a drag with a click on what lies under it: that click is not a tap.
 */
export const DRAG_MIN_PX = 10;

/** Calls `onSwipeUp` for each upward drag that starts on `el`; returns a function that stops it. */
export function onSwipeUp(el: HTMLElement, onSwipeUp: () => void): () => void {
  const doc = el.ownerDocument;
  let start: { x: number; y: number; id: number } | null = null;
  // The click a drag ends with: a video under the pointer would take it for a tap on its
  // play control and start again right after the swipe paused it.
  const swallow = (e: MouseEvent) => {
    // a click from the keyboard (no pointer press behind it) is the user's own
    if (e.detail === 0) return;
    e.preventDefault();
    e.stopPropagation();
    stopSwallowing();
  };
  const stopSwallowing = () => doc.removeEventListener('click', swallow, true);
  const down = (e: PointerEvent) => {
    // a finger's drag ends with no click: nothing waits for one past the next press
    stopSwallowing();
    if (e.isPrimary === false) return;
    start = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const up = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    start = null;
    if (Math.hypot(dx, dy) >= DRAG_MIN_PX) doc.addEventListener('click', swallow, true);
    if (-dy >= SWIPE_MIN_PX && Math.abs(dy) > Math.abs(dx)) onSwipeUp();
  };
  const cancel = () => {
    start = null;
  };
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  return () => {
    stopSwallowing();
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
  };
}
