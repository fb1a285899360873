/*
 * Follows the concert page from its category list to the ticket order. `concert` opens the page
 * with the sample categories, and `choose` plays one round of the quantity dialog: open a
 * category, step, then store or cancel. The dialog is shared by the categories, so the tests check
 * that its figures are loaded from the tapped category and written back to that one alone.
 * "TERUSKAN" then posts the stored quantities, and its tests cover the answers, the failure and
 * the two cases that lead elsewhere before posting. The last group covers the ways out and the
 * earlier page built on the same screen.
 */
import { describe, expect, it } from 'vitest';
import { fails, GUEST, MEMBER, never, openScreen, under } from '../../test/harness';
import { ids, shown, textOf, value, dialogOpen } from '../../test/dom';

/**
 * The records are out of deck order, mix numbers with text, and include a deck 4 that has no
 * section and a category with a balance of 0. Several tests below depend on these cases.
 */
const CATS = {
  items: [
    { cs_id: 7, cs_deck: '2', cs_deck_type: 'UD', cs_seat_name: 'Zon Perak', cs_price: '150.00', cs_balance: 3, cs_seat_zone: '201' },
    { cs_id: '3', cs_deck: 1, cs_deck_type: 'LD', cs_seat_name: 'Zon Emas', cs_price: '19.90', cs_balance: '40', cs_seat_zone: '102' },
    { cs_id: '9', cs_deck: 4, cs_deck_type: 'X', cs_seat_name: 'Dek Lain', cs_price: '1.00', cs_balance: 5, cs_seat_zone: '900' },
    { cs_id: '5', cs_deck: '3', cs_deck_type: 'VIP', cs_seat_name: 'V.I.P Box', cs_price: '500.00', cs_balance: 0, cs_seat_zone: '301' },
    { cs_id: '2', cs_deck: '1', cs_deck_type: 'LD', cs_seat_name: 'Zon Platinum', cs_price: '350', cs_balance: 10, cs_seat_zone: '101' },
  ],
};

/**
 * Unlike the answers, a given `store` replaces `MEMBER` whole, so a test that changes one key must
 * spread `MEMBER` itself.
 */
const concert = (o: { store?: Record<string, string>; answers?: Record<string, unknown> } = {}) =>
  openScreen('frame-acara-concert', { store: o.store ?? MEMBER, answers: { 'acara/tiket.php': CATS, ...o.answers } });


/** Opens a category, taps the stepper, then stores or cancels. */
async function choose(o: Awaited<ReturnType<typeof concert>>, id: string, taps: string, end: 'tambahqty' | 'tutup2' = 'tambahqty') {
  // `taps` is read one character at a time, a plus or a minus, and each tap is awaited before the
  // next. `tambahqty` stores the result and `tutup2` cancels.
  await o.tap(`s-${id}`);
  for (const t of taps) await o.tap(t === '+' ? 'plus' : 'minus');
  await o.tap(end);
}

