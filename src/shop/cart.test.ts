import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';
import { fails, GUEST, MEMBER, never, openScreen, under } from '../../test/harness';
import { ids, shown, textOf, value } from '../../test/dom';

/**
 * The two orders have different numbers and ids, so a cart that reads the other order's keys sends
 * a visibly wrong request.
 */
const ORDER = { order_number: 'ZS5', order_id: '55', current_merchant: 'zelvo-shop' };
const MD_ORDER = { order_number_md: 'ZS6', order_id_md: '66', current_merchant: 'zelvo-shop' };
/**
 * Ids and quantities come once as a number and once as text, and both must be drawn alike. Only
 * the first line has a choice to show.
 */
const LINES = {
  items: [
    { ol_id: 1, ol_pname: 'Telekung', ol_pphoto: 't.jpg', ol_pprice: '129.00', ol_saiz: 'M', ol_qty: 1, ol_qtyprice: '129.00' },
    { ol_id: '2', ol_pname: 'Sejadah', ol_pphoto: 's.jpg', ol_pprice: '35.00', ol_saiz: '', ol_qty: '2', ol_qtyprice: '70.00' },
  ],
};
/**
 * A summary with lines, a zone and a full recipient. Tests spread it and override one field to
 * reach the other branches.
 */
const WITH_ZONE = {
  cart_qty: '3',
  total_price: '39.5',
  total_weight: '1.2',
  orzone: 1,
  orname: 'Aminah',
  oremail: 'aminah@contoh.my',
  orphone: '0123',
  orunit: 'No 1, Jalan Damai',
  orpostcode: '43000',
  orstate: 'Selangor',
};
const loadingUp = () => document.getElementById('loading')?.hidden === false;
/**
 * Reads the button's `disabled` state, not its visibility: the pay box can be shown while "BAYAR"
 * is still inactive.
 */
const payLive = () => !(document.getElementById('proceedButtonx') as HTMLButtonElement).disabled;

/**
 * Both orders' keys are always in the store, and a test's own `store` and `answers` are spread
 * last, so they win over these defaults.
 */
function cart(page: string, answers: Record<string, unknown> = {}, store: Record<string, string> = {}) {
  return openScreen(page, { store: { ...MEMBER, ...ORDER, ...MD_ORDER, ...store }, answers: { 'orders/orders.php': LINES, ...answers } });
}

