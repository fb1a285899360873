// The swipe-up event of the screens framework: a drag upwards by a finger (or a mouse).

/** How far up a drag must go, in CSS pixels, and be more up than sideways. */
export const SWIPE_MIN_PX = 50;

/** Calls `onSwipeUp` for each upward drag that starts on `el`; returns a function that stops it. */
export function onSwipeUp(el: HTMLElement, onSwipeUp: () => void): () => void {
  let start: { x: number; y: number; id: number } | null = null;
  const down = (e: PointerEvent) => {
    if (e.isPrimary === false) return;
    start = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const up = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    start = null;
    if (-dy >= SWIPE_MIN_PX && Math.abs(dy) > Math.abs(dx)) onSwipeUp();
  };
  const cancel = () => {
    start = null;
  };
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
  };
}
