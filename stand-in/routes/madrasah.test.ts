// The stand-in's Vodirive Zidozuz areas: premium purchases and ownership, the coupon and the
// purchase codes, the watched episodes, and the sample catalogues the screens list.
import { describe, expect, it } from 'vitest';
import { json, request } from '../../test/stand-in';
import { createStandIn, data } from '../core';
import { modules } from '.';
import { settle, type PayCtx } from './payments';

/**
 * Builds a fresh server for each test, with helpers that send forms and queries as the app does.
 * Orders, coupons and used codes live in that server's state, so one test's purchase cannot make
 * another's user an owner.
 */
function stand() {
  const server = createStandIn(modules);
  // Shares the server's stateOf, so a bill settled directly through this context is the same one a
  // request opened.
  const ctx: PayCtx = { stateOf: server.stateOf, now: () => Date.now() };
  const get = (path: string, q: Record<string, string>) => json(request(server, 'GET', path, q));
  const post = (path: string, f: Record<string, string>) => json<Record<string, string>>(request(server, 'POST', path, f));
  // The defaults are a complete, acceptable form for user 501 and series 11, so a test names only
  // what it varies.
  const buy = (pprice: string, uid = '501', pid = '11') =>
    post('madrasah-orders/add-to-cart.php', { uid, uname: 'Aminah', uemail: 'a@b.my', uphone: '012', pid, pname: 'x', pphoto: 'x.jpg', pprice });
  const owned = (u = '501', m = '11') => get('madrasah-orders/check-status.php', { m, u, _: '1' }).cnt;
  return { server, ctx, get, post, buy, owned };
}

describe('a premium purchase', () => {
  it('makes the order and its bill at once; the series is owned once the bill is paid, and is not sold again', () => {
    const s = stand();
    const a = s.buy('49.00');
    expect(a).toEqual({ 'order-no': expect.stringMatching(/^MDV\d+$/), 'order-id': expect.any(String), 'total-amount': '49.00', billcode: expect.any(String) });
    expect(s.get('madrasah-orders/payment-status.php', { o: a['order-no']! })).toMatchObject({ pstatus: 0, pamount: '49.00' });
    expect(s.owned()).toBe(0);
    // Only status 1 marks an order as paid; after status 2 the series is still not owned.
    settle(s.ctx, a.billcode!, 2);
    expect(s.owned()).toBe(0);
    // An unpaid order does not count as ownership, so the same user may buy again and gets a new
    // order with its own bill.
    const again = s.buy('49.00');
    settle(s.ctx, again.billcode!, 1);
    // Ownership holds for this user and this series alone: not for user 502, nor for series 12.
    expect([s.owned(), s.owned('502'), s.owned('501', '12')]).toEqual([1, 0, 0]);
    expect(s.buy('49.00')).toMatchObject({ status: 0 });
  });

  // The full price is 4900 sen. With the coupon, (4900 * 70 * 2 + 100) / 200 is 3430.5, cut to
  // 3430, so 34.30 is taken and 34.29 is refused. The coupon price counts only for a user whose
  // code was accepted before. Prices are compared in sen, which is why 49 and 49.00 are the same.
  it.each([
    // posted price, coupon accepted first, what the server takes
    ['49.00', false, '49.00'],
    ['49', false, '49.00'],
    ['34.30', true, '34.30'],
    ['34.30', false, null],
    ['34.29', true, null],
    ['1.00', true, null],
    ['', false, null],
  ])('takes a posted price of %j (coupon accepted: %s) as %j', (pprice, coupon, taken) => {
    const s = stand();
    // The code must be accepted for 501, the user who then buys, because the coupon is looked up
    // by user.
    if (coupon) expect(s.post('cabutan/verify-code.php', { pkupon: 'ZELVO30', uid3: '501' })).toEqual({ status: 1 });
    const a = s.buy(pprice);
    expect(taken === null ? a : a['total-amount']).toEqual(taken === null ? { status: 0, message: 'Harga tidak sah' } : taken);
  });

  it.each([
    [{ uid: '' }, 'Sila login'],
    [{ uid: 'null' }, 'Sila login'],
    [{ uname: '' }, 'Sila login'],
    [{ uphone: '' }, 'Sila kemas kini no. telefon'],
    [{ pid: '99' }, 'Siri tidak dijumpai'],
  ])('refuses %j', (change, message) => {
    const s = stand();
    // The change is spread last, so it overrides one field of a form that would otherwise be
    // accepted, and the message can come only from that field.
    const form = { uid: '501', uname: 'Aminah', uemail: 'a@b.my', uphone: '012', pid: '11', pname: 'x', pphoto: 'x.jpg', pprice: '49.00', ...change };
    expect(s.post('madrasah-orders/add-to-cart.php', form)).toEqual({ status: 0, message });
  });
});

