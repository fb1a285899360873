/*
 * Opens the ticket order screen in the test harness with a stored member and order and canned
 * server answers, then taps it and checks what is drawn, sent, stored and navigated to. Each test
 * overrides just the endpoints it is about, so the figures of the shared answers (3 tickets,
 * RM1394.80 in total) run through the expectations. The groups follow the screen's life: opening
 * reads, agreement tick, bill, taps on lines, and leaving. The last group runs the second option
 * set of the same engine, where the pay rule and the VIP map are switched off.
 */
import { describe, expect, it } from 'vitest';
import { fails, MEMBER, never, openScreen, under } from '../../test/harness';
import { ids, shown, textOf, value, dialogOpen } from '../../test/dom';
import { ANSWERS, flat, ORDER, pastCache, TOTALS } from '../../test/events';
import { PAY_RULE_MESSAGE } from './ticket-order';

/**
 * The given answers are spread last, so an entry replaces the shared answer of the same endpoint
 * and the others stay. The page argument is there for the earlier form.
 */
const order = (answers: Record<string, unknown> = {}, page = 'pembelian-tiket') =>
  openScreen(page, { store: { ...MEMBER, ...ORDER }, answers: { ...ANSWERS, ...answers } });

/**
 * Being shown and being enabled are separate conditions: the agreement tick swaps the greyed
 * button for this one, while the totals enable it. A bill needs both.
 */
const payLive = () => shown('payButton') && !(document.getElementById('payButton') as HTMLButtonElement).disabled;
/**
 * Takes the first argument of each alert call, so an empty array means that no alert was raised.
 */
const alerts = (o: Awaited<ReturnType<typeof order>>) => o.p.calls.filter((c) => c.kind === 'alert').map((c) => c.args[0]);

