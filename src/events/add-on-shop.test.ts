import { describe, expect, it } from 'vitest';
import { json, request } from '../../test/stand-in';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';
import { ADDED, BAG, openTicketOrder, SHIRT, SIZES, TICKET } from '../../test/event-extras';
import { fails, GUEST, MEMBER, never, openScreen, under } from '../../test/harness';
import { ids, shown, textOf, dialogOpen, value } from '../../test/dom';

/**
 * The records mix numbers and strings for the same field on purpose: ids '71' and 73, weights
 * '0.3' and 0.5, sizes 1, '0' and '2'. The tests below expect strings in the store whichever form
 * arrived. The three rs_size values also cover the three outcomes of a tap: 1 has a page with
 * sizes, 0 a page without, 2 no page.
 */
const TILES = {
  items: [
    { rs_id: '71', rs_product_name: 'Kemeja-T', rs_product_desc: 'Satu\nDua', rs_photo: 'kemeja t.jpg', rs_price: '59.90', rs_price_fake: '79.90', rs_weight: '0.3', rs_cat_name: 'Pakaian', rs_size: 1, rs_size_chart: 'achart.jpg' },
    { rs_id: 73, rs_product_name: 'Beg', rs_product_desc: 'Beg', rs_photo: 'beg.jpg', rs_price: '45.00', rs_price_fake: '65.00', rs_weight: 0.5, rs_cat_name: 'Aksesori', rs_size: '0', rs_size_chart: '' },
    { rs_id: '75', rs_product_name: 'Poster', rs_product_desc: '', rs_photo: 'p.jpg', rs_price: '9.00', rs_price_fake: '12.00', rs_weight: '0.1', rs_cat_name: 'Cenderamata', rs_size: '2', rs_size_chart: '' },
  ],
};

describe('event-shop', () => {
  // The blank in 'kemeja t.jpg' must come out as %20 in the image address, while the prices are
  // shown as the text the record holds, with RM in front.
  it('draws a tile per add-on in server order under "Add-Ons", with the earlier price struck through', async () => {
    const o = await openScreen('event-shop', { store: { ...MEMBER, ...TICKET }, answers: { 'acara/product-list.php': TILES } });
    expect(o.p.requests.map(under)).toEqual(['acara/product-list.php']);
    expect(textOf('top-label')).toBe('');
    expect(document.querySelector('h1')!.textContent).toBe('Add-Ons');
    expect(ids('#product-list > .addon-tile')).toEqual(['rs-71', 'rs-73', 'rs-75']);
    const tile = document.getElementById('rs-71')!;
    expect([tile.querySelector('img')!.getAttribute('src'), tile.querySelector('s')!.textContent, tile.querySelector('.addon-price')!.textContent]).toEqual([
      `${location.origin}/media/event-product/kemeja%20t.jpg`,
      'RM79.90',
      'RM59.90',
    ]);
    expect([document.querySelector('#top img[alt="Kembali"]') !== null, document.querySelector('#shopping-cartx'), o.loadingUp()]).toEqual([true, null, false]);
  });

  // Tile 75 has size 2, which opens nothing, yet its keys are still expected in the store: writing
  // the hand-over does not depend on a page being found.
  it.each([
    ['rs-71', [{ how: 'replace', page: 'event-product-info' }], { product_id: '71', product_size: '1', product_description: 'Satu\nDua', product_size_chart: 'achart.jpg' }],
    ['rs-73', [{ how: 'replace', page: 'event-product-info2' }], { product_id: '73', product_size: '0', product_weight: '0.5', product_price_fake: '65.00' }],
    ['rs-75', [], { product_id: '75', product_size: '2', product_category_name: 'Cenderamata' }],
  ])('a tap on %s writes the ten hand-over keys and opens %j', async (tile, moves, keys) => {
    // product_desc is seeded because its name is so close to the add-on's product_description; a
    // tap that wrote the wrong key would replace the seeded text.
    const o = await openScreen('event-shop', { store: { ...MEMBER, product_desc: 'the shop product' }, answers: { 'acara/product-list.php': TILES } });
    await o.tap(tile);
    expect(o.p.navigations).toEqual(moves);
    const store = o.store();
    expect(store).toMatchObject(keys);
    // Each row above names only some of the keys, and toMatchObject ignores the rest, so this list
    // checks that all ten are present, even those whose value is empty.
    const family = ['id', 'name', 'photo', 'category_name', 'description', 'price', 'price_fake', 'weight', 'size', 'size_chart'].map((k) => `product_${k}`);
    expect(family.filter((k) => !(k in store))).toEqual([]);
    // the shop's own description is not the add-on's
    expect(store.product_desc).toBe('the shop product');
  });

  // Both cases end with an empty grid, so only the loading indicator tells them apart: an empty
  // list is a finished read and takes it down, a failure does not.
  it('an empty list leaves the grid empty, a failed one leaves the indicator up', async () => {
    const empty = await openScreen('event-shop', { store: MEMBER, answers: { 'acara/product-list.php': { items: [] } } });
    expect([ids('#product-list > *'), empty.loadingUp()]).toEqual([[], false]);
    const failed = await openScreen('event-shop', { store: MEMBER, answers: { 'acara/product-list.php': fails } });
    expect([ids('#product-list > *'), failed.loadingUp()]).toEqual([[], true]);
  });

  // From the grid both ways back replace the page. On the add-on pages the arrow adds a history
  // entry instead, as the last test here shows.
  it('goes back to the ticket order by the arrow and the back key', async () => {
    const o = await openScreen('event-shop', { store: MEMBER, answers: { 'acara/product-list.php': TILES } });
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'pembelian-tiket' },
      { how: 'replace', page: 'pembelian-tiket' },
    ]);
  });
});

