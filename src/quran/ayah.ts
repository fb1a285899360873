// The pieces every ayah reader shares: the reading footer with its ring, the scroll to
// the bookmark, the reading log call and the ayah tap (bookmark, read look, footer,
// recitation, log). The surah reader also counts taps; the juz and page readers do not.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { NumberedKey } from '../common/keys';
import { hiddenState } from '../common/parts';
import { numberOf } from '../common/read';
import type { Screen } from '../common/screen';
import { slideIn } from '../common/slide';
import type { PlayerSlot } from '../platform/player-slot';
import type { AyahRecord } from './records';
import { readCount } from './records';

/** The class of an ayah block in the read look. */
export const READ_LOOK = 'tab1';

/** "<surah> : <ayah>" */
export const ayahRef = (surah: string | number, ayah: string | number) => `${surah} : ${ayah}`;

/**
 * The reader's hidden state: the reading count (`countAyahTap`) and the full recitation's
 * state, length and seconds played (`FullRecitation`).
 */
export const readerState = (): TemplateResult =>
  html`${hiddenState('readcount')} ${hiddenState('fullplay', '0')} ${hiddenState('duration')} ${hiddenState('curplay', '0')}`;

/** The reading footer `player`, hidden until the first ayah tap. */
export function readingFooter(o: { total?: boolean } = {}): TemplateResult {
  return html`<footer id="player" class="reading-footer" hidden>
    <div class="reading-lines">
      <div>Sedang membaca <span id="sumread" class="reading-value"></span></div>
      ${o.total === false ? nothing : html`<div>Jumlah pembacaan <span id="totalread" class="reading-value"></span></div>`}
    </div>
    <div id="surah-graph" class="surah-graph"></div>
  </footer>`;
}

const SLIDE_MS = 300;

/** Slides the reading footer in; once shown it stays. */
export function showReadingFooter(s: Screen) {
  slideIn(s.el('player'), SLIDE_MS);
  s.find('reading-page')?.classList.add('reading');
}

/** Each reader's look of the footer ring. */
export interface FooterRingLook {
  barColor: string;
  barWidth: number;
}
export const SURAH_READER_RING: FooterRingLook = { barColor: '#000000', barWidth: 4 };
export const BROWSE_READER_RING: FooterRingLook = { barColor: '#222222', barWidth: 2 };

/** Empties `surah-graph` and draws the footer ring at once, without animation. */
export function drawFooterRing(s: Screen, value: number, look: FooterRingLook) {
  const cell = s.el('surah-graph');
  cell.replaceChildren();
  s.p.ring.draw(cell, {
    radius: 22,
    barColor: look.barColor,
    backgroundColor: '#ffffff',
    barWidth: look.barWidth,
    value,
    max: 100,
    roundedEnds: true,
    label: 'percent',
  });
}

const SCROLL_MS = 1000;
const SCROLL_GAP = 50;
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls the page, animated over 1000 ms, so that the block starts 50 px below the top.
 * The target is measured again on every frame: blocks far down are laid out only as they
 * come near, so their real heights arrive while the page moves. False when no such block.
 */
export function scrollToBlock(s: Screen, id: string): boolean {
  const block = s.find(id);
  const win = block?.ownerDocument.defaultView;
  if (!block || !win) return false;
  const target = () => Math.max(0, block.getBoundingClientRect().top + win.scrollY - SCROLL_GAP);
  const from = win.scrollY;
  const raf = win.requestAnimationFrame?.bind(win);
  if (!raf) {
    win.scrollTo(0, target());
    return true;
  }
  const start = win.performance.now();
  const step = (now: number) => {
    if (!block.isConnected) return; // the screen has gone
    const t = Math.min(1, (now - start) / SCROLL_MS);
    win.scrollTo(0, from + (target() - from) * easeInOut(t));
    if (t < 1) raf(step);
  };
  raf(step);
  return true;
}

/**
 * The reading log call: an activity log nothing waits for. `un` is the stored username;
 * it and the surah's number and name go out as "null" when absent from the store.
 */
export function sendReadLog(s: Screen, o: ReadLog) {
  s.api.send('activity/read-ayat.php', [
    ['u', s.store.get('med_uid')],
    ['un', s.store.get('med_username')],
    ['sno', o.sno],
    ['sname', o.sname],
    ['an', o.an],
  ]);
}

/**
 * The surah reader's count: one more than the count the screen holds (the hidden field
 * `readcount`), written to the field and to `total_ayat_read`. Repeated taps count again.
 */
export function countAyahTap(s: Screen): number {
  const field = s.el<HTMLInputElement>('readcount');
  const held = numberOf(field.value);
  const next = (Number.isFinite(held) ? held : readCount(s.store)) + 1;
  field.value = String(next);
  s.store.set('total_ayat_read', next);
  return next;
}

/** The surah's number and name as stored (null when absent), and the tapped ayah. */
export interface ReadLog {
  sno: string | null;
  sname: string | null;
  an: string;
}

export interface AyahTap {
  block: HTMLElement;
  bookmark: { key: NumberedKey; value: string };
  sumread: string;
  /** Absent on a reader whose footer has no count line. */
  totalread?: string;
  ring: { value: number; look: FooterRingLook };
  /** The recitation under the API base; null plays nothing. */
  recitation: { slot: PlayerSlot; path: string | null };
  /** The reading log call; absent sends none. */
  log?: ReadLog;
}

/**
 * One ayah tap after the reader's own first steps: the bookmark moves to this ayah (back
 * as well as forward), the block takes the read look and keeps it while the screen is
 * open, the footer shows the place and the ring, the earlier ayah's player is released
 * before this ayah plays, and the tap is logged.
 */
export function ayahTap(s: Screen, t: AyahTap) {
  s.store.set(t.bookmark.key, t.bookmark.value);
  t.block.classList.add(READ_LOOK);
  s.el('sumread').textContent = t.sumread;
  if (t.totalread !== undefined) s.el('totalread').textContent = t.totalread;
  drawFooterRing(s, t.ring.value, t.ring.look);
  showReadingFooter(s);
  if (t.recitation.path) t.recitation.slot.start(s.api.url(t.recitation.path));
  else t.recitation.slot.release();
  if (t.log) sendReadLog(s, t.log);
}

/** The surah reader's ayah block `anchor-<aya>`: number line, Arabic text, translation cell. */
export function surahAyahBlock(surahNo: string, a: AyahRecord, read: boolean, onTap: () => void): TemplateResult {
  return html`<div id="anchor-${a.aya}" class="ayah ${read ? READ_LOOK : ''}" @click=${onTap}>
    <div class="ayah-ref">${ayahRef(surahNo, a.aya)}</div>
    <div class="ayah-text" lang="ar" dir="rtl">${a.text}</div>
    <div id="translation-${a.aya}" class="ayah-translation"></div>
  </div>`;
}
