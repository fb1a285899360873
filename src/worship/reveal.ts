// Shows a hidden block by unrolling it downwards over `ms`, as the journal's menu and footer do.
export function reveal(el: HTMLElement, ms: number) {
  el.hidden = false;
  el.animate?.([{ clipPath: 'inset(0 0 100% 0)' }, { clipPath: 'inset(0 0 0 0)' }], { duration: ms, easing: 'ease-out' });
}