/**
 * One id is a number and one a string, and one file name holds a blank: the pictures must still
 * get the ids pp-9 and pp-10, and the address depan%201.jpg.
 */
const PHOTOS = { items: [{ rsp_id: 9, rsp_photo: 'depan 1.jpg' }, { rsp_id: '10', rsp_photo: 'belakang.jpg' }] };
const FEATURES = { items: [{ rsf_feature: 'Kapas <i>100%</i>' }, { rsf_feature: 'Unisex' }] };
/**
 * Default answers for the page's opening reads. A test that passes its own answer for one of these
 * paths replaces just that one.
 */
const READS = { 'acara/product-photo.php': PHOTOS, 'acara/product-feature.php': FEATURES, 'acara/product-size.php': SIZES };

/**
 * Opens an add-on page as a member with an open ticket order and the product that fits the page:
 * the shirt for sizes, the bag for none. The caller's store is spread last, so passing GUEST
 * overrides the member's keys it shares.
 */
const page = (p: 'event-product-info' | 'event-product-info2', o: { store?: Record<string, string>; answers?: Record<string, unknown> } = {}) =>
  openScreen(p, { store: { ...MEMBER, ...TICKET, ...(p === 'event-product-info' ? SHIRT : BAG), ...o.store }, answers: { ...READS, ...o.answers } });
const withSizes = (o: Parameters<typeof page>[1] = {}) => page('event-product-info', o);

/** The member's BELI, opening the add-to-cart box. */
const beli = async (o: Awaited<ReturnType<typeof page>>) => o.tap('toBuyButton');
/**
 * The quantity lives in two places, the form field that is posted and the number on screen.
 * Reading them as a pair catches a step that changes only one.
 */
const qty = () => [value('qty'), textOf('product-qty')];