describe('the concert page opening', () => {
  it('reads the categories once, caching allowed, under the loading indicator and without the footer', async () => {
    // The list stays unanswered, so the checks see the page as it stands before any category
    // arrives.
    const o = await concert({ answers: { 'acara/tiket.php': never } });
    expect(o.p.requests.map(under)).toEqual(['acara/tiket.php']);
    expect(document.querySelector('.top-spacer')).not.toBeNull();
    // A changing `_` parameter would make each address new, and a cached answer could then never
    // serve.
    expect(o.p.requests[0]!.url).not.toContain('_=');
    expect([o.loadingUp(), shown('foot'), shown('top')]).toEqual([true, false, true]);
    expect([dialogOpen('openmodal-qty'), dialogOpen('openmodal-login')]).toEqual([false, false]);
    const video = document.querySelector('#video-file video') as HTMLVideoElement;
    expect([video.controls, video.hasAttribute('playsinline'), video.autoplay]).toEqual([true, true, false]);
    // The order of the sources matters: a browser takes the first one it can play, so the MP4
    // comes before the Ogg file.
    expect([video.getAttribute('poster'), ...Array.from(video.querySelectorAll('source'), (s) => s.getAttribute('src'))]).toEqual([
      `${location.origin}/media/event-video/1b.jpg`,
      `${location.origin}/media/event-video/1.mp4`,
      `${location.origin}/media/trailer/1.ogg`,
    ]);
  });

  it('lists each category under its deck in served order, leaving out any other deck, and each with its count box at 0', async () => {
    const o = await concert();
    // Deck 1 shows `s-3` before `s-2` because that is how they were served; nothing sorts them by
    // id or price.
    expect([ids('#d1 > .category'), ids('#d2 > .category'), ids('#d3 > .category')]).toEqual([['s-3', 's-2'], ['s-7'], ['s-5']]);
    expect(document.getElementById('s-9')).toBeNull();
    // Whitespace is collapsed because the template's own line breaks are part of the text. The
    // price appears as served, `19.90`, and the final 0 is the count box.
    expect(document.querySelector('#s-3')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Zon Emas RM19.90 0');
    // The footer is still hidden after the list has loaded; it first appears when a quantity
    // dialog closes.
    expect([textOf('qtyd-2'), o.loadingUp(), shown('foot')]).toEqual(['0', false, false]);
  });

  it('shows the three deck sections even when a list is empty', async () => {
    await concert({ answers: { 'acara/tiket.php': { items: [] } } });
    expect(Array.from(document.querySelectorAll('.deck h2'), (h) => h.textContent)).toEqual(['Lower Deck', 'Upper Deck', 'V.I.P Box']);
  });

  it('stays under the loading indicator, without "TERUSKAN", when the categories fail', async () => {
    const o = await concert({ answers: { 'acara/tiket.php': fails } });
    expect([o.loadingUp(), shown('foot'), ids('.category')]).toEqual([true, false, []]);
  });
});

// The balance caps the steps: with 3 left, a fourth plus stays at 3, and 2.5 allows 2 whole
// tickets. A negative, empty or wordy balance allows none. The amount must not show floating-point
// residue: 0.10 three times is 0.30000000000000004 in plain arithmetic but `0.3` here. An
// unreadable price leaves the amount empty while the quantity still steps.
describe('the quantity dialog', () => {
  // balance, price, taps → the figure, and the amount the dialog would store
  it.each([
    ['3', '150.00', '+++', '3', '450'],
    ['3', '150.00', '++++', '3', '450'],
    ['3', '150.00', '++', '2', '300'],
    ['5', '19.90', '+++', '3', '59.7'],
    ['5', '0.10', '+++', '3', '0.3'],
    ['5', '12.35', '++-', '1', '12.35'],
    ['5', '150.00', '-', '0', '0'],
    ['5', '150.00', '+--', '0', '0'],
    ['0', '150.00', '++', '0', '0'],
    ['-2', '150.00', '+', '0', '0'],
    ['2.5', '150.00', '+++', '2', '300'],
    ['lima', '150.00', '+', '0', '0'],
    ['', '150.00', '+', '0', '0'],
    ['5', 'percuma', '+', '1', ''],
  ])('with a balance of %j and a price of %j, %s gives %s and an amount of %j', async (balance, price, taps, q, amount) => {
    const o = await concert({ answers: { 'acara/tiket.php': { items: [{ ...CATS.items[0], cs_balance: balance, cs_price: price }] } } });
    await o.tap('s-7');
    for (const t of taps) await o.tap(t === '+' ? 'plus' : 'minus');
    // The visible figure and the hidden `qty` must agree before storing, since one is what the
    // user sees and the other is a form value.
    expect([textOf('add-qty'), value('qty'), value('priceqty')]).toEqual([q, q, amount]);
    await o.tap('tambahqty');
    // After "TAMBAH" the category holds its own copy of the quantity and amount, in fields
    // suffixed with its id.
    expect([value('qty-7'), textOf('qtyd-7'), value('priceqty-7')]).toEqual([q, q, amount]);
  });

  it('opens on the category\'s own stored quantity, hiding the header and the footer', async () => {
    const o = await concert();
    await choose(o, '3', '++');
    await choose(o, '7', '+');
    // Category 7 used the dialog last, so anything it left behind would show up here. Category 3
    // must bring back its own 2 tickets at 19.90, which make 39.8.
    await o.tap('s-3');
    expect([textOf('add-qty'), value('seat'), value('price'), value('balance'), value('priceqty')]).toEqual(['2', '3', '19.90', '40', '39.8']);
    expect([dialogOpen('openmodal-qty'), shown('top'), shown('foot')]).toEqual([true, false, false]);
    // "TAMBAH" without a step stores the same again; the other category keeps its own
    await o.tap('tambahqty');
    expect([value('qty-3'), value('priceqty-3'), value('qty-7'), value('priceqty-7')]).toEqual(['2', '39.8', '1', '150']);
    expect([dialogOpen('openmodal-qty'), shown('top'), shown('foot')]).toEqual([false, true, true]);
  });

  it('"BATAL" keeps what the category held and shows the footer from then on', async () => {
    const o = await concert();
    await choose(o, '2', '+');
    // The dialog opens at the stored 1 and is stepped up to 4, then cancelled; the category must
    // still hold 1 ticket and 350.
    await choose(o, '2', '+++', 'tutup2');
    expect([value('qty-2'), textOf('qtyd-2'), value('priceqty-2'), shown('foot'), shown('top')]).toEqual(['1', '1', '350', true, true]);
  });
});

describe('"TERUSKAN"', () => {
  it('posts every shown category\'s eight fields, deck by deck in served order, then the user', async () => {
    const o = await concert({ answers: { 'acara/add-to-cart.php': never } });
    await choose(o, '2', '++');
    // Category 5 has a balance of 0, so this plus changes nothing and it is posted with quantity
    // 0.
    await choose(o, '5', '+');
    await o.tap('toBuyTiket');
    // Builds one category's part of the expected body. The arguments go in as they are, so names
    // must be passed already form-encoded, as in `Zon+Emas`.
    const fields = (id: string, deck: string, type: string, name: string, bal: string, qty: string, price: string, amount: string, zone: string) =>
      `de-${id}=${deck}&d-${id}=${type}&dn-${id}=${name}&bal-${id}=${bal}&qty-${id}=${qty}&price-${id}=${price}&priceqty-${id}=${amount}&zone-${id}=${zone}`;
    // Categories with quantity 0 are posted too. The served order 7, 3, 5, 2 becomes 3, 2, 7, 5
    // when read deck by deck, and category 9 is absent because no deck shows it.
    expect(o.posted('acara/add-to-cart.php')).toEqual([
      [
        fields('3', '1', 'LD', 'Zon+Emas', '40', '0', '19.90', '0', '102'),
        fields('2', '1', 'LD', 'Zon+Platinum', '10', '2', '350', '700', '101'),
        fields('7', '2', 'UD', 'Zon+Perak', '3', '0', '150.00', '0', '201'),
        fields('5', '3', 'VIP', 'V.I.P+Box', '0', '0', '500.00', '0', '301'),
        'uid=501&uname=Aminah&uphone=0123456789&uemail=aminah%40contoh.my',
      ].join('&'),
    ]);
    expect(o.loadingUp()).toBe(true);
  });

  it('keeps the ticket order answer in the order keys and opens the ticket order with a history entry, posting once', async () => {
    const o = await concert({
      store: { ...MEMBER, to_billcode: 'old' },
      answers: { 'acara/add-to-cart.php': { 'order-no': 'ZT1', 'order-id': 81, 'order-qty': '0', 'order-amount': '0.00' } },
    });
    // These two clicks are not awaited, so the second comes before the first post can have been
    // answered. The awaited tap after them must not post again either.
    o.$('toBuyTiket').click();
    o.$('toBuyTiket').click();
    await o.tap('toBuyTiket');
    expect(o.sent('acara/add-to-cart.php')).toHaveLength(1);
    const { to_order_number, to_order_id, to_order_qty, to_order_amount, to_billcode } = o.store();
    // The numeric order id is kept as text, and a quantity of 0 does not stop the order from being
    // taken over. `to_billcode` stays because the answer replaces just the four order keys.
    expect([to_order_number, to_order_id, to_order_qty, to_order_amount, to_billcode]).toEqual(['ZT1', '81', '0', '0.00', 'old']);
    // `go` adds a history entry, where the other ways off this page use `replace`.
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'pembelian-tiket' }]);
  });

  // The order number decides whether the answer is taken. Without it the new `order-id` is ignored
  // as well, so the four keys keep describing one order, here `ZT9`, and never mix two.
  it.each([
    ['no order number', { 'order-id': '81', 'order-qty': '1' }],
    ['an empty order number', { 'order-no': '', 'order-id': '81' }],
    ['a refusal', { status: 0, message: 'Tiket tidak mencukupi' }],
  ])('after an answer with %s keeps the earlier order keys and still opens the ticket order', async (_n, answer) => {
    const before = { to_order_number: 'ZT9', to_order_id: '89', to_order_qty: '2', to_order_amount: '700.00' };
    const o = await concert({ store: { ...MEMBER, ...before }, answers: { 'acara/add-to-cart.php': answer } });
    await o.tap('toBuyTiket');
    const kept = o.store();
    expect([kept.to_order_number, kept.to_order_id, kept.to_order_qty, kept.to_order_amount]).toEqual(Object.values(before));
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'pembelian-tiket' }]);
  });

  it('leaves the page as it was when the post fails, and a further tap posts again', async () => {
    const o = await concert({ answers: { 'acara/add-to-cart.php': fails } });
    await o.tap('toBuyTiket');
    await o.tap('toBuyTiket');
    // The indicator stays up after a failure, but the page accepts the next tap: two taps give two
    // posts, where a successful answer allows one.
    expect([o.sent('acara/add-to-cart.php').length, o.p.navigations, o.store().to_order_number, o.loadingUp()]).toEqual([2, [], undefined, true]);
  });

  it('gives a guest the login dialog, whose two buttons lead to the membership screen, and posts nothing', async () => {
    // Each button gets a freshly opened screen, so that each navigation list holds one entry.
    for (const button of ['daftar', 'login']) {
      const o = await concert({ store: GUEST });
      // A guest may choose quantities freely; the login dialog appears at "TERUSKAN".
      await choose(o, '2', '+');
      await o.tap('toBuyTiket');
      expect([dialogOpen('openmodal-login'), shown('top'), shown('foot'), o.sent('acara/add-to-cart.php')]).toEqual([true, false, false, []]);
      expect(textOf('openmodal-login')).toContain('Sila login atau daftar akaun untuk menggunakan aplikasi ini!');
      await o.tap(button);
      expect(o.p.navigations).toEqual([{ how: 'replace', page: 'register-account' }]);
    }
  });

  it('sends a member without a phone to the profile screen, posting nothing', async () => {
    const o = await concert({ store: { ...MEMBER, med_uphone: '' } });
    await o.tap('toBuyTiket');
    // The phone is part of the posted order, so a member without one is sent on before any request
    // is made.
    expect([o.p.navigations, o.sent('acara/add-to-cart.php')]).toEqual([[{ how: 'replace', page: 'update-account1' }], []]);
  });
});

describe('leaving the concert page', () => {
  // An open dialog does not change the back key: it leaves the page at once instead of closing the
  // dialog first.
  it.each([false, true])('the back key leads to the free catalogue (a dialog open: %s); the arrow to the home', async (withDialog) => {
    const o = await concert();
    if (withDialog) await o.tap('s-3');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-madrasah-digital' }]);
    await o.tap('go-back');
    // The back key's entry is still in the list, so the arrow's navigation is the last one.
    expect(o.p.navigations.at(-1)).toEqual({ how: 'replace', page: 'frame' });
  });

  it('the earlier page is the same screen, its header without the top spacer', async () => {
    const o = await openScreen('frame-acara-concert-1', { store: MEMBER, answers: { 'acara/tiket.php': CATS } });
    expect(ids('#d1 > .category')).toEqual(['s-3', 's-2']);
    // The spacer is the one difference checked here; the deck lists and the back key must behave
    // as on the main page.
    expect(document.querySelector('.top-spacer')).toBeNull();
    o.p.pressBack();
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-madrasah-digital' }]);
  });
});