describe('the ticket order opening', () => {
  // the four reads themselves: order-view.test.ts
  it('while its reads are under way, shows the greyed button and no add-on or donation section yet', async () => {
    // With all four reads held open, what is seen here is just what the view and the first lines
    // of its run have set up.
    await order({ 'acara/order-list.php': never, 'acara/addons-list.php': never, 'acara/donation-list.php': never, 'acara/check-cart.php': never });
    expect([shown('mockup'), shown('payButton'), shown('openmodal-cancel') && dialogOpen('openmodal-cancel')]).toEqual([true, false, false]);
    expect(['addon-box', 'addon-box2', 'donation-box', 'donation-box2'].map(shown)).toEqual([false, false, false, false]);
    // The zeros are the defaults written into the hidden fields. The total amount has no default
    // and stays empty until the totals come, and the two order fields are filled from the store
    // while the view is built.
    expect(['tiketqty', 'seated', 'totalamount', 'addonamount', 'donationamount', 'orderid', 'orderno', 'tb'].map(value)).toEqual([
      '0', '0', '', '0', '0', '801', 'ZT20001', '0',
    ]);
  });

  it('takes the loading indicator down with the first answer of any read', async () => {
    // Three reads are held open, which leaves the donation list as the one opening read that can
    // answer.
    const o = await order({ 'acara/order-list.php': never, 'acara/addons-list.php': never, 'acara/check-cart.php': never });
    expect(o.loadingUp()).toBe(false);
  });

  it('draws each ticket line, then reads its seats and draws one row per seat', async () => {
    const o = await order();
    expect(ids('#list > .ticket-line')).toEqual(['pt-1', 'pt-2']);
    expect(flat('pt-1')).toBe('Zon Platinum RM350.00 x 2tiket RM700.00 A12 Ali Hassan 900101-14-5566 A13 Siti');
    // Here a VIP seat is labelled by its row and column, VBL and 3, where the VIP seat map would
    // write "VIP 3".
    expect(flat('list-2')).toBe('VBL3 Aminah 880202-10-2211');
    // One seat read goes out per ticket line, in line order, with the same order id (801) and the
    // line's own zone.
    expect(o.sent('acara/order-list-seats.php').map(under)).toEqual(['acara/order-list-seats.php?t=801&z=101', 'acara/order-list-seats.php?t=801&z=301']);
    // Both seat reads must go past the cache, since the seats change whenever one is picked on the
    // map.
    expect(pastCache(o, 'acara/order-list-seats.php')).toEqual([true, true]);
  });

  it('draws the add-on lines (a size only when there is one) and the donation lines', async () => {
    await order();
    expect(ids('#senarai > .item-line')).toEqual(['c-5', 'c-6']);
    // The line amounts are price times quantity: 59.90 x 2 = 119.80, 45.00 x 1 = 45.00 and 10.00 x
    // 3 = 30.00. The second add-on has no size, so its text goes straight from price to quantity.
    expect([flat('c-5'), flat('c-6'), flat('s-3')]).toEqual([
      'Kemeja-T Konsert RM59.90 Saiz L 2 qty RM119.80',
      'Beg Galas RM45.00 1 qty RM45.00',
      'Infaq Surau RM10.00 3 RM30.00',
    ]);
    // The picture's address is made absolute against the page's own origin.
    expect(document.querySelector<HTMLImageElement>('#c-5 img')!.getAttribute('src')).toBe(`${location.origin}/media/event-product/kemeja.jpg`);
    // The cancel cells are in the document from the start but hidden until their line is tapped.
    expect(['deletebutton-5', 'sdeletebutton-3'].map(shown)).toEqual([false, false]);
  });

  it('fills the totals as served, the form and the hidden counts', async () => {
    await order();
    // The served figures agree with the lines above: 119.80 + 45.00 = 164.80 for add-ons, and
    // 1200.00 + 164.80 + 30.00 = 1394.80 in all. The screen puts the amounts in as text and adds
    // nothing up itself.
    expect(['qty-amount', 'qty-addons', 'qty-donation', 'qty-total'].map(textOf)).toEqual(['3 tiket / RM1200.00', '3 unit / RM164.80', 'RM30.00', 'RM1394.80']);
    expect(['tiketqty', 'seated', 'totalamount', 'addonamount', 'donationamount'].map(value)).toEqual(['3', '3', '1394.80', '164.80', '30.00']);
  });

  it.each([
    [0, '0', [true, false, true, false]],
    ['0', 1, [true, false, false, true]],
    [2, 0, [false, true, true, false]],
    ['3', '1', [false, true, false, true]],
  ])('add-on count %j and donation count %j show the card or the list of each', async (cnt, cnt2, sections) => {
    // The counts come as numbers or as strings, and 0 and '0' must both mean none. A count of none
    // shows the card that leads to the shop or the donations, any other count here shows the list,
    // and the two choices are independent: 2 and 0 give the add-on list beside the donation card.
    await order({ 'acara/check-cart.php': { ...TOTALS, cnt, cnt2 } });
    expect(['addon-box', 'addon-box2', 'donation-box', 'donation-box2'].map(shown)).toEqual(sections);
  });
});

describe('the agreement tick and the pay rule', () => {
  it('a tick brings the live button, a second the greyed one back', async () => {
    const o = await order();
    await o.tap('tick');
    // The hidden field tb mirrors the tick as '1' or '0', and the picture changes with it.
    expect([value('tb'), document.getElementById('tick-pic')!.getAttribute('src'), shown('mockup'), payLive()]).toEqual(['1', 'icon3/c1.png', false, true]);
    await o.tap('tick');
    expect([value('tb'), document.getElementById('tick-pic')!.getAttribute('src'), shown('mockup'), shown('payButton')]).toEqual(['0', 'icon3/c0.png', true, false]);
    // The greyed button is a stand-alone element, so a tap on it must not reach the bill.
    await o.tap('mockup');
    expect(o.sent('acara/create-order-payment.php')).toEqual([]);
  });

  // tickets, seated → whether the bill is asked for (else the alert)
  it.each([
    [3, 3, true],
    ['3', '3', true],
    [2, '02', true],
    [0, 0, true],
    [3, 2, false],
    ['2', '3', false],
    ['2.5', '2.5', false],
    ['', '', false],
    ['dua', 'dua', false],
    [undefined, undefined, false],
  ])('%j tickets with %j seated: the bill %s', async (tqty, seated, bills) => {
    // The bill request is held open, so the screen stays put and the count of requests shows the
    // rule's decision alone. The counts are compared as numbers: 2 and '02' pass, as do 0 and 0,
    // while equal values that are not whole numbers ('2.5', '' or 'dua') are refused.
    const o = await order({ 'acara/check-cart.php': { ...TOTALS, tqty, seated }, 'acara/create-order-payment.php': never });
    await o.tap('tick');
    await o.tap('payButton');
    // Exactly one of the two happens: one request and no alert, or no request and one alert.
    expect([o.sent('acara/create-order-payment.php').length, alerts(o)]).toEqual(bills ? [1, []] : [0, [PAY_RULE_MESSAGE]]);
  });

  it.each([
    ['before the totals have come', never],
    ['after the totals failed', fails],
  ])('the pay button does nothing %s', async (_n, totals) => {
    const o = await order({ 'acara/check-cart.php': totals });
    await o.tap('tick');
    // The tick still brings the button into view without totals, but it stays disabled.
    expect([shown('payButton'), payLive()]).toEqual([true, false]);
    await o.tap('payButton');
    expect([o.sent('acara/create-order-payment.php'), alerts(o)]).toEqual([[], []]);
  });
});

