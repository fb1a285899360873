// Fixtures and helpers for the ticket screens' tests: one open order with two ticket lines
// (one in the VIP boxes), their seats, two add-on lines, a donation line and the totals.
import type { SentRequest } from './fake-platform';

export const ORDER = { to_order_number: 'ZT20001', to_order_id: '801', to_order_qty: '3', to_order_amount: '1200.00' };
export const LINES = {
  items: [
    { tol_id: 1, tol_tiket_name: 'Zon Platinum', tol_tiket_price: '350.00', tol_qty: 2, tol_qty_price: '700.00', tol_deck: '1', tol_deck_name: 'Lower Deck', tol_tiket_zone: '101' },
    { tol_id: '2', tol_tiket_name: 'V.I.P Box', tol_tiket_price: '500.00', tol_qty: '1', tol_qty_price: '500.00', tol_deck: 3, tol_deck_name: 'V.I.P Box', tol_tiket_zone: '301' },
  ],
};
export const SEATS_BY_ZONE: Record<string, unknown[]> = {
  '101': [
    { cs_id: '1010012', cs_row: 'A', cs_column: '12', cs_name: 'Ali Hassan', cs_kp: '900101-14-5566', cs_level: '1' },
    { cs_id: '1010013', cs_row: 'A', cs_column: 13, cs_name: 'Siti', cs_kp: '', cs_level: 1 },
  ],
  '301': [{ cs_id: '3010003', cs_row: 'VBL', cs_column: '3', cs_name: 'Aminah', cs_kp: '880202-10-2211', cs_level: '3' }],
};
export const seatsOf = (r: SentRequest) => ({ items: SEATS_BY_ZONE[new URL(r.url).searchParams.get('z') ?? ''] ?? [] });
export const ADDONS = {
  items: [
    { ol_id: 5, ol_pname: 'Kemeja-T Konsert', ol_pphoto: 'kemeja.jpg', ol_pprice: '59.90', ol_saiz: 'L', ol_qty: '2', ol_qtyprice: '119.80' },
    { ol_id: '6', ol_pname: 'Beg Galas', ol_pphoto: 'beg.jpg', ol_pprice: '45.00', ol_saiz: '', ol_qty: 1, ol_qtyprice: '45.00' },
  ],
};
export const DONATIONS = { items: [{ tso_id: 3, tso_s_name: 'Infaq Surau', tso_amount: '10.00', tso_qty: '3', tso_qty_amount: '30.00' }] };
export const TOTALS = { tqty: 3, tamt: '1200.00', cnt: 2, aoqty: 3, aoamt: '164.80', cnt2: '1', samt: '30.00', totalamt: '1394.80', seated: '3' };

export const ANSWERS = {
  'acara/order-list.php': LINES,
  'acara/order-list-seats.php': seatsOf,
  'acara/addons-list.php': ADDONS,
  'acara/donation-list.php': DONATIONS,
  'acara/check-cart.php': TOTALS,
};

/** The texts of an element, each element's own text on its own, as a reader sees them. */
export function flat(id: string): string {
  const walk = document.createTreeWalker(document.getElementById(id)!, NodeFilter.SHOW_TEXT);
  const parts: Array<[Node | null, string]> = [];
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const last = parts.at(-1);
    if (last && last[0] === n.parentNode) last[1] += n.textContent;
    else parts.push([n.parentNode, n.textContent ?? '']);
  }
  return parts.map(([, t]) => t.trim()).filter(Boolean).join(' ').replace(/\s+/g, ' ');
}

/** For each GET to a path under the API base, whether it went past the HTTP cache. */
export const pastCache = (o: { p: { calls: Array<{ kind: string; op: string; args: unknown[] }> } }, path: string): boolean[] =>
  o.p.calls.filter((c) => c.kind === 'http' && c.op !== 'post' && String(c.args[0]).includes(`/${path}`)).map((c) => c.op === 'getFresh');