describe('a cart opening', () => {
  // The last column says whether the pay box shows before any answer: hidden in `cart`, shown in
  // `cart6`.
  it.each([
    ['cart', ['orders/orders.php?o=ZS5&u=501&_=T', 'orders/in-cart.php?u=501&o=ZS5&m=zelvo-shop&c=null&_=T'], false],
    ['cart6', ['orders/orders.php?o=ZS6&u=501&_=T', 'orders/in-cart.php?u=501&o=ZS6&m=zelvo-shop&c=null&_=T'], true],
  ])('%s reads its order\'s lines past the cache and its summary, showing only the header%s', async (page, requests, payBox) => {
    // Neither request is answered, so the checks below see the screen exactly as it opens.
    const o = await cart(page, { 'orders/orders.php': never, 'orders/in-cart.php': never });
    expect(o.p.requests.map(under)).toEqual(requests);
    expect([shown('order-box'), shown('empty'), shown('address'), shown('addaddress-box'), shown('proceedpay-box'), payLive(), loadingUp()]).toEqual([
      false, false, false, false, payBox, false, true,
    ]);
    expect(textOf('order-number')).toBe(`#${page === 'cart' ? 'ZS5' : 'ZS6'}`);
  });

  it('sends an absent order number, merchant and consultant as "null"', async () => {
    const o = await openScreen('cart', { store: MEMBER, answers: { 'orders/orders.php': never, 'orders/in-cart.php': never } });
    expect(o.p.requests.map(under)).toEqual(['orders/orders.php?o=null&u=501&_=T', 'orders/in-cart.php?u=501&o=null&m=null&c=null&_=T']);
  });

  // The same size reads "M" in `cart` but "Saiz M" in the other two. A null means that the choice
  // element is absent, not merely blank.
  it.each([
    ['cart', ['M', null]],
    ['cart--', ['Saiz M', null]],
    ['cart6', ['Saiz M', null]],
  ])('%s draws each line, its choice line only when it has one', async (page, choices) => {
    // With the summary held back, the drawn lines and the lowered indicator come from the lines'
    // answer alone.
    await cart(page, { 'orders/in-cart.php': never });
    expect(ids('#senarai > .line')).toEqual(['c-1', 'c-2']);
    expect(['c-1', 'c-2'].map((id) => document.querySelector(`#${id} .line-choice`)?.textContent ?? null)).toEqual(choices);
    // Runs of white space are collapsed first, so the template's own line breaks do not matter.
    expect(document.querySelector('#c-2')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Sejadah RM35.00 2 qty RM70.00');
    expect(document.querySelector<HTMLImageElement>('#c-1 img')!.getAttribute('src')).toBe(`${location.origin}/media/product-photo/t.jpg`);
    expect(loadingUp()).toBe(false);
  });
});

describe('the shop cart summary', () => {
  // Only a missing or blank count means an empty cart; a count of zero is handled differently in
  // the next test.
  it.each([
    ['the empty text', ''],
    ['no count at all', undefined],
  ])('%s is an empty cart: the bag, no pay box, and the merchant forgotten', async (_n, qty) => {
    const o = await cart('cart', { 'orders/in-cart.php': { cart_qty: qty, total_price: '0.00' } });
    expect([shown('empty'), textOf('cart-text'), shown('order-box'), shown('address'), shown('addaddress-box'), shown('proceedpay-box')]).toEqual([
      true, 'Beg Pembelian Kosong!', false, false, false, false,
    ]);
    expect(o.store().current_merchant).toBeUndefined();
  });

  // A plain truthiness test would take the number 0 for an empty cart, but it must show the order
  // box and keep the merchant. The zone of 0 keeps postage out of this case.
  it.each([0, '0'])('a count of %j is a cart with lines', async (qty) => {
    const o = await cart('cart', { 'orders/in-cart.php': { ...WITH_ZONE, cart_qty: qty, orzone: 0 } });
    expect([shown('order-box'), shown('empty'), o.store().current_merchant]).toEqual([true, false, 'zelvo-shop']);
  });

  // The text "0" is truthy in JavaScript, so it needs the same handling as the number 0 for "no
  // zone".
  it.each([0, '0', '', undefined])('an order whose zone is %j asks for the address: no recipient, postage or pay box', async (zone) => {
    const o = await cart('cart', { 'orders/in-cart.php': { ...WITH_ZONE, orzone: zone } });
    expect([shown('addaddress-box'), shown('address'), shown('proceedpay-box'), o.sent('orders/count-postage.php')]).toEqual([true, false, false, []]);
    // The goods totals are shown and put into the form even though the address is still lacking.
    expect([textOf('total-qty'), textOf('total-price'), value('qty'), value('amount')]).toEqual(['3 qty', 'RM39.5', '3', '39.5']);
  });

  // The user's keys are spread over the member defaults, so the same tap leads a guest to
  // registration and a member to the address.
  it.each([
    [MEMBER, 'add-address'],
    [GUEST, 'register-account'],
  ])('"PENERIMA & ALAMAT" takes %j to %s with a history entry', async (user, target) => {
    const o = await cart('cart', { 'orders/in-cart.php': { ...WITH_ZONE, orzone: 0 } }, user);
    await o.tap('addAddress');
    expect(o.p.navigations).toEqual([{ how: 'go', page: target }]);
  });

  // The total is goods plus postage with two decimals: 39.5 + 8 = 47.50. The postage itself is
  // shown as served, "RM8". The earlier `purchase_amount` of "1.00" makes the overwrite visible.
  it('shows the recipient and asks for the postage by weight, zone and order id; 8 on 39.5 is 47.50, and only then may "BAYAR" go', async () => {
    let postage: (v: unknown) => void = () => {};
    const o = await cart('cart', { 'orders/in-cart.php': WITH_ZONE, 'orders/count-postage.php': () => new Promise((ok) => (postage = ok)) }, { purchase_amount: '1.00' });
    expect([textOf('recipient-name'), textOf('recipient-contact'), textOf('recipient-address'), textOf('total-weight-label')]).toEqual([
      'Aminah', 'aminah@contoh.my / 0123', 'No 1, Jalan Damai, 43000, Selangor', '1.2kg',
    ]);
    expect([shown('address'), shown('proceedpay-box'), shown('addaddress-box'), textOf('total-label')]).toEqual([true, true, false, 'BARANGAN & PENGHANTARAN']);
    expect(o.sent('orders/count-postage.php').map(under)).toEqual(['orders/count-postage.php?w=1.2&z=1&o=55&_=T']);
    // the totals it posts have not arrived: "BAYAR" does nothing yet
    expect(payLive()).toBe(false);
    // The recipient and the pay box already show, but the postage is pending, so this tap must not
    // create a bill.
    await o.tap('proceedButtonx');
    expect(o.sent('orders/create-order-payment.php')).toEqual([]);
    postage({ postage: 8 });
    await o.settle();
    expect([textOf('postage-fee'), value('postage'), value('totalamount'), textOf('display-total'), o.store().purchase_amount, payLive()]).toEqual([
      'RM8', '8', '47.50', 'RM47.50', '47.50', true,
    ]);
  });

  // None of the three gives a usable number. The total therefore stays blank, and "1.00" must
  // survive in the store.
  it.each([
    ['a failed postage read', fails],
    ['a postage that is not a price', () => ({ postage: 'percuma' })],
    ['an answer without a postage', () => ({ status: 0 })],
  ])('after %s "BAYAR" stays inactive and the amount keeps its earlier value', async (_n, bad) => {
    const o = await cart('cart', { 'orders/in-cart.php': WITH_ZONE, 'orders/count-postage.php': bad }, { purchase_amount: '1.00' });
    await o.tap('proceedButtonx');
    expect([payLive(), textOf('display-total'), o.store().purchase_amount, shown('proceedpay-box'), o.sent('orders/create-order-payment.php')]).toEqual([
      false, '', '1.00', true, [],
    ]);
  });

  it('keeps "BAYAR" inactive when the goods total is not a price', async () => {
    // Here the postage is good and is shown, but the goods total is not a number, so no sum is
    // made and "BAYAR" stays inactive.
    await cart('cart', { 'orders/in-cart.php': { ...WITH_ZONE, total_price: 'NaN' }, 'orders/count-postage.php': { postage: '8.00' } });
    expect([payLive(), textOf('postage-fee'), textOf('display-total')]).toEqual([false, 'RM8.00', '']);
  });

  // Without a summary neither the empty bag nor the order box may show, since a failure does not
  // tell which applies.
  it('stays in the loading view when the summary fails', async () => {
    await cart('cart', { 'orders/in-cart.php': fails });
    expect([shown('order-box'), shown('empty'), shown('proceedpay-box'), payLive()]).toEqual([false, false, false, false]);
  });
});

describe('the bill', () => {
  it('posts proceedForm once, keeps the bill code and replaces the cart with the payment page', async () => {
    // Holds the bill back, so that all three taps below fall within one pending post.
    let bill: (v: unknown) => void = () => {};
    const o = await cart('cart', {
      'orders/in-cart.php': WITH_ZONE,
      'orders/count-postage.php': { postage: '8.00' },
      'orders/create-order-payment.php': () => new Promise((ok) => (bill = ok)),
    });
    o.$('proceedButtonx').click();
    o.$('proceedButtonx').click();
    await o.tap('proceedButtonx');
    // `amount` and `postage` go out as served, 39.5 and 8.00, while `totalamount` is the computed
    // 47.50.
    expect(o.posted('orders/create-order-payment.php')).toEqual([
      'order-id=55&order-no=ZS5&uid=501&uname=Aminah&uemail=aminah%40contoh.my&uphone=0123456789&qty=3&amount=39.5&postage=8.00&totalamount=47.50',
    ]);
    bill({ billcode: 'bc1', 'total-amount': '47.5' });
    await o.settle();
    // The bill says "47.5" but the store keeps "47.50": the shop cart holds on to its own computed
    // amount.
    expect(o.store()).toMatchObject({ order_billcode: 'bc1', purchase_amount: '47.50' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'pembayaran-barangan' }]);
  });

  // This cart has no postage step: the served 25.00 is both amount and total, and the post has no
  // `postage` field. The stored amount comes from the bill instead, so its number 25 is kept as
  // "25" and not as the shown "25.00".
  it('posts the Vodirive Zidozuz totals as served and keeps the bill\'s own amount', async () => {
    const o = await cart(
      'cart6',
      { 'orders/in-cart.php': { cart_qty: 1, total_price: '25.00' }, 'orders/create-order-payment-md.php': { billcode: 'bc2', 'total-amount': 25 } },
      { purchase_amount: '' },
    );
    expect([textOf('display-total'), textOf('total-label'), payLive()]).toEqual(['RM25.00', 'TOTAL', true]);
    await o.tap('proceedButtonx');
    expect(o.posted('orders/create-order-payment-md.php')).toEqual([
      'order-id=66&order-no=ZS6&uid=501&uname=Aminah&uemail=aminah%40contoh.my&uphone=0123456789&qty=1&amount=25.00&totalamount=25.00',
    ]);
    expect(o.store()).toMatchObject({ order_billcode: 'bc2', purchase_amount: '25' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'pembayaran-madrasah-digital' }]);
  });

  // The pay box of `cart6` shows from the start, so the disabled button alone holds back a payment
  // without totals.
  it('keeps "BAYAR" of the Vodirive Zidozuz cart inactive until its summary has come, and after a failed one', async () => {
    await cart('cart6', { 'orders/in-cart.php': fails });
    expect([shown('proceedpay-box'), payLive()]).toEqual([true, false]);
  });

  // An answer without a bill code must end like a failed request: no navigation, and the earlier
  // code "old" stays. The second tap then sends a new request.
  it.each([
    ['a failed bill', fails],
    ['a bill without a code', () => ({ status: 0 })],
  ])('%s leaves the cart, its keys and the indicator as they were; "BAYAR" may be tapped again', async (_n, bad) => {
    const o = await cart('cart', { 'orders/in-cart.php': WITH_ZONE, 'orders/count-postage.php': { postage: '8.00' }, 'orders/create-order-payment.php': bad }, { order_billcode: 'old' });
    await o.tap('proceedButtonx');
    expect([o.p.navigations, o.store().order_billcode, loadingUp()]).toEqual([[], 'old', true]);
    await o.tap('proceedButtonx');
    expect(o.sent('orders/create-order-payment.php')).toHaveLength(2);
  });
});

