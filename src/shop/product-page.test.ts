/*
 * Checks the product pages from opening to a finished add to the cart. Each test opens a page with
 * a member and a product already in the store, as if the catalogue had handed it over, and
 * supplies canned answers by request path. From there it follows the buyer: BELI reveals the form
 * or stops a guest, chips and the plus and minus buttons fill the fields, and the add button posts
 * them. The answer decides which order keys are written and what is shown next.
 */
import { describe, expect, it } from 'vitest';
import { fails, GUEST, MEMBER, never, openScreen, under } from '../../test/harness';
import { ids, shown, textOf, value, dialogOpen } from '../../test/dom';

/**
 * The one text shown for a refused add, whatever message the server sent.
 */
const NOT_ADDED = 'Maaf, item ini tidak berjaya ditambah ke beg pembelian. Sila cuba lagi!';

/** Product hand-over keys as the catalogue writes them. */
const JUBAH = {
  product_id: '203',
  product_name: 'Jubah Lelaki Klasik',
  product_sku: 'JBH-220',
  product_desc: 'Jubah kain kapas,\r\npilihan warna\ndan saiz.',
  product_photo: 'jubah.jpg',
  product_price: '189.00',
  product_weight: '0.9',
  product_size: '3',
};
/**
 * Later spreads win, so a test can override a member value or a product value by naming its key.
 */
const on = (page: string, store: Record<string, string> = {}, answers: Record<string, unknown> = {}) =>
  openScreen(page, { store: { ...MEMBER, ...JUBAH, ...store }, answers });
/**
 * False when the element is missing as well as when it is hidden, so a page without an indicator
 * counts as having none up.
 */
const loadingUp = () => document.getElementById('loading')?.hidden === false;

/**
 * The order id is a number here on purpose: the store has to hold it as the text "77".
 */
const ADDED = { 'order-no': 'ZS77', 'order-id': 77, cart_qty: 4, merchant: 'zelvo-shop' };

describe('a product page opening', () => {
  // The same description gives two results. Three pages turn each line break into a blank, so
  // "kapas,\r\npilihan" reads "kapas, pilihan". The fourth draws br elements, which add nothing to
  // the text content, so the words on either side appear joined in the expected string.
  it.each([
    ['product-info', ['product/product-photo.php?p=203', 'product/product-size.php'], 'Produk', 'Jubah kain kapas, pilihan warna dan saiz.'],
    ['product-info-variant', ['product/product-photo.php?p=203', 'product/product-variant.php?p=203'], 'Produk', 'Jubah kain kapas, pilihan warna dan saiz.'],
    [
      'product-info-variant-size',
      ['product/product-photo.php?p=203', 'product/product-variant.php?p=203', 'product/product-saiz2.php?p=203'],
      'Produk',
      'Jubah kain kapas, pilihan warna dan saiz.',
    ],
    ['product-info-md', ['product/product-photo.php?p=203'], 'Vodirive Zidozuz', 'Jubah kain kapas,pilihan warnadan saiz.'],
  ])('%s asks for %j and shows the handed-over product, with BELI as its footer', async (page, requests, title, info) => {
    const o = await on(page);
    expect(o.p.requests.map(under)).toEqual(requests);
    // Opening a page only reads; a post at this point would mean the cart was touched before the
    // buyer did anything.
    expect(o.p.calls.filter((c) => c.kind === 'http').every((c) => c.op === 'get')).toBe(true);
    expect([document.querySelector('h1')!.textContent, textOf('produk-name'), textOf('produk-info'), textOf('produk-sku'), textOf('produk-harga')]).toEqual([
      title,
      'Jubah Lelaki Klasik',
      info,
      'JBH-220',
      'RM189.00',
    ]);
    expect([shown('buy-box'), shown('addtocart-box'), shown('added-box'), dialogOpen('openmodal-login'), loadingUp()]).toEqual([true, false, false, false, false]);
    expect(document.querySelector('#shopping-cartx img')!.getAttribute('src')).toBe('cart/0.png');
  });

  it('keeps the Vodirive Zidozuz description\'s line breaks as <br> between texts', async () => {
    // One line break must give exactly one br, while the b tags stay visible characters. The page
    // therefore builds the breaks itself and does not insert the description as HTML.
    await on('product-info-md', { product_desc: 'Satu\n<b>dua</b>' });
    const info = document.getElementById('produk-info')!;
    expect([info.querySelectorAll('br').length, info.querySelector('b'), info.textContent]).toEqual([1, null, 'Satu<b>dua</b>']);
  });

  it('draws the photos from the media host, one segment each', async () => {
    // The blank in the file name must be encoded as %20, and the image id comes from the photo's
    // ph_id, not from its position.
    await on('product-info-variant-size', {}, { 'product/product-photo.php': { items: [{ ph_id: 5, pp_photo: 'j 1.jpg' }] } });
    const img = document.querySelector<HTMLImageElement>('#product-photo img')!;
    expect([img.id, img.getAttribute('src')]).toEqual(['pp-5', `${location.origin}/media/product-photo/j%201.jpg`]);
  });

  it('moves by its arrow to the front with a history entry, by the back key without; the cart cell is no control', async () => {
    const o = await on('product-info');
    // Clicked first, so that a handler on the cart cell would show up as an extra entry ahead of
    // the two expected ones.
    o.$('shopping-cartx').click();
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'product-all' },
      { how: 'replace', page: 'product-all' },
    ]);
  });
});

