// The journal's entry records as served by ramadhan/journal.php, and their cards.
import { html, type TemplateResult } from 'lit-html';
import { pick } from '../common/record-fields';
import { num, type Rec } from '../common/read';

export const RAMADHAN_DAYS = 30;

export const JOURNAL_FIELDS = ['rj_day', 'rj_puasa', 'rj_type', 'rj_start', 'rj_end', 'rj_solat', 'rj_amount', 'rj_zikir', 'rj_nota'] as const;

export interface JournalEntry {
  /** The day of Ramadhan, 1 to 30; null for any other value (the entry is not shown). */
  day: number | null;
  /** 1 fasted, 0 not fasted, null for any other value (no heading). */
  puasa: 0 | 1 | null;
  /** The kind: 1 reading, 3 prayer, 4 charity, 5 dhikr, 6 note; any other has no card. */
  type: number;
  f: { readonly [K in (typeof JOURNAL_FIELDS)[number]]: string };
}

export function readJournalEntry(r: Rec): JournalEntry {
  const day = num(r, 'rj_day');
  const puasa = num(r, 'rj_puasa');
  return {
    day: Number.isInteger(day) && day >= 1 && day <= RAMADHAN_DAYS ? day : null,
    puasa: puasa === 0 || puasa === 1 ? puasa : null,
    type: num(r, 'rj_type'),
    f: pick(r, JOURNAL_FIELDS),
  };
}

/** Each kind's picture and its labelled values. */
const CARDS: Record<number, { picture: string; rows: (f: JournalEntry['f']) => Array<[string, string]> }> = {
  1: { picture: 'icon-ramadhan/r1.png', rows: (f) => [['MULA', f.rj_start], ['AKHIR', f.rj_end]] },
  3: { picture: 'icon-ramadhan/s1.png', rows: (f) => [['SOLAT', f.rj_solat]] },
  4: { picture: 'icon-ramadhan/z1.png', rows: (f) => [['AMAUN SEDEKAH', `RM${f.rj_amount}`]] },
  5: { picture: 'icon-ramadhan/k1.png', rows: (f) => [['ZIKIR', f.rj_zikir]] },
  6: { picture: 'icon-ramadhan/n1.png', rows: (f) => [['NOTA', f.rj_nota]] },
};

/** An entry's card, or null for a kind that has none. */
export function entryCard(e: JournalEntry): TemplateResult | null {
  const card = CARDS[e.type];
  if (!card) return null;
  return html`<div class="entry-card">
    <img src=${card.picture} width="40" height="40" alt="" />
    <div class="entry-fields">
      ${card.rows(e.f).map(([label, v]) => html`<div class="entry-label">${label}</div><div class="entry-value">${v}</div>`)}
    </div>
  </div>`;
}
