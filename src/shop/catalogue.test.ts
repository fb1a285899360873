/*
 * Opens the catalogue screens through the shared test harness with chosen store values and server
 * answers, then checks what is drawn, requested, stored and navigated to. Most cases follow one
 * path: openScreen runs the screen, a tap or click acts on it, and the recorded requests,
 * navigations or store are compared. The small builders for products and lists feed every group,
 * from the shop front through the category screens to the routing tables. Ids, sizes and counts
 * appear both as numbers and as text, since the screens must treat the two alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cartPicture } from './catalogue';
import { fails, GUEST, MEMBER, never, openScreen, path, under } from '../../test/harness';
import { ids, shown, textOf } from '../../test/dom';

/**
 * The extra fields are spread last, so a case can override a default, as with p_price2: '' for a
 * product without an earlier price. The info text mixes \r\n and \n on purpose: the card shows it
 * on one line, while the hand-over keeps it raw.
 */
const product = (id: string, c: string | number, size: string | number, more: Record<string, unknown> = {}) => ({
  p_id: id,
  p_c_id: c,
  p_name: `Barang ${id}`,
  p_sku: `SKU-${id}`,
  p_info: 'Baris satu\r\nbaris dua\nbaris tiga',
  p_photo: `${id}.jpg`,
  p_price: '19.90',
  p_price2: '25.00',
  p_qty: '7',
  p_weight: '0.3',
  p_size: size,
  ...more,
});
/**
 * Called without arguments it gives an answered but empty list, which is different from a failed
 * read: the answer still hides the indicator.
 */
const list = (...records: object[]) => ({ items: records });
/**
 * A missing element gives undefined, not false, so an absent indicator counts as not up.
 */
const loadingUp = () => document.getElementById('loading')?.hidden === false;

// The observer stub is a global that the catalogue looks up each time it draws products, so one
// left in place would change how later tests load photos.
afterEach(() => vi.unstubAllGlobals());

