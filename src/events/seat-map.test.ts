import { describe, expect, it } from 'vitest';
import { json, request } from '../../test/stand-in';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';
import { pastCache } from '../../test/events';
import { fails, MEMBER, never, openScreen, under } from '../../test/harness';
import { ids, shown, textOf, value, dialogOpen } from '../../test/dom';

/**
 * The store as it is when a ticket line has been handed over: the pilihseat_ keys are those
 * handOverLine writes, the to_order_ keys name the open ticket order.
 */
const HAND_OVER = {
  to_order_id: '801',
  to_order_number: 'ZT20001',
  pilihseat_order_id: '801',
  pilihseat_deck_level: '1',
  pilihseat_deck: 'Lower Deck',
  pilihseat_zone: '101',
  pilihseat_name: 'Zon Platinum',
  pilihseat_qty: '2',
};

/**
 * Confirmed 0 and status 0 make a free seat, so a case spells out these two only for other states.
 * They are typed unknown to let odd values through.
 */
const seat = (cs_id: string | number, cs_row: string, cs_column: string | number, cs_confirmed: unknown = 0, cs_status: unknown = 0) => ({
  cs_id,
  cs_row,
  cs_column,
  cs_confirmed,
  cs_status,
});

/**
 * Seat 2 is sold, seat 3 is booked and the rest are free. Seat 6 belongs to row A but is served
 * last, after B and C, so grouping by row can be told from plain served order.
 */
const SEATS = {
  items: [seat(1, 'A', 1), seat(2, 'A', 2, 1, 0), seat(3, 'A', 3, 0, 1), seat(4, 'B', 7), seat(5, 'C', 12, '0', '0'), seat(6, 'A', 4)],
};

/**
 * Answers and store keys given by a case are spread last and replace the defaults.
 */
const map = (page = 'frame-concert-seating', answers: Record<string, unknown> = {}, store: Record<string, string> = {}) =>
  openScreen(page, { store: { ...MEMBER, ...HAND_OVER, ...store }, answers: { 'acara/seat-list-by-section.php': SEATS, ...answers } });

/** The seats of each row container, by element id. */
const rows = () => Array.from(document.querySelectorAll('#seats > .seat-row'), (r) => Array.from(r.children, (c) => c.id));

describe('a seat map opening', () => {
  it('reads the zone\'s seats past the cache and shows the line it is for', async () => {
    // The list stays unanswered, so everything checked below has to come from the store.
    const o = await map('frame-concert-seating', { 'acara/seat-list-by-section.php': never });
    // Of the hand-over, o is the order id, z the zone, q the quantity and l the deck level.
    expect(o.p.requests.map(under)).toEqual(['acara/seat-list-by-section.php?o=801&z=101&q=2&l=1']);
    expect(pastCache(o, 'acara/seat-list-by-section.php')).toEqual([true]);
    expect([textOf('deck-name'), textOf('zone-name'), textOf('qty-no'), o.loadingUp(), dialogOpen('openmodal-nama')]).toEqual([
      'Lower Deck', 'Zon Platinum', '2', true, false,
    ]);
    expect(['uid', 'uname', 'orderid', 'orderno', 'qty', 'zone'].map(value)).toEqual(['501', 'Aminah', '801', 'ZT20001', '2', '101']);
  });

  it('reads the seats by the hand-over\'s order id and posts the pick under the ticket order\'s keys', async () => {
    // the keys are written together and name one order; here they differ, so each shows where it goes
    const o = await map('frame-concert-seating', {}, { pilihseat_order_id: '801', to_order_id: '802', to_order_number: 'ZT20002' });
    expect(o.p.requests.map(under)).toEqual(['acara/seat-list-by-section.php?o=801&z=101&q=2&l=1']);
    await o.tap('s-1');
    o.fill({ tname: 'Ali' });
    await o.tap('pilihSeat');
    expect(o.posted('acara/pilih-seat.php')[0]).toContain('&orderid=802&orderno=ZT20002&');
  });

  it('stays under the loading indicator with an empty seat area when the list fails', async () => {
    const o = await map('frame-concert-seating', { 'acara/seat-list-by-section.php': fails });
    // No children at all means that even the row containers are drawn only once a list has
    // arrived.
    expect([o.loadingUp(), document.getElementById('seats')!.children.length]).toEqual([true, 0]);
  });

  it.each([
    ['frame-concert-seating', true, false],
    ['frame-concert-seating-vip', true, true],
    ['frame-concert-seating-1', false, true],
  ])('%s: legend %s, header without its spacer %s', async (page, legend, noSpacer) => {
    // The second value is true when the spacer is absent, hence the negation.
    await map(page);
    expect([!!document.querySelector('.legend'), !document.querySelector('.top-spacer')]).toEqual([legend, noSpacer]);
  });
});