describe('the BELI gate', () => {
  it('slides the add-to-cart box up for a member', async () => {
    const o = await on('product-info');
    await o.tap('toBuyButton');
    expect([shown('buy-box'), shown('addtocart-box'), dialogOpen('openmodal-login')]).toEqual([false, true, false]);
  });

  // Walks both ways out of the dialog in one visit. "OK" has to restore the header and BELI, since
  // the second tap on BELI depends on them being back. No add request is sent at any point.
  it('shows a guest the product dialog, hiding the header and BELI until "OK"; "LOGIN" opens the membership screen', async () => {
    const o = await on('product-info-variant', GUEST);
    await o.tap('toBuyButton');
    expect([dialogOpen('openmodal-login'), textOf('openmodal-login')!.includes('Sila login atau daftar akaun untuk membuat pembelian produk ini.')]).toEqual([true, true]);
    expect([shown('top'), shown('buy-box'), shown('addtocart-box')]).toEqual([false, false, false]);
    await o.tap('cancel');
    expect([dialogOpen('openmodal-login'), shown('top'), shown('buy-box'), shown('addtocart-box')]).toEqual([false, true, true, false]);
    await o.tap('toBuyButton');
    await o.tap('login');
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'register-account' }]);
    expect(o.p.requests.map(under)).not.toContain('orders/add-to-cart.php');
  });
});

describe('choices and quantity', () => {
  // The third tap repeats the chosen chip: a toggle would clear the field, while here both the
  // look and the value stay. The field takes the chip's name, "Biru Laut", not its id.
  it('moves the selected look to a second chip and its value into the field; the selected chip again changes nothing', async () => {
    const o = await on('product-info-variant');
    await o.tap('toBuyButton');
    expect(ids('#variant-chips > button')).toEqual(['v-20301', 'v-20302', 'v-20303']);
    expect([document.querySelectorAll('.items3').length, value('saiz')]).toEqual([0, '']);
    await o.tap('v-20301');
    await o.tap('v-20303');
    await o.tap('v-20303');
    expect([ids('.items3'), value('saiz')]).toEqual([['v-20303'], 'Biru Laut']);
  });

  // Counting starts at 1, so 99 taps on plus reach 100. Taps beyond the cap are not saved up:
  // after 120 of them a single minus gives 99 at once. At the lower end a minus on 1 leaves 1.
  it.each([
    // taps, shown quantity
    [['minus'], '1'],
    [['plus', 'plus', 'minus'], '2'],
    [Array(99).fill('plus'), '100'],
    [Array(120).fill('plus'), '100'],
    [[...Array(120).fill('plus'), 'minus'], '99'],
  ])('%j leaves the quantity at %s, between 1 and the cap of 100', async (taps, q) => {
    const o = await on('product-info');
    for (const t of taps) o.$(t).click();
    // The visible number and the form field must agree, because the field is what gets posted.
    expect([textOf('product-qty'), value('qty'), value('current-stock')]).toEqual([q, q, '100']);
  });

  // Zero, also with blanks around it, and empty text both mean that no size is asked for. The
  // chips are drawn regardless, so only the box around them tells the two cases apart.
  it.each([
    ['0', false],
    ['', false],
    [' 0 ', false],
    ['1', true],
    ['4', true],
  ])('the plain page with a choice kind of %j shows its size box: %s (its chips drawn either way)', async (kind, box) => {
    await on('product-info', { product_size: kind });
    expect([shown('size-box'), ids('#size-chips > button')]).toEqual([box, ['size-S', 'size-M', 'size-L', 'size-XL', 'size-XXL', 'size-3XL']]);
  });
});