describe('an add-on page opening', () => {
  it.each([
    ['event-product-info', ['acara/product-photo.php?p=71', 'acara/product-feature.php?p=71', 'acara/product-size.php?p=71']],
    ['event-product-info2', ['acara/product-photo.php?p=73']],
  ] as const)('%s sends its reads together, without the indicator, BELI as the footer', async (p, reads) => {
    // With answers that never come, each read stays pending, so seeing all of them in the request
    // list proves that none waits for another, and that the BELI footer does not wait for any.
    const o = await page(p, { answers: { 'acara/product-photo.php': never, 'acara/product-feature.php': never, 'acara/product-size.php': never } });
    expect(o.p.requests.map(under)).toEqual(reads);
    expect([o.loadingUp(), shown('buy-box'), shown('addtocart-box'), dialogOpen('openmodal-login'), dialogOpen('openmodal-added')]).toEqual([false, true, false, false, false]);
  });

  it('shows the category as its heading, the photos, the name, the description broken at line feeds only, the chart, the sizes and the features', async () => {
    await withSizes();
    expect([textOf('category-name'), textOf('produk-name')]).toEqual(['Pakaian', 'Kemeja-T Konsert']);
    expect(Array.from(document.querySelectorAll<HTMLImageElement>('#product-photo img')).map((i) => [i.id, i.getAttribute('src')])).toEqual([
      ['pp-9', `${location.origin}/media/event-product/depan%201.jpg`],
      ['pp-10', `${location.origin}/media/event-product/belakang.jpg`],
    ]);
    // A br adds nothing to textContent, so the expected text is the stored description with its
    // line feeds taken out and its carriage returns left in.
    const info = document.getElementById('produk-info')!;
    // "\r\n" and "\n" break; the lone "\r" does not; markup stays text
    expect([info.querySelectorAll('br').length, info.querySelector('b'), info.textContent]).toEqual([2, null, SHIRT.product_description.replace(/\n/g, '')]);
    expect(document.getElementById('size-chart')!.getAttribute('src')).toBe('event/achart.jpg');
    expect(ids('#size-labels > *')).toEqual(['size2-M', 'size2-L', 'size2-XL']);
    expect(Array.from(document.querySelectorAll('#features .feature')).map((f) => [f.querySelector('img')!.getAttribute('src'), f.textContent])).toEqual([
      ['event/star.png', 'Kapas <i>100%</i>'],
      ['event/star.png', 'Unisex'],
    ]);
    expect(ids('#size > *')).toEqual(['size-M', 'size-L', 'size-XL']);
    // The first feature's text contains an i tag, which must show as typed and not become an
    // element.
    expect(document.querySelector('#features i')).toBeNull();
  });

  it('fills the add-to-cart form from the ticket order, the user record and the hand-over; the page without sizes has no saiz field', async () => {
    await withSizes();
    // A form's elements come in document order, hidden fields included, so the expected list also
    // fixes the order in which the fields are posted.
    const names = (form: string) => Array.from((document.getElementById(form) as HTMLFormElement).elements).map((e) => [(e as HTMLInputElement).name, (e as HTMLInputElement).value]);
    // This is the form before any chip is tapped: the price is the product's own 59.90, saiz is
    // empty and the stock is the starting bound of 100.
    expect(names('addToCartForm')).toEqual([
      ['orderno', 'ZT20002'], ['orderid', '802'], ['uid', '501'], ['uname', 'Aminah'], ['uemail', 'aminah@contoh.my'], ['uphone', '0123456789'],
      ['pid', '71'], ['pname', 'Kemeja-T Konsert'], ['pphoto', 'kemeja-t.jpg'], ['pprice', '59.90'], ['pweight', '0.3'], ['dorvanik', ''],
      ['qty', '1'], ['saiz', ''], ['merchant', ''], ['merchantname', ''], ['current-stock', '100'],
    ]);
    // Opening a second screen must leave nothing of the first in the document; otherwise the id
    // queries below would still find the sizes page's elements.
    await page('event-product-info2');
    expect(names('addToCartForm').map(([n]) => n)).not.toContain('saiz');
    expect(ids('#size, #features, #size-chart')).toEqual([]);
    expect([textOf('product-price'), document.querySelector('#addtocart-box s')!.textContent]).toEqual(['RM45.00', 'RM65.00']);
  });
});