describe('the bill', () => {
  it('posts submitForm once, keeps the bill and opens the ticket payment page with a history entry', async () => {
    const o = await order({ 'acara/create-order-payment.php': { billcode: 'zt9x', 'total-amount': '1394.80' } });
    await o.tap('tick');
    // The first two clicks come in the same turn, before an answer could arrive, so the posting
    // itself has to hold back the repeats.
    o.$('payButton').click();
    o.$('payButton').click();
    await o.tap('payButton');
    // The fields go out in the order they stand in the form. The seat counts are absent because
    // they lie outside it.
    expect(o.posted('acara/create-order-payment.php')).toEqual([
      'uid=501&uname=Aminah&uphone=0123456789&uemail=aminah%40contoh.my&totalamount=1394.80&addonamount=164.80&donationamount=30.00&orderid=801&orderno=ZT20001',
    ]);
    // The amount kept for the payment page is the one in the bill's answer, held beside the bill
    // code.
    expect([o.store().to_billcode, o.store().to_amount, o.p.navigations]).toEqual(['zt9x', '1394.80', [{ how: 'go', page: 'pembayaran-tiket-payment' }]]);
  });

  it.each([
    ['without its code', () => ({ status: 0, message: 'Sila pilih tempat duduk' }), false],
    ['that fails', fails, true],
  ])('a bill %s opens nothing, keeps the bill keys, and a further tap asks again', async (_n, bill, loading) => {
    // An earlier bill is already in the store, so the test can tell keys left alone from keys
    // overwritten or cleared.
    const o = await openScreen('pembelian-tiket', {
      store: { ...MEMBER, ...ORDER, to_billcode: 'zt1', to_amount: '5.00' },
      answers: { ...ANSWERS, 'acara/create-order-payment.php': bill },
    });
    await o.tap('tick');
    await o.tap('payButton');
    // The last value says whether the loading indicator is still up: the handler takes it down for
    // an answer without a code, and it stays up after a failed request.
    expect([o.p.navigations, o.store().to_billcode, o.store().to_amount, o.loadingUp()]).toEqual([[], 'zt1', '5.00', loading]);
    // A second request shows that the block on repeated posts was lifted after the first one came
    // to nothing.
    await o.tap('payButton');
    expect(o.sent('acara/create-order-payment.php')).toHaveLength(2);
  });
});

describe('the lines', () => {
  it.each([
    ['pt-1', 'frame-concert-seating', ['801', '1', 'Lower Deck', '101', 'Zon Platinum', '2']],
    ['pt-2', 'frame-concert-seating-vip', ['801', '3', 'V.I.P Box', '301', 'V.I.P Box', '1']],
  ])('a tap on %s hands the line over and opens %s with a history entry', async (line, page, keys) => {
    const o = await order();
    await o.tap(line);
    const st = o.store();
    // The values stand in the order of the key names here. The second line's deck level is '3',
    // which is what sends it to the VIP map.
    expect(['order_id', 'deck_level', 'deck', 'zone', 'name', 'qty'].map((k) => st[`pilihseat_${k}`])).toEqual(keys);
    expect(o.p.navigations).toEqual([{ how: 'go', page }]);
  });

  it('a tap on a seat row opens its line\'s map too', async () => {
    const o = await order();
    // The holder rows are drawn inside the ticket line, so a click on one has to count as a tap on
    // the line.
    (document.querySelector('#list-2 .holder') as HTMLElement).click();
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'frame-concert-seating-vip' }]);
  });

  // an add-on line's cancel cell and its delete: shop/kit.test.ts, with the cart's lines

  it('a donation line shows its cancel cell on a tap, and a tap on the cell only hides it again', async () => {
    const o = await order();
    await o.tap('s-3');
    expect(shown('sdeletebutton-3')).toBe(true);
    await o.tap('sdeletebutton-3');
    // The filter drops the opening reads, so a request left over would be one caused by the taps.
    // None may be left.
    expect([shown('sdeletebutton-3'), o.p.requests.filter((r) => !r.url.includes('-list') && !r.url.includes('check-cart'))]).toEqual([false, []]);
  });

  it.each([
    ['select-product', 'event-shop'],
    ['select-product2', 'event-shop'],
    ['sumbangan', 'event-donation'],
    ['sumbangan2', 'event-donation'],
  ])('%s replaces the screen with %s', async (id, page) => {
    const o = await order();
    await o.tap(id);
    // These screens take the order's place, unlike the seat maps, which are opened with a history
    // entry.
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });
});