describe('adding to the cart', () => {
  // Runs the whole path in the order a buyer must follow: open, BELI to reveal the form, the
  // choices, then add. It checks nothing itself and returns the page, so callers can look at a
  // success, a refusal or a post that was never sent.
  const add = async (page: string, store: Record<string, string>, taps: string[], answers: Record<string, unknown> = {}) => {
    const o = await on(page, store, answers);
    await o.tap('toBuyButton');
    for (const t of taps) await o.tap(t);
    await o.tap('addToCartButton');
    return o;
  };

  // Bodies are compared whole, so field order and empty fields count too. Blanks are sent as "+".
  // On the page with sizes, saiz joins both choices around a dot: "Putih" and "M" give "Putih .
  // M", and with no size chosen the dot still follows the variant. One tap on plus gives qty=2,
  // because counting starts at 1.
  it.each([
    [
      'product-info-variant-size',
      { order_number: 'ZS10', order_id: '10' },
      ['v-20301', 's-20302', 'plus'],
      'orderno=ZS10&orderid=10&uid=501&uname=Aminah&uemail=aminah%40contoh.my&uphone=0123456789&pid=203&pname=Jubah+Lelaki+Klasik&pphoto=jubah.jpg&pprice=189.00&pweight=0.9&dorvanik=&qty=2&saiz=Putih+.+M&saiz2=M&variant2=Putih&merchant=&merchantname=&current-stock=100',
    ],
    [
      'product-info-variant-size',
      {},
      ['v-20302'],
      'orderno=&orderid=&uid=501&uname=Aminah&uemail=aminah%40contoh.my&uphone=0123456789&pid=203&pname=Jubah+Lelaki+Klasik&pphoto=jubah.jpg&pprice=189.00&pweight=0.9&dorvanik=&qty=1&saiz=Hijau+Zaitun+.+&saiz2=&variant2=Hijau+Zaitun&merchant=&merchantname=&current-stock=100',
    ],
    [
      'product-info-variant',
      {},
      ['v-20303', 'plus', 'plus'],
      'orderno=&orderid=&uid=501&uname=Aminah&uemail=aminah%40contoh.my&uphone=0123456789&pid=203&pname=Jubah+Lelaki+Klasik&pphoto=jubah.jpg&pprice=189.00&pweight=0.9&dorvanik=&qty=3&saiz=Biru+Laut&merchant=&merchantname=&current-stock=100',
    ],
    [
      'product-info',
      { product_size: '0' },
      [],
      'orderno=&orderid=&uid=501&uname=Aminah&uemail=aminah%40contoh.my&uphone=0123456789&pid=203&pname=Jubah+Lelaki+Klasik&pphoto=jubah.jpg&pprice=189.00&pweight=0.9&dorvanik=&qty=1&saiz=&merchant=&merchantname=&current-stock=100',
    ],
    [
      'product-info',
      { product_size: '1' },
      ['size-XL'],
      'orderno=&orderid=&uid=501&uname=Aminah&uemail=aminah%40contoh.my&uphone=0123456789&pid=203&pname=Jubah+Lelaki+Klasik&pphoto=jubah.jpg&pprice=189.00&pweight=0.9&dorvanik=&qty=1&saiz=XL&merchant=&merchantname=&current-stock=100',
    ],
    [
      'product-info-md',
      { order_number: 'ZS10', order_id: '10' },
      [],
      'orderno=ZS10&orderid=10&uid=501&uname=Aminah&uemail=aminah%40contoh.my&uphone=0123456789&pid=203&pname=Jubah+Lelaki+Klasik&pphoto=jubah.jpg&pprice=189.00&pweight=0.9&dorvanik=&qty=1&saiz=&merchant=&merchantname=&current-stock=100',
    ],
  ])('%s with %j after %j posts addToCartForm as %s', async (page, store, taps, body) => {
    const o = await add(page, store, taps, { 'orders/add-to-cart.php': ADDED });
    // The list has a single entry, so this also checks that the add was posted exactly once.
    expect(o.posted('orders/add-to-cart.php')).toEqual([body]);
  });

  // A size alone is not enough. The button stops before anything is sent, so the indicator never
  // comes up and the form stays open for the missing choice.
  it('sends nothing from the page with sizes while no variant is chosen', async () => {
    const o = await add('product-info-variant-size', {}, ['s-20301']);
    expect([o.sent('orders/add-to-cart.php'), loadingUp(), shown('addtocart-box')]).toEqual([[], false, true]);
  });

  it('keeps the answer in the current-order slot, shows "BERJAYA DITAMBAH", and a second add goes to the same order', async () => {
    // Starts with an older order in the store, so the test can tell replaced values from ones that
    // were merely absent.
    const o = await add('product-info', { order_number: 'ZS1', order_id: '1', current_merchant: 'old' }, [], { 'orders/add-to-cart.php': ADDED });
    expect(o.store()).toMatchObject({ order_number: 'ZS77', order_id: '77', current_merchant: 'zelvo-shop' });
    expect([shown('buy-box'), shown('addtocart-box'), shown('added-box'), loadingUp(), value('qty')]).toEqual([false, false, true, false, '1']);
    await o.tap('tab1');
    // BELI returns while the confirmation is still showing, which lets the buyer start another add
    // without leaving the page.
    expect([shown('buy-box'), shown('added-box')]).toEqual([true, true]);
    await o.tap('toBuyButton');
    await o.tap('addToCartButton');
    // The form must pick up the order from the first answer. Were it still holding ZS1, the two
    // adds would land in different orders.
    expect(o.posted('orders/add-to-cart.php')[1]).toMatch(/^orderno=ZS77&orderid=77&/);
    await o.tap('cartButton');
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'cart' }]);
  });

  it('keeps a Vodirive Zidozuz answer apart from the slot and opens its cart', async () => {
    const o = await add('product-info-md', { order_number: 'ZS1', order_id: '1' }, [], { 'orders/add-to-cart.php': ADDED });
    // The shop order stays at ZS1 and the new one goes to the keys ending in _md, so the two carts
    // do not mix. The merchant key is written in both cases.
    expect(o.store()).toMatchObject({ order_number: 'ZS1', order_id: '1', order_number_md: 'ZS77', order_id_md: '77', current_merchant: 'zelvo-shop' });
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'cart6' }]);
  });

  it('posts once however fast the button is tapped while the add is under way', async () => {
    let answer: (v: unknown) => void = () => {};
    // Holds the answer back and keeps its resolver, so all three taps fall while the first post is
    // still open. Only after them is the add allowed to finish.
    const o = await on('product-info', {}, { 'orders/add-to-cart.php': () => new Promise((ok) => (answer = ok)) });
    await o.tap('toBuyButton');
    o.$('addToCartButton').click();
    o.$('addToCartButton').click();
    await o.tap('addToCartButton');
    answer(ADDED);
    await o.settle();
    expect(o.sent('orders/add-to-cart.php')).toHaveLength(1);
  });

  // a failed post leaves the screen as it was; a refusal is said, with the indicator down
  it.each([
    ['a failed post', fails, true, null],
    ['an answer naming no order', () => ({ status: 0, message: 'Stok tidak mencukupi' }), false, NOT_ADDED],
    ['an answer with an empty order id', () => ({ 'order-no': 'ZS9', 'order-id': '', merchant: 'm' }), false, NOT_ADDED],
  ])('%s writes nothing and keeps the box and the form; the button works again', async (_n, bad, indicator, message) => {
    // The store begins with a known order and merchant, so any partial write from a bad answer
    // would be visible. An order number with an empty id counts as a refusal, because both are
    // needed to continue the order.
    const o = await add('product-info', { order_number: 'ZS1', order_id: '1', current_merchant: 'm0' }, [], { 'orders/add-to-cart.php': bad });
    expect(o.store()).toMatchObject({ order_number: 'ZS1', order_id: '1', current_merchant: 'm0' });
    // The indicator tells the two outcomes apart: it stays up after a failed post and comes down
    // for a refusal, which also shows the message.
    expect([shown('addtocart-box'), shown('added-box'), loadingUp(), value('orderno'), o.p.navigations]).toEqual([true, false, indicator, 'ZS1', []]);
    expect(shown('toast') ? textOf('toast') : null).toBe(message);
    // Shows that the guard against double posts is released after a bad outcome; otherwise the
    // count would stay at one.
    await o.tap('addToCartButton');
    expect(o.sent('orders/add-to-cart.php')).toHaveLength(2);
  });

  it('draws no chips from a failed list; on the page with sizes the button then does nothing', async () => {
    // One list fails and the other never answers. Without a variant chip nothing can be chosen, so
    // the same check that requires a variant keeps the add from being sent.
    const o = await add('product-info-variant-size', {}, [], { 'product/product-variant.php': fails, 'product/product-saiz2.php': never });
    expect([o.$('variant-chips').children.length, o.sent('orders/add-to-cart.php')]).toEqual([0, []]);
  });
});