describe('the BELI gate', () => {
  it('a member: the heading and product blocks blur and the add-to-cart box comes up', async () => {
    const o = await withSizes();
    await beli(o);
    expect([shown('buy-box'), shown('addtocart-box'), dialogOpen('openmodal-login')]).toEqual([false, true, false]);
    expect(['productbox', 'produk-box'].map((id) => document.getElementById(id)!.classList.contains('blurred'))).toEqual([true, true]);
  });

  it('a guest: the English login dialog, whose OK brings back the header and BELI, and whose LOGIN opens the membership screen', async () => {
    // The page draws the same for a guest; the user is checked only when BELI is tapped.
    const o = await page('event-product-info2', { store: GUEST });
    await beli(o);
    expect([dialogOpen('openmodal-login'), shown('top'), shown('buy-box'), shown('addtocart-box')]).toEqual([true, false, false, false]);
    const dlg = document.getElementById('openmodal-login')!;
    expect([dlg.querySelector('p')!.textContent, dlg.querySelector('img')!.getAttribute('src'), textOf('cancel'), textOf('login')]).toEqual([
      'Please login or register an account to use this app!',
      'images/logo.png',
      'OK',
      'LOGIN',
    ]);
    await o.tap('cancel');
    expect([dialogOpen('openmodal-login'), shown('top'), shown('buy-box'), shown('addtocart-box')]).toEqual([false, true, true, false]);
    // LOGIN sits in the dialog that OK has just closed, so BELI is tapped again, which also shows
    // that the gate works a second time.
    await beli(o);
    await o.tap('login');
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'register-account' }]);
  });
});

describe('the size chips and the stepper', () => {
  // A step is the id of the element to tap, so a row of the table reads as the taps in order.
  type Step = 'plus' | 'minus' | `size-${string}`;
  // Choosing a size changes the bound but leaves the quantity alone; the bound applies at the next
  // plus. Four pluses from 1 give 5, size L with stock 3 keeps the 5, and one more plus gives 3,
  // not 6. With XL's stock of 0 a plus gives 0, and minus then returns to the floor of 1.
  it.each<[string, Step[], { qty: string; stock: string; price: string; pprice: string; chosen: string[] }]>([
    ['no size chosen: the bound is 100', ['plus', 'plus'], { qty: '3', stock: '100', price: 'RM59.90', pprice: '59.90', chosen: [] }],
    ['minus at 1 leaves 1', ['minus'], { qty: '1', stock: '100', price: 'RM59.90', pprice: '59.90', chosen: [] }],
    ['a size sets its price and stock', ['size-L'], { qty: '1', stock: '3', price: 'RM62.90', pprice: '62.90', chosen: ['size-L'] }],
    ['plus stops at the size\'s stock of 3', ['size-L', 'plus', 'plus', 'plus', 'plus'], { qty: '3', stock: '3', price: 'RM62.90', pprice: '62.90', chosen: ['size-L'] }],
    ['a second chip moves the choice, its price replaces the first, the quantity stays', ['size-L', 'plus', 'size-M'], { qty: '2', stock: '20', price: 'RM59.90', pprice: '59.90', chosen: ['size-M'] }],
    ['choosing a smaller size keeps a quantity above its stock', ['plus', 'plus', 'plus', 'plus', 'size-L'], { qty: '5', stock: '3', price: 'RM62.90', pprice: '62.90', chosen: ['size-L'] }],
    ['then plus brings it down to the stock', ['plus', 'plus', 'plus', 'plus', 'size-L', 'plus'], { qty: '3', stock: '3', price: 'RM62.90', pprice: '62.90', chosen: ['size-L'] }],
    ['a size out of stock: plus sets 0', ['size-XL', 'plus'], { qty: '0', stock: '0', price: 'RM64.9', pprice: '64.9', chosen: ['size-XL'] }],
    ['and minus from 0 gives 1', ['size-XL', 'plus', 'minus'], { qty: '1', stock: '0', price: 'RM64.9', pprice: '64.9', chosen: ['size-XL'] }],
  ])('%s', async (_name, steps, want) => {
    const o = await withSizes();
    await beli(o);
    for (const step of steps) await o.tap(step);
    expect({ qty: qty()[0], stock: value('current-stock'), price: textOf('product-price'), pprice: value('pprice'), chosen: ids('#size .items3') }).toEqual(want);
    expect(qty()[1]).toBe(want.qty);
    // The chip's id is 'size-' and the size, so cutting five characters turns size-L into L, the
    // value posted as saiz. With no chip chosen the field must be empty.
    expect(value('saiz')).toBe(want.chosen[0]?.slice(5) ?? '');
    expect(document.querySelector('#addtocart-box s')!.textContent).toBe('RM79.90');
  });

  // The count starts at 1, so 98 pluses give 99, 99 give 100, and 105 stay at 100. The last row
  // goes 2, 3, 2, 1 and stays at 1.
  it.each([
    [['plus'], '2'],
    [Array(98).fill('plus'), '99'],
    [Array(99).fill('plus'), '100'],
    [Array(105).fill('plus'), '100'],
    [['plus', 'plus', 'minus', 'minus', 'minus'], '1'],
  ])('without sizes the quantity runs 1 to 100: %# gives %s', async (steps, want) => {
    const o = await page('event-product-info2');
    await beli(o);
    // The clicks are not awaited, so the quantity read straight after them must already be up to
    // date.
    for (const step of steps) o.$(step).click();
    expect([...qty(), value('current-stock'), value('pprice')]).toEqual([want, want, '100', '45.00']);
  });
});