describe('the coupon and the purchase codes', () => {
  it.each([
    ['ZELVO30', 1],
    [' zelvo30 ', 1],
    ['ZELVO31', 0],
    ['', 0],
  ])('takes the promo code %j with status %i', (pkupon, status) => {
    expect(stand().post('cabutan/verify-code.php', { pkupon, uid3: '1007' })).toEqual({ status });
  });

  it('grants the series of a purchase code to its first user only', () => {
    const s = stand();
    // Typed in small letters on purpose: codes are trimmed and put in capitals before they are
    // compared, so the next line's spelling is the same code, already used.
    expect(s.post('kod-pembelian/verify-code.php', { pcode: 'kod-tajwid-0001', uid2: '501' })).toEqual({ status: 1 });
    expect(s.post('kod-pembelian/verify-code.php', { pcode: 'KOD-TAJWID-0001', uid2: '502' })).toEqual({ status: 0 });
    expect(s.post('kod-pembelian/verify-code.php', { pcode: 'KOD-TIADA', uid2: '502' })).toEqual({ status: 0 });
    // The code alone makes 501 an owner, with no order or bill; the refused attempts leave 502
    // with nothing.
    expect([s.owned('501', '12'), s.owned('502', '12')]).toEqual([1, 0]);
  });
});

describe('watched episodes', () => {
  it("counts an owner's openings of the series' own episodes, each once", () => {
    const s = stand();
    const watch = (v: string, m = '12', u = '501') => s.get('madrasah/check-watch.php', { u, m, v, _: '1' }).cnt;
    // Asked before the code is used: someone who does not own the series gets 0, and the opening
    // is not recorded, as the list below shows.
    expect(watch('1106')).toBe(0);
    s.post('kod-pembelian/verify-code.php', { pcode: 'KOD-TAJWID-0001', uid2: '501' });
    // The array runs its calls in order. The second opening of 1108 still answers 1 but adds no
    // entry, and 1101 answers 0 for series 12.
    expect([watch('1108'), watch('1106'), watch('1108'), watch('1101')]).toEqual([1, 1, 1, 0]);
    // Episodes are listed in the order they were first opened, not by id.
    expect(s.get('madrasah/watched.php', { m: '12', u: '501' })).toEqual({ items: [{ mdw_mdv_id: '1108' }, { mdw_mdv_id: '1106' }] });
    expect(s.get('madrasah/watched.php', { m: '12', u: '502' })).toEqual({ items: [] });
  });
});

describe('the sample catalogues', () => {
  it('has free series in every section with a strip, episodes for each, and a series of the day among them', () => {
    const s = stand();
    const entries = (s.get('madrasah-digital/front-madrasah-list.php', {}) as { items: Array<Record<string, string>> }).items;
    for (const section of ['1', '2', '4', '5', '6', '7', '8']) expect(entries.filter((e) => e.v_cat2 === section).length).toBeGreaterThan(1);
    for (const e of entries) expect((s.get('madrasah-digital/episode-in-series.php', { s: e.v_cat! }) as { items: unknown[] }).items.length).toBeGreaterThan(0);
    const today = s.get('madrasah-digital/series-hari-ini.php', { _: '1' });
    expect(entries.map((e) => e.v_cat)).toContain(today.vcat);
    // Object.keys follows the order in which the fields arrive, so this fixes their order as well
    // as their names.
    expect(Object.keys(today)).toEqual(['vtitle', 'vviews', 'vpica', 'vpicb', 'vcat']);
  });

  it('has series in all four rows of every new-video category, with episodes of both kinds', () => {
    const s = stand();
    const categories = data<{ categories: Array<{ nv_cat_id: string }> }>('new-video.json').categories;
    // Gathers the kinds over all categories and rows, so both must occur somewhere but not in each
    // series.
    const kinds = new Set<string>();
    for (const c of categories) {
      for (const n of [1, 2, 3, 4]) {
        const row = (s.get(`new-video/row${n}.php`, { c: c.nv_cat_id }) as { items: Array<Record<string, string>> }).items;
        expect(row.length).toBeGreaterThan(0);
        expect(Object.keys(row[0]!)).toEqual(['nv_id', 'nv_video_title', 'nv_img1', 'nv_view']);
        for (const series of row) {
          for (const e of (s.get('new-video/episode-in-series.php', { v: series.nv_id! }) as { items: Array<Record<string, string>> }).items) {
            kinds.add(e.nv_type!);
            // Kind 1 must carry a file in nv_mp4, and any other kind a value in nv_video.
            expect(e.nv_type === '1' ? e.nv_mp4 : e.nv_video).not.toBe('');
          }
        }
      }
    }
    expect([...kinds].sort()).toEqual(['0', '1']);
  });
});