describe('leaving', () => {
  it('the arrow asks first: "TERUSKAN DENGAN PEMBELIAN" keeps the screen as it was', async () => {
    const o = await order();
    await o.tap('go-back');
    expect([dialogOpen('openmodal-cancel'), shown('top'), shown('pay-box')]).toEqual([true, false, false]);
    // This is the event a browser sends when a dialog is dismissed by Escape or a back gesture.
    // The dialog must stay open, so that leaving takes one of its two buttons.
    document.getElementById('openmodal-cancel')!.dispatchEvent(new Event('cancel', { cancelable: true }));
    expect(dialogOpen('openmodal-cancel')).toBe(true);
    await o.tap('teruskan');
    // Closing has to bring back both parts that opening hid, the header and the pay box.
    expect([dialogOpen('openmodal-cancel'), shown('top'), shown('pay-box'), o.p.navigations]).toEqual([false, true, true, []]);
  });

  it('"BATALKAN  & KEMBALI" cancels the order once and opens the concert page in its place', async () => {
    let cancelled: (v: unknown) => void = () => {};
    // The answer waits until the test releases it, which gives time to press the button again and
    // to look at the loading indicator.
    const o = await order({ 'acara/cancel-all.php': () => new Promise((ok) => (cancelled = ok)) });
    await o.tap('go-back');
    expect(textOf('kembali')).toBe('BATALKAN  & KEMBALI');
    o.$('kembali').click();
    await o.tap('kembali');
    expect([o.sent('acara/cancel-all.php').map(under), o.loadingUp()]).toEqual([['acara/cancel-all.php?u=501&o=ZT20001&i=801&_=T'], true]);
    // The callback moves on whatever the answer holds, so this bare status is enough.
    cancelled({ status: 0 });
    await o.settle();
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-acara-concert' }]);
    // Cancelling on the server leaves the order number in the store.
    expect(o.store().to_order_number).toBe('ZT20001');
  });

  it('binds no back key: the platform\'s own back applies', async () => {
    const o = await order();
    o.p.pressBack();
    // The press is passed on to the platform once, and the screen itself navigates nowhere.
    expect([o.p.navigations, o.p.defaultBacks]).toEqual([[], 1]);
  });
});

describe('the earlier ticket order', () => {
  it('opens the regular map for every line, has no amounts of its own in the form, and bills at once', async () => {
    // With 3 tickets and none seated the pay rule would refuse, so a bill going out shows that the
    // rule is off.
    const o = await order({ 'acara/check-cart.php': { ...TOTALS, seated: 0 }, 'acara/create-order-payment.php': never }, 'pembelian-tiket-1');
    // One field from each pair that depends on the pay rule: a seat count and a posted amount.
    expect([document.getElementById('tiketqty'), document.getElementById('addonamount')]).toEqual([null, null]);
    await o.tap('tick');
    await o.tap('payButton');
    expect(o.posted('acara/create-order-payment.php')).toEqual([
      'uid=501&uname=Aminah&uphone=0123456789&uemail=aminah%40contoh.my&totalamount=1394.80&orderid=801&orderno=ZT20001',
    ]);
    // This is the deck 3 line, which opens the VIP map in the current form.
    await o.tap('pt-2');
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'frame-concert-seating' }]);
  });
});