describe('TAMBAH KE PEMBELIAN', () => {
  it('with no size chosen on the page with sizes sends nothing', async () => {
    // A good answer is ready, so a post that slipped through would open the dialog; the empty list
    // shows that the tap stopped before sending.
    const o = await withSizes({ answers: { 'acara/add-to-cart-2.php': ADDED } });
    await beli(o);
    await o.tap('addToCartButton');
    expect([o.sent('acara/add-to-cart-2.php'), o.loadingUp(), dialogOpen('openmodal-added')]).toEqual([[], false, false]);
  });

  it('posts the form whole with the ticket order, stores the answer in the shop\'s slot over its open order, and opens the added dialog', async () => {
    // The store already holds an open shop order, ZS10007. The form must still name the ticket
    // order, which comes from the to_order keys, and the answer then overwrites the shop's three
    // keys.
    const o = await withSizes({ store: { order_number: 'ZS10007', order_id: '507', current_merchant: 'zelvo-shop' }, answers: { 'acara/add-to-cart-2.php': ADDED } });
    await beli(o);
    await o.tap('size-L');
    await o.tap('plus');
    await o.tap('addToCartButton');
    // Size L set the price to 62.90 and the stock to 3, and one plus made the quantity 2. Empty
    // fields are sent too, and so is current-stock.
    expect(o.posted('acara/add-to-cart-2.php')).toEqual([
      'orderno=ZT20002&orderid=802&uid=501&uname=Aminah&uemail=aminah%40contoh.my&uphone=0123456789&pid=71&pname=Kemeja-T+Konsert&pphoto=kemeja-t.jpg&pprice=62.90&pweight=0.3&dorvanik=&qty=2&saiz=L&merchant=&merchantname=&current-stock=3',
    ]);
    expect(o.store()).toMatchObject({ order_number: 'ZT20002', order_id: '802', current_merchant: 'ZELVO-ACARA', to_order_number: 'ZT20002' });
    expect([shown('top'), shown('buy-box'), shown('addtocart-box'), dialogOpen('openmodal-added'), o.loadingUp()]).toEqual([false, false, false, true, false]);
    const dlg = document.getElementById('openmodal-added')!;
    expect([dlg.querySelector('img')!.getAttribute('src'), dlg.querySelector('p')!.textContent, textOf('view-cart'), textOf('continue')]).toEqual([
      'event/added.gif',
      'Item ini berjaya ditambah ke beg pembelian!',
      'KEMBALI KE TIKET',
      'TERUSKAN MEMBELI',
    ]);
    expect([value('orderno'), value('orderid')]).toEqual(['ZT20002', '802']);
  });

  it.each([
    ['view-cart', 'pembelian-tiket'],
    ['continue', 'event-shop'],
  ])('the added dialog\'s %s opens %s with a history entry', async (button, to) => {
    const o = await page('event-product-info2', { answers: { 'acara/add-to-cart-2.php': ADDED } });
    await beli(o);
    await o.tap('addToCartButton');
    await o.tap(button);
    expect(o.p.navigations).toEqual([{ how: 'go', page: to }]);
  });

  it('a second tap while the add is under way posts nothing more', async () => {
    let answer: (a: unknown) => void = () => {};
    // The answer is a promise whose resolver is kept outside, so the post stays under way until
    // the test calls it.
    const o = await page('event-product-info2', { answers: { 'acara/add-to-cart-2.php': () => new Promise((ok) => (answer = ok)) } });
    await beli(o);
    await o.tap('addToCartButton');
    await o.tap('addToCartButton');
    expect(o.sent('acara/add-to-cart-2.php')).toHaveLength(1);
    answer(ADDED);
    await o.settle();
    // A tap after the successful add must not post either, so the total stays at 1.
    await o.tap('addToCartButton');
    expect([o.sent('acara/add-to-cart-2.php').length, dialogOpen('openmodal-added')]).toEqual([1, true]);
  });

  // a failed post leaves the screen as it was; a refusal is said, with the indicator down
  it.each([
    ['a failed post', fails, true, null],
    ['an answer naming no order', () => ({ status: 0, message: 'Stok tidak mencukupi' }), false, 'Maaf, item ini tidak berjaya ditambah ke beg pembelian. Sila cuba lagi!'],
  ])('%s stores nothing, opens no dialog and lets a further tap post again', async (_n, answer, indicator, message) => {
    const o = await page('event-product-info2', { store: { order_number: 'ZS10007' }, answers: { 'acara/add-to-cart-2.php': answer } });
    await beli(o);
    await o.tap('addToCartButton');
    // The seeded ZS10007 must survive both failures. They differ in the indicator: it stays up
    // after a failed post, and comes down for a refusal, which shows the toast instead.
    expect([o.store().order_number, dialogOpen('openmodal-added'), shown('addtocart-box'), o.loadingUp()]).toEqual(['ZS10007', false, true, indicator]);
    expect(shown('toast') ? textOf('toast') : null).toBe(message);
    await o.tap('addToCartButton');
    expect(o.sent('acara/add-to-cart-2.php')).toHaveLength(2);
  });

  it('on the stand-in, the chosen size lands on the open ticket order with the size\'s own price', async () => {
    const server = createStandIn(modules);
    const ticket = openTicketOrder(server);
    // The ticket's keys are spread last, so the order just opened on this server is the one the
    // form names.
    const o = await openScreen('event-product-info', { server, store: { ...MEMBER, ...SHIRT, ...ticket } });
    await beli(o);
    await o.tap('size-L');
    await o.tap('plus');
    await o.tap('addToCartButton');
    expect(dialogOpen('openmodal-added')).toBe(true);
    const lines = request(server, 'GET', 'acara/addons-list.php', { o: ticket.to_order_number, u: '501' });
    // The server works out the line total, 2 × 62.90 = 125.80. Its line id is not fixed, so any
    // string is accepted.
    expect(json(lines)).toEqual({
      items: [{ ol_id: expect.any(String), ol_pname: 'Kemeja-T Konsert Malam Seribu Bulan', ol_pphoto: 'kemeja-t.jpg', ol_pprice: '62.90', ol_saiz: 'L', ol_qty: '2', ol_qtyprice: '125.80' }],
    });
  });
});

describe('leaving an add-on page', () => {
  // The arrow keeps history and the back key replaces the page, so the same target is reached by
  // two different moves.
  it('goes to the grid by the arrow (with a history entry) and by the back key (in place)', async () => {
    const o = await withSizes();
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'event-shop' },
      { how: 'replace', page: 'event-shop' },
    ]);
  });
});