// deleting a line: kit.test.ts, with the ticket order's add-on lines

describe('cart moves', () => {
  it('leads by its arrow to the front with a history entry, by the back key without, and by "edit" to the address', async () => {
    // The postage is left unanswered, which shows that these moves do not wait for a total. "edit"
    // takes even a guest to the address.
    const o = await cart('cart', { 'orders/in-cart.php': WITH_ZONE, 'orders/count-postage.php': never }, GUEST);
    await o.tap('edit');
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'add-address' },
      { how: 'go', page: 'product-all' },
      { how: 'replace', page: 'product-all' },
    ]);
  });
});

describe('the cart against the stand-in', () => {
  it('shows what was added, and after a delete the line stays gone', async () => {
    // One server object serves the direct posts and both openings, so the delete made in the first
    // is still in force in the second.
    const server = createStandIn(modules);
    const post = (path: string, form: Record<string, string>) =>
      JSON.parse(String(server.handle({ method: 'POST', path, query: new URLSearchParams(), form: new URLSearchParams(form) }).body)) as Record<string, string>;
    const a = post('orders/add-to-cart.php', { uid: '501', pid: '205', qty: '3', orderno: '' });
    // Passing on the order number from the first answer puts the second product in the same order.
    post('orders/add-to-cart.php', { uid: '501', pid: '204', qty: '1', orderno: a['order-no']! });
    const store = { order_number: a['order-no']!, order_id: a['order-id']!, current_merchant: a.merchant! };
    const o = await openScreen('cart', { server, store: { ...MEMBER, ...store } });
    // Quantities 3 + 1 give 4. A new order has no zone yet, so the cart asks for the address.
    expect([textOf('total-qty'), textOf('total-price'), shown('addaddress-box')]).toEqual(['4 qty', 'RM94.70', true]);
    const first = ids('#senarai > .line')[0]!;
    await o.tap(first);
    // The delete button's id has the same ending as its line's id, so replacing the prefix finds
    // the right one.
    await o.tap(first.replace('c-', 'deletebutton-'));
    // The harness only records the reload, hence the screen is opened again below to read the
    // server anew.
    expect(o.p.navigations).toEqual([{ how: 'reload', page: '' }]);
    await openScreen('cart', { server, store: { ...MEMBER, ...store } });
    expect(ids('#senarai > .line')).not.toContain(first);
    // With the line of 3 gone, 1 piece for RM35.00 remains. The removed line accounted for 94.70 -
    // 35.00 = 59.70.
    expect([document.querySelector('#senarai .line-name')!.textContent, textOf('total-qty'), textOf('total-price')]).toEqual(['Sejadah Travel Lipat', '1 qty', 'RM35.00']);
  });
});