describe('the shop front', () => {
  it('asks for the categories, the products and the cart count at once, in that order', async () => {
    // None of the three reads gets an answer, so a request that waited for another one's answer
    // would be missing from the list.
    const o = await openScreen('product-all', {
      store: { ...MEMBER, order_number: 'ZS 7' },
      answers: { 'product/product-category.php': never, 'product/product-all.php': never, 'orders/in-cart.php': never },
    });
    expect(o.p.requests.map(under)).toEqual(['product/product-category.php', 'product/product-all.php', 'orders/in-cart.php?u=501&o=ZS%207&_=T']);
    // The count must be read with getFresh, while the two lists go through the ordinary get.
    expect(o.p.calls.filter((c) => c.kind === 'http').map((c) => c.op)).toEqual(['get', 'get', 'getFresh']);
    expect([loadingUp(), textOf('top-label'), textOf('product-heading')]).toEqual([true, '', 'Popular']);
  });

  it('draws the chips in capitals and each product card with its photos, in server order', async () => {
    // Product 9 gets two photos and product 4 an empty list. The photo name with a space and the
    // one with "../" check that names are encoded: the slash becomes %2F, so the name stays a
    // single path segment.
    const o = await openScreen('product-all', {
      store: MEMBER,
      answers: {
        'product/product-category.php': list({ pc_id: 3, pc_name: 'Telekung' }, { pc_id: '6', pc_name: 'Vodirive Zidozuz' }),
        'product/product-all.php': list(product('9', 3, 1), product('4', 2, 0, { p_price2: '' })),
        'product/product-photo.php': (r: { url: string }) =>
          new URL(r.url).searchParams.get('p') === '9' ? list({ ph_id: 71, pp_photo: 'a b.jpg' }, { ph_id: 72, pp_photo: '../x.jpg' }) : list(),
      },
    });
    expect(ids('#category-list > .items2')).toEqual(['cat-3', 'cat-6']);
    expect(textOf('cat-6')).toBe('VODIRIVE ZIDOZUZ');
    expect(ids('#product-list > .product-card')).toEqual(['p-9', 'p-4']);
    expect(textOf('p-9')!.replace(/\s+/g, ' ')).toBe('Barang 9 Baris satu baris dua baris tiga RM25.00 RM19.90');
    expect(document.querySelector('#p-9 s')?.textContent).toBe('RM25.00');
    // an empty earlier price shows no struck "RM" on its own
    expect(document.querySelector('#p-4 s')).toBeNull();
    const photos = Array.from(document.querySelectorAll<HTMLImageElement>('#p-9 .photo-strip img'));
    expect(photos.map((i) => [i.id, i.getAttribute('src')])).toEqual([
      ['pp-71', `${location.origin}/media/product-photo/a%20b.jpg`],
      ['pp-72', `${location.origin}/media/product-photo/..%2Fx.jpg`],
    ]);
    expect(document.querySelectorAll('#p-4 .photo-strip img')).toHaveLength(0);
    // Both cards are among the first four, so their photo lists are requested without any
    // scrolling, in card order.
    expect(o.sent('product/product-photo.php').map(under)).toEqual(['product/product-photo.php?p=9', 'product/product-photo.php?p=4']);
  });

  it('asks for the photos of the first cards at once and of the others as they come near the screen', async () => {
    // Holds the cards still waiting for their photos: observe adds one, unobserve takes it out.
    const watched: Element[] = [];
    let fire: (targets: Element[]) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (e: Array<{ isIntersecting: boolean; target: Element }>, self: unknown) => void) {
          // The observer itself goes in as the second argument because the catalogue calls
          // unobserve on it before loading a card's photos.
          fire = (targets) => cb(targets.map((target) => ({ isIntersecting: true, target })), this);
        }
        observe(el: Element) {
          watched.push(el);
        }
        unobserve(el: Element) {
          watched.splice(watched.indexOf(el), 1);
        }
        disconnect() {}
      },
    );
    // Seven products split into four that load at once and three that are watched.
    const o = await openScreen('product-all', {
      store: MEMBER,
      answers: { 'product/product-all.php': list(...['1', '2', '3', '4', '5', '6', '7'].map((id) => product(id, 1, 0))) },
    });
    const asked = () => o.sent('product/product-photo.php').map((r) => new URL(r.url).searchParams.get('p'));
    expect(asked()).toEqual(['1', '2', '3', '4']);
    expect(watched.map((e) => e.id)).toEqual(['p-5', 'p-6', 'p-7']);
    // Only the sixth card comes near, ahead of the fifth, which shows that each card loads by
    // itself and not in list order.
    fire([document.getElementById('p-6')!]);
    await o.settle();
    expect(asked()).toEqual(['1', '2', '3', '4', '6']);
    expect(watched.map((e) => e.id)).toEqual(['p-5', 'p-7']);
  });

  // Counts above 10 share picture 11, so 11 and 250 look the same. The rows from -1 down show
  // 0.png only because the icon starts with it: cartPicture returns null for them and the picture
  // is left alone.
  it.each([
    ['', 'cart/0.png'],
    [0, 'cart/0.png'],
    ['0', 'cart/0.png'],
    [1, 'cart/1.png'],
    ['3', 'cart/3.png'],
    [10, 'cart/10.png'],
    [11, 'cart/11.png'],
    ['250', 'cart/11.png'],
    [-1, 'cart/0.png'],
    [2.5, 'cart/0.png'],
    ['tiga', 'cart/0.png'],
    [undefined, 'cart/0.png'],
  ])('a cart count of %j shows %s', async (qty, picture) => {
    await openScreen('product-all', { store: MEMBER, answers: { 'orders/in-cart.php': { cart_qty: qty } } });
    expect(document.querySelector<HTMLImageElement>('#shopping-cart img')!.getAttribute('src')).toBe(picture);
  });

  it('leaves a shown count as it is on an answer that is not a count', () => {
    // Called directly, because on a fresh screen a null result and a real zero both show
    // cart/0.png.
    expect([cartPicture({ cart_qty: 4 }), cartPicture({ cart_qty: -1 }), cartPicture({}), cartPicture({ cart_qty: null })]).toEqual([
      'cart/4.png',
      null,
      null,
      null,
    ]);
  });

  it('opens the cart from its icon, and the home from its arrow, each with a history entry; the back key replaces it with the home', async () => {
    const o = await openScreen('product-all', { store: MEMBER });
    await o.tap('shopping-cart');
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'cart' },
      { how: 'go', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });

  // Either list's answer is enough to hide the indicator, so one failed read must not leave it up.
  it.each([
    ['the category list', { 'product/product-category.php': fails }, 'category-list'],
    ['the product list', { 'product/product-all.php': fails }, 'product-list'],
  ])('a failed read of %s leaves it empty; the other answer hides the indicator', async (_n, answers, emptyId) => {
    await openScreen('product-all', { store: MEMBER, answers });
    expect([document.getElementById(emptyId)!.children.length, loadingUp()]).toEqual([0, false]);
  });

  it('keeps the indicator up while neither list nor any photo list answers, whatever the cart count does', async () => {
    // With no products there are no cards, hence no photo request that could hide the indicator.
    // The cart count still updates its picture but has no say over the indicator.
    await openScreen('product-all', {
      store: MEMBER,
      answers: { 'product/product-category.php': fails, 'product/product-all.php': fails, 'orders/in-cart.php': { cart_qty: 2 } },
    });
    expect([loadingUp(), document.querySelector<HTMLImageElement>('#cart-picture')!.getAttribute('src')]).toEqual([true, 'cart/2.png']);
  });

  it('shows server text as text', async () => {
    // The name carries markup that would create an img element if it were inserted as HTML; it has
    // to come out as the literal characters.
    await openScreen('product-all', { store: MEMBER, answers: { 'product/product-all.php': list(product('1', 1, 0, { p_name: '<img src=x onerror=alert(1)>' })) } });
    expect(document.querySelector('#p-1 img[src="x"]')).toBeNull();
    expect(document.querySelector('#p-1 .card-name')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('category chips and screens', () => {
  // Category 6 leads to product-category-md and the others to product-category, whichever screen
  // the chip is on and whether the id is a number or text.
  it.each([
    ['product-all', 3, 'product-category'],
    ['product-all', '6', 'product-category-md'],
    ['product-category', 6, 'product-category-md'],
    ['product-category-md', '2', 'product-category'],
  ])('on %s, the chip of category %j writes the category and opens %s with a history entry', async (page, id, target) => {
    const o = await openScreen(page, { store: MEMBER, answers: { 'product/product-category.php': list({ pc_id: id, pc_name: 'Sejadah & Lain' }) } });
    await o.tap(`cat-${id}`);
    expect(o.p.navigations).toEqual([{ how: 'go', page: target }]);
    // The store holds the id as text even when the server sent a number: 3 is kept as '3'.
    expect(o.store()).toMatchObject({ cat_id: String(id), cat_name: 'Sejadah & Lain' });
    expect(o.$('category-list').querySelector('.items3')).toBeNull();
  });

  it('lists the stored category under its name as stored, with the fixed cart picture that does nothing', async () => {
    const o = await openScreen('product-category', {
      store: { ...MEMBER, cat_id: '5', cat_name: 'Pakaian lelaki' },
      answers: { 'product/product-by-cat.php': list(product('14', 5, 3)) },
    });
    expect(o.p.requests.map(under)).toContain('product/product-by-cat.php?c=5');
    // A fixed cart icon has no count to show, so this screen skips the in-cart read.
    expect(o.p.requests.map(path)).not.toContain('orders/in-cart.php');
    expect([textOf('product-heading'), ids('#product-list > .product-card')]).toEqual(['Pakaian lelaki', ['p-14']]);
    expect(document.querySelector('#shopping-cartx img')!.getAttribute('src')).toBe('cart/0.png');
    // This click must leave no trace: the navigations below hold only the arrow's and the back
    // key's entries.
    o.$('shopping-cartx').click();
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'product-all' },
      { how: 'replace', page: 'product-all' },
    ]);
  });

  // The unset cat_id goes into the query as the word null, so the request is still made, while the
  // heading falls back to empty text.
  it('asks for the category "null" when none is stored, and shows the title, chips and heading over an empty list', async () => {
    const o = await openScreen('product-category-md', { store: MEMBER, answers: { 'product/product-by-cat.php': list() } });
    expect(o.sent('product/product-by-cat.php').map(under)).toEqual(['product/product-by-cat.php?c=null']);
    expect([shown('category-list'), o.$('product-list').children.length, textOf('product-heading')]).toEqual([true, 0, '']);
    expect(o.$('category-list').children.length).toBeGreaterThan(0);
  });
});

