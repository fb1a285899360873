// How every ayah reader draws its answer: the blocks that fill the first screen (and, when
// the screen opens at a bookmark, the bookmarked block's neighbourhood) in the answer's own
// task, so that the screen paints them at once, and the rest in the task after that frame.
// The list ends as one render of every block in order would leave it.
import { render, type TemplateResult } from 'lit-html';
import { holdPage as hold } from '../common/hold';
import type { Screen } from '../common/screen';

/** A type as the first screen's guess takes it: characters to a line (guessed high) and a line's height (px, guessed low). */
export interface GuessType {
  perLine: number;
  line: number;
}
/**
 * The surah reader's Arabic: 36 px at 2.1 lines, measured on a 390 px phone (about 46
 * characters a line, lines of 75.6 px).
 */
export const QURAN_TYPE: GuessType = { perLine: 48, line: 75 };
/** The other readers' Arabic in the UI font: 26 px at 1.9 lines. */
export const UI_ARABIC_TYPE: GuessType = { perLine: 60, line: 45 };
/** A translation drawn with the block: 14 px at 1.5 lines. */
export const TRANSLATION_TYPE: GuessType = { perLine: 70, line: 20 };
/** What a block takes besides its lines: the number line, a rule and padding, px. */
export const BLOCK_EXTRA = 40;

/** The guessed height of a text in a type, px; guessed low, so that enough blocks are drawn first. */
export const guessLines = (text: string, t: GuessType) => Math.ceil(text.length / t.perLine) * t.line;

/** Screens' worth of blocks drawn first, unless a reader's guess is measured: a little more than one, for a guess that was high. */
const FIRST_SCREENS = 1.5;

/** How many blocks from `from` fill `px` by their guessed heights (at least one). */
export function blocksToFill(heights: readonly number[], from: number, px: number): number {
  let sum = 0;
  let i = from;
  while (i < heights.length && sum < px) sum += heights[i++]!;
  return Math.max(1, i - from);
}

export interface AyahList {
  /** Every block, in the answer's order. */
  blocks: readonly TemplateResult[];
  /** Each block's guessed height, px. */
  heights: readonly number[];
  /** The index of the bookmarked block, or -1. */
  at: number;
  /** Runs once the first blocks are in the page (the indicator, the scroll to the bookmark). */
  shown: () => void;
  /** Runs once every block is in the page (the translation request). */
  whole: () => void;
  /** Screens' worth of blocks drawn first (default 1.5): 1 where the guess of the heights is measured. */
  screens?: number;
}

/** Renders blocks into a fragment: the list takes its nodes, event bindings and all. */
function nodesOf(blocks: readonly TemplateResult[], doc: Document): DocumentFragment {
  const frag = doc.createDocumentFragment();
  render(blocks, frag);
  return frag;
}

export function drawAyahList(s: Screen, list: HTMLElement, o: AyahList): void {
  const doc = list.ownerDocument;
  const n = o.blocks.length;
  const screen = (doc.defaultView?.innerHeight || 844) * (o.screens ?? FIRST_SCREENS);
  const top = Math.min(n, blocksToFill(o.heights, 0, screen));
  // the bookmark lands 50 px below the top: the block before it shows, then what follows
  const from = o.at >= 0 ? Math.max(top, o.at - 1) : n;
  const to = o.at >= 0 ? Math.max(from, Math.min(n, o.at + blocksToFill(o.heights, o.at, screen))) : n;

  list.replaceChildren(nodesOf(o.blocks.slice(0, top), doc));
  const around = nodesOf(o.blocks.slice(from, to), doc);
  const aroundStart = around.firstChild;
  list.append(around);
  o.shown();
  if (top >= n || (top === from && to >= n)) {
    o.whole();
    return;
  }
  s.p.timers.afterFrame(() => {
    if (!list.isConnected) return; // the screen has gone
    list.insertBefore(nodesOf(o.blocks.slice(top, from), doc), aroundStart);
    list.append(nodesOf(o.blocks.slice(to), doc));
    o.whole();
  });
}

/**
 * Keeps a reader's page (its header, list and footer) out of the frames until its first
 * blocks are in (common/hold.ts). Returns what shows it at once.
 */
export function holdPage(s: Screen): () => void {
  return hold(s, [s.el('top').parentElement ?? s.el('top')]).show;
}

export { preloadQuranFont } from './reader-asks';