describe('seat states', () => {
  // confirmed, status → the element id prefix and look, or not drawn
  it.each([
    [1, 0, 'sb-', 'sold'],
    ['1', '1', 'sb-', 'sold'],
    [0, 0, 's-', 'free'],
    ['0', '0', 's-', 'free'],
    [0, 1, 'sc-', 'booked'],
    ['0', '1', 'sc-', 'booked'],
    [0, 2, null, null],
    [2, 0, null, null],
    ['', 0, null, null],
    [0, null, null, null],
    ['ya', 0, null, null],
  ])('confirmed %j and status %j: %s %s', async (confirmed, status, prefix, look) => {
    // Confirmed 1 settles the state whatever the status; status counts only when confirmed is 0.
    // Empty, null and "ya" do not pass for 0, so such a seat is left out instead of being offered
    // as free.
    await map('frame-concert-seating', { 'acara/seat-list-by-section.php': { items: [seat(41, 'D', 3, confirmed, status)] } });
    const drawn = document.querySelectorAll('.seat');
    expect(drawn.length).toBe(prefix ? 1 : 0);
    if (prefix) expect([drawn[0]!.id, drawn[0]!.className, drawn[0]!.textContent]).toEqual([`${prefix}41`, `seat ${look}`, 'D3']);
  });

  // The sold and booked seats are tapped first, while the dialog is still closed; after the free
  // seat's tap the check could no longer tell them apart.
  it('opens the seat dialog only from a free seat', async () => {
    const o = await map();
    await o.tap('sb-2');
    await o.tap('sc-3');
    expect(dialogOpen('openmodal-nama')).toBe(false);
    await o.tap('s-4');
    // The dialog shows the badge B7, but the form carries the seat's id, 4. The element "top" is
    // hidden while the dialog is open.
    expect([dialogOpen('openmodal-nama'), textOf('selected'), value('seat'), shown('top')]).toEqual([true, 'B7', '4', false]);
  });
});