describe('product routing', () => {
  const ROUTES = [
    // p_c_id, p_size: front and product-category, product-all--, product-category-md
    [1, 0, 'product-info', 'product-info', 'product-info-md'],
    ['1', 1, 'product-info', 'product-info', 'product-info-md'],
    [1, '4', 'product-info', 'product-info', 'product-info-md'],
    [1, '', 'product-info', 'product-info', 'product-info-md'],
    [2, 2, 'product-info-variant', 'product-info', 'product-info-md'],
    [2, '2', 'product-info-variant', 'product-info', 'product-info-md'],
    ['5', '3', 'product-info-variant-size', 'product-info', 'product-info-md'],
    [6, 3, 'product-info-md', 'product-info-md', 'product-info-md'],
    ['6', '0', 'product-info-md', 'product-info-md', 'product-info-md'],
  ] as const;

  // Each row becomes four cases, one per screen. For ['5', '3'] the front and product-category
  // expect product-info-variant-size, product-all-- expects product-info, and product-category-md
  // expects product-info-md.
  it.each(ROUTES.flatMap(([c, size, front, earlier, md]) => [
    ['product-all', c, size, front],
    ['product-category', c, size, front],
    ['product-all--', c, size, earlier],
    ['product-category-md', c, size, md],
  ]))('on %s a product of category %j and size %j opens %s in place of the screen', async (page, c, size, target) => {
    // Both product endpoints get the same product, since the screen under test decides which of
    // them is read.
    const o = await openScreen(page, { store: MEMBER, answers: { 'product/product-all.php': list(product('9', c, size)), 'product/product-by-cat.php': list(product('9', c, size)) } });
    o.$('p-9').click();
    expect(o.p.navigations).toEqual([{ how: 'replace', page: target }]);
  });

  it.each([
    ['product-all', '3'],
    ['product-category', '3'],
    ['product-category-md', 'earlier'],
  ])('a tap on %s writes the product hand-over keys (product_size: %s)', async (page, size) => {
    // Seeding product_size with 'earlier' makes an untouched value visible: product-category-md
    // leaves it, the other two overwrite it with '3'.
    const o = await openScreen(page, {
      store: { ...GUEST, product_size: 'earlier' },
      answers: { 'product/product-all.php': list(product('9', 6, 3)), 'product/product-by-cat.php': list(product('9', 6, 3)) },
    });
    o.$('p-9').click();
    // The whole store is compared, so an extra key would fail too. The price handed over is 19.90,
    // not the struck 25.00, and the description keeps its line breaks.
    expect(o.store()).toEqual({
      ...GUEST,
      api_url: expect.any(String),
      product_id: '9',
      product_name: 'Barang 9',
      product_sku: 'SKU-9',
      product_desc: 'Baris satu\r\nbaris dua\nbaris tiga',
      product_photo: '9.jpg',
      product_price: '19.90',
      product_weight: '0.3',
      product_size: size,
    });
  });
});
