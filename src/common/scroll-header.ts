// The scroll header: past 70 px of scrolling the header changes its look (and on
// some screens its title); back under 70 px it returns; at exactly 70 nothing changes.

export type ScrollHeader =
  /** class `top2` past 70 px, `top` under */
  | { kind: 'class' }
  /** class and title: the title into `top-label` past 70 px, emptied under */
  | { kind: 'classTitle'; title: string | (() => string) }
  /** the title only */
  | { kind: 'title'; title: string | (() => string) }
  /** a title cell of the screen's own (the surah reader's `top-labelx`) */
  | { kind: 'cell'; cell: string; title: string | (() => string) };

export const SCROLL_LIMIT = 70;

const titleOf = (t: string | (() => string)) => (typeof t === 'function' ? t() : t);

export function applyScrollHeader(h: ScrollHeader, offset: number, doc: Document) {
  if (offset === SCROLL_LIMIT) return;
  const scrolled = offset > SCROLL_LIMIT;
  const top = doc.getElementById('top');
  if ((h.kind === 'class' || h.kind === 'classTitle') && top) {
    top.classList.toggle('top2', scrolled);
    top.classList.toggle('top', !scrolled);
  }
  const cellId = h.kind === 'cell' ? h.cell : h.kind === 'class' ? null : 'top-label';
  const cell = cellId ? doc.getElementById(cellId) : null;
  if (cell && h.kind !== 'class') {
    cell.textContent = '';
    if (scrolled) cell.textContent = titleOf(h.title);
  }
}

export function installScrollHeader(h: ScrollHeader, doc: Document) {
  const win = doc.defaultView;
  if (!win) return;
  win.addEventListener('scroll', () => applyScrollHeader(h, win.scrollY || doc.documentElement.scrollTop, doc), {
    passive: true,
  });
}