describe('seat placement', () => {
  it('draws 26 row containers, A next to the stage, each seat in its own row in served order; other rows are not drawn', async () => {
    // Seats 7 and 12 fit a row. Lower-case "a", "AA", "VBL" and " B" with its leading space fit
    // none, since a row must equal one letter from A to Z exactly.
    await map('frame-concert-seating', {
      'acara/seat-list-by-section.php': {
        items: [...SEATS.items, seat(7, 'Z', 1), seat(8, 'a', 9), seat(9, 'AA', 1), seat(10, 'VBL', 1), seat(11, ' B', 2), seat(12, 'B', 8)],
      },
    });
    const r = rows();
    expect(r).toHaveLength(26);
    // Seat 6 joins row A behind seat 3 although B and C were served in between; seat 12 follows
    // seat 4 in B. Index 25 is row Z.
    expect([r[0], r[1], r[2], r[25]]).toEqual([['s-1', 'sb-2', 'sc-3', 's-6'], ['s-4', 's-12'], ['s-5'], ['s-7']]);
    // Indexes 3 to 24 are rows D to Y: their containers exist but stay empty.
    expect(r.slice(3, 25).flat()).toEqual([]);
    expect(Array.from(document.querySelectorAll('.seat'), (e) => e.textContent)).toEqual(['A1', 'A2', 'A3', 'A4', 'B7', 'B8', 'C12', 'Z1']);
  });

  it('shows a served label as text, never as markup', async () => {
    // The id holds a quote and the column a tag, so both the attribute and the text are tried;
    // zero child elements shows that no image was made.
    await map('frame-concert-seating', { 'acara/seat-list-by-section.php': { items: [seat('x"1', 'A', '<img src=x onerror=alert(1)>')] } });
    const el = document.querySelector('#seats .seat')!;
    expect([el.id, el.textContent, el.children.length]).toEqual(['s-x"1', 'A<img src=x onerror=alert(1)>', 0]);
  });

  it('stacks the VIP boxes\' left seats on the left and right seats on the right, each labelled "VIP " and its column', async () => {
    // VBL goes left and VBR right, whichever is served first. Row "A" and lower-case "vbl" match
    // neither half and are dropped.
    const o = await map('frame-concert-seating-vip', {
      'acara/seat-list-by-section.php': {
        items: [seat(1, 'VBR', 1), seat(2, 'VBL', 1, 1, 0), seat(3, 'VBL', 3), seat(4, 'VBR', 2, 0, 1), seat(5, 'A', 1), seat(6, 'vbl', 2)],
      },
    });
    const half = (side: string) => Array.from(document.querySelectorAll(`#seats > .vip-half.${side} > .seat`), (e) => [e.id, e.textContent]);
    expect([half('left'), half('right')]).toEqual([
      [['sb-2', 'VIP 1'], ['s-3', 'VIP 3']],
      [['s-1', 'VIP 1'], ['sc-4', 'VIP 2']],
    ]);
    // The dialog repeats the label drawn on the map, not the row and column "VBL3".
    await o.tap('s-3');
    expect(textOf('selected')).toBe('VIP 3');
  });
});

describe('picking a seat', () => {
  it('"PILIH SEAT" with an empty name does nothing; a name with an empty card number posts the form in its order', async () => {
    // An unanswered post holds the screen in its waiting state, so the indicator and the open
    // dialog can be checked afterwards.
    const o = await map('frame-concert-seating', { 'acara/pilih-seat.php': never });
    await o.tap('s-4');
    await o.tap('pilihSeat');
    expect([o.sent('acara/pilih-seat.php'), dialogOpen('openmodal-nama')]).toEqual([[], true]);
    o.fill({ tname: 'Siti Aminah' });
    await o.tap('pilihSeat');
    // The whole body is compared, so field order matters too. The empty tic is still sent, and
    // seat is the id 4, not the column 7.
    expect(o.posted('acara/pilih-seat.php')).toEqual(['tname=Siti+Aminah&tic=&uid=501&uname=Aminah&seat=4&orderid=801&orderno=ZT20001&qty=2&zone=101']);
    expect([o.loadingUp(), dialogOpen('openmodal-nama')]).toEqual([true, true]);
  });

  it('"BATAL" and another seat keep the typed name and number, and the dialog names the new seat', async () => {
    const o = await map('frame-concert-seating', { 'acara/pilih-seat.php': never });
    await o.tap('s-4');
    o.fill({ tname: 'Ali', tic: '900101-14-5566' });
    await o.tap('tutup2');
    expect([dialogOpen('openmodal-nama'), shown('top')]).toEqual([false, true]);
    await o.tap('s-6');
    // Label and seat id change to the new seat, while the typed name and number stay in the
    // fields.
    expect([textOf('selected'), value('seat'), value('tname'), value('tic')]).toEqual(['A4', '6', 'Ali', '900101-14-5566']);
    await o.tap('pilihSeat');
    expect(o.posted('acara/pilih-seat.php')[0]).toContain('tname=Ali&tic=900101-14-5566&uid=501&uname=Aminah&seat=6&');
  });

  it.each([
    ['ok', [{ how: 'go', page: 'pembelian-tiket' }]],
    ['xok', [{ how: 'reload', page: '' }]],
  ])('"%s" leads on, after one post however often it is tapped', async (status, navigations) => {
    // "ok" goes on to the ticket order; "xok" reloads the map, so its seats are read afresh.
    const o = await map('frame-concert-seating', { 'acara/pilih-seat.php': { status } });
    await o.tap('s-1');
    o.fill({ tname: 'Ali' });
    // Two bare clicks run back to back without waiting, so the second lands before any answer can
    // be handled. The third is an awaited tap.
    o.$('pilihSeat').click();
    o.$('pilihSeat').click();
    await o.tap('pilihSeat');
    expect([o.sent('acara/pilih-seat.php').length, o.p.navigations]).toEqual([1, navigations]);
  });

  it.each([
    ['another status', () => ({ status: 'tunggu' })],
    ['a failed post', fails],
  ])('after %s the dialog stays open under the loading indicator, and a further tap posts again', async (_n, answer) => {
    const o = await map('frame-concert-seating', { 'acara/pilih-seat.php': answer });
    await o.tap('s-1');
    o.fill({ tname: 'Ali' });
    await o.tap('pilihSeat');
    expect([o.p.navigations, dialogOpen('openmodal-nama'), o.loadingUp()]).toEqual([[], true, true]);
    // The block on repeated taps ends with an answer that leads nowhere; otherwise the user would
    // be stuck in the dialog.
    await o.tap('pilihSeat');
    expect(o.sent('acara/pilih-seat.php')).toHaveLength(2);
  });

  it('against the stand-in, a seat taken meanwhile is refused and the map read again shows it being booked', async () => {
    // One server serves both openings below, so a booking made during the first is there for the
    // second.
    const server = createStandIn(modules);
    // a real order of two tickets in the big zone
    const made = request(server, 'POST', 'acara/add-to-cart.php', 'qty-11=2&uid=501&uname=Aminah');
    // The order's real id and number replace the hand-over's fixed ones, in the keys used for
    // reading and in those used for posting.
    const { 'order-no': no, 'order-id': id } = json<Record<string, string>>(made);
    const store = { ...HAND_OVER, to_order_id: id!, to_order_number: no!, pilihseat_order_id: id! };
    const first = await openScreen('frame-concert-seating', { store: { ...MEMBER, ...store }, server });
    // The seat is still free when the map is first drawn; without this check, the refusal below
    // could come from a seat that was never on offer.
    expect(rows()[0]!.slice(0, 6)).toContain('s-1010005');
    await first.tap('s-1010005');
    first.fill({ tname: 'Ali' });
    await first.tap('pilihSeat');
    expect(first.p.navigations).toEqual([{ how: 'reload', page: '' }]);
    const again = await openScreen('frame-concert-seating', { store: { ...MEMBER, ...store }, server });
    // The same seat returns under the booked prefix, so the old free id must be gone.
    expect([ids('#sc-1010005'), ids('#s-1010005')]).toEqual([['sc-1010005'], []]);
    expect(document.querySelectorAll('.seat')).toHaveLength(1560);
    // Takes whichever free seat comes first in the document and shows that the order can still get
    // a seat after the refusal.
    await again.tap(document.querySelector('.seat.free')!.id);
    again.fill({ tname: 'Ali' });
    await again.tap('pilihSeat');
    expect(again.p.navigations).toEqual([{ how: 'go', page: 'pembelian-tiket' }]);
  });
});

describe('leaving a seat map', () => {
  it('the arrow opens the ticket order with a history entry; the back key replaces the map with it', async () => {
    // Both ways out are tried on one open map, since the first navigation is only recorded.
    const o = await map();
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'pembelian-tiket' },
      { how: 'replace', page: 'pembelian-tiket' },
    ]);
  });
});
