// The shop road in Chromium against the stand-in: the menu, a category, a product with a
// variant and a size, the cart icon, the cart, a delete, the address, the postage, the bill.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, onScreen, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** A phone that has been through the start-up, as a member (who has entered the lucky draw) or a guest. */
async function phone(user: { uid: string; name: string }) {
  // Each call makes a fresh phone, but the server behind it is the same for the whole file, so a
  // member's cart lives on there.
  const { page, context } = await app.phone();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await context.addInitScript(
    ([uid, name]) => {
      // Planting the keys again at a later load would wipe the order number the app keeps between
      // the product, the cart and the address.
      if (localStorage.getItem('api_url')) return;
      localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
      localStorage.setItem('med_uid', uid!);
      localStorage.setItem('med_uname', name!);
      // An empty name makes a guest, who then has no e-mail and no phone number either.
      localStorage.setItem('med_uemail', name ? 'ali@contoh.my' : '');
      localStorage.setItem('med_uphone', name ? '0191234567' : '');
      localStorage.setItem('_lat', '3.139');
      localStorage.setItem('_lng', '101.6869');
    },
    [user.uid, user.name],
  );
  return { page, errors };
}

/**
 * Gives the forms of all POSTs to this path so far, in order. Comparing them with a list of one
 * shows that a step posted once, and relies on no earlier test having posted there.
 */
const posted = (path: string) => app.requests().filter((r) => r.method === 'POST' && r.path === path).map((r) => r.form);
/**
 * Reads the attribute as written, `cart/2.png`, and not the full address the browser makes of it.
 */
const cartPicture = (page: Page) => page.getAttribute('#cart-picture', 'src');

describe('the shop', () => {
  it('takes a member from the menu to a bill that opens the payment page', async () => {
    const { page, errors } = await phone({ uid: '2', name: 'Ali Hassan' });
    await page.goto(`${app.url}/?page=frame`);
    await at(page, 'frame');
    await page.click('#open-menu');
    await page.waitForSelector('#foot2', { state: 'visible' });
    await page.click('#menu-shop');
    await at(page, 'product-all');
    await page.waitForSelector('#p-201 .photo-strip img');
    expect(await cartPicture(page)).toBe('cart/0.png');

    // a category from its chip, then a product with a variant and a size
    await page.click('#cat-5');
    await at(page, 'product-category');
    expect(await page.textContent('#product-heading')).toBe('Pakaian Lelaki');
    await page.click('#p-214');
    await at(page, 'product-info-variant-size');
    await page.waitForSelector('#product-photo img');
    await page.click('#toBuyButton');
    // The variants are drawn once the box is opened, so the test waits for the one it wants.
    await page.waitForSelector('#v-21402');
    await page.click('#v-21402');
    await page.click('#s-21403');
    // The quantity starts at 1, so one press makes the `qty=2` of the form below.
    await page.click('#plus');
    await page.click('#addToCartButton');
    await page.waitForSelector('#cartButton', { state: 'visible' });
    // Order number and id are empty because this is the first product and no order exists yet. The
    // full text also fixes the order of the fields, and the variant and size joined in `saiz`.
    expect(posted('orders/add-to-cart.php')).toEqual([
      'orderno=&orderid=&uid=2&uname=Ali+Hassan&uemail=ali%40contoh.my&uphone=0191234567&pid=214&pname=Baju+Melayu+Teluk+Belanga&pphoto=baju-melayu.jpg&pprice=159.00&pweight=0.8&dorvanik=&qty=2&saiz=Maroon+.+L&saiz2=L&variant2=Maroon&merchant=&merchantname=&current-stock=100',
    ]);

    // a second product from the front; the icon counts both
    await page.click('#go-back');
    await at(page, 'product-all');
    await page.waitForFunction(() => document.querySelector('#cart-picture')?.getAttribute('src') === 'cart/2.png');
    await page.click('#p-205');
    await at(page, 'product-info');
    await page.click('#toBuyButton');
    await page.click('#addToCartButton');
    await page.waitForSelector('#cartButton', { state: 'visible' });
    await page.click('#go-back');
    await at(page, 'product-all');
    // The icon counts pieces and not lines: 2 of the first product and 1 of the second make 3,
    // while the cart below has two lines.
    await page.waitForFunction(() => document.querySelector('#cart-picture')?.getAttribute('src') === 'cart/3.png');

    // the cart: two lines; one deleted stays deleted
    await page.click('#shopping-cart');
    await at(page, 'cart');
    // `nth=1` is the second line. `allTextContents` does not wait, so both lines have to be there
    // before it is called.
    await page.waitForSelector('#senarai .line >> nth=1');
    expect(await page.locator('#senarai .line-name').allTextContents()).toEqual(['Baju Melayu Teluk Belanga', 'Tasbih Digital Cincin']);
    // The server gives out the line's number, so it is read from the page. The delete button has
    // the same number behind another prefix: `c-7` goes with `deletebutton-7`.
    const tasbih = await page.locator('#senarai .line').nth(1).getAttribute('id');
    await page.click(`#${tasbih}`);
    await page.click(`#${tasbih!.replace('c-', 'deletebutton-')}`);
    // Both conditions are needed: this line is gone, and the other one has not gone with it.
    await page.waitForFunction((id) => !document.getElementById(id!) && document.querySelectorAll('#senarai .line').length === 1, tasbih);
    // The reload fetches the cart again. A line taken only off the screen would come back here.
    await page.reload();
    await at(page, 'cart');
    await page.waitForSelector('#senarai .line');
    expect(await page.locator('#senarai .line-name').allTextContents()).toEqual(['Baju Melayu Teluk Belanga']);
    expect(await page.textContent('#total-qty')).toBe('2 qty');
    // Without an address there is no postage to work out, so the cart offers the address and keeps
    // the payment box hidden.
    expect(await page.isVisible('#addAddress')).toBe(true);
    expect(await page.isVisible('#proceedpay-box')).toBe(false);

    // the address
    await page.click('#addAddress');
    await at(page, 'add-address');
    // The states are loaded into a list that stays closed until the field is tapped, so they can
    // be attached without being visible.
    await page.waitForSelector('#state-list .state-row', { state: 'attached' });
    expect(await page.inputValue('#name')).toBe('Ali Hassan');
    await page.fill('#unit', 'No 12, Jalan Damai 3, Taman Seri');
    await page.fill('#postcode', '88000');
    await page.click('#state');
    await page.click('#s-14');
    await page.click('#addAddressButton');
    await at(page, 'cart');
    // The order number comes into being during the run, so the expected form is built from the
    // stored one.
    const order = (await store(page)).order_number!;
    // Choosing Sabah also sets `zone=2`, which the form sends beside the state's name.
    expect(posted('orders/add-address.php')).toEqual([
      `name=Ali+Hassan&email=ali%40contoh.my&phone=0191234567&unit=No+12%2C+Jalan+Damai+3%2C+Taman+Seri&postcode=88000&state=Sabah&uid=2&uname=Ali+Hassan&uemail=ali%40contoh.my&orderno=${order}&zone=2&ab=0`,
    ]);

    // the recipient, the postage and the total: 2 × 159.00 and 1.6 kg to Sabah (15.00 + 5.00)
    await page.waitForSelector('#proceedButtonx:not([disabled])');
    expect(await page.textContent('#recipient-address')).toBe('No 12, Jalan Damai 3, Taman Seri, 88000, Sabah');
    // 0.8 kg × 2 is 1.6 kg, and 318.00 for the goods plus 20.00 postage is 338.00.
    expect([await page.textContent('#total-weight-label'), await page.textContent('#postage-fee'), await page.textContent('#display-total')]).toEqual([
      '1.6kg',
      'RM20.00',
      'RM338.00',
    ]);

    // remembered next time
    await page.click('#edit');
    await at(page, 'add-address');
    expect([await page.inputValue('#unit'), await page.inputValue('#postcode'), await page.inputValue('#state'), await page.inputValue('#zone')]).toEqual([
      'No 12, Jalan Damai 3, Taman Seri',
      '88000',
      'Sabah',
      '2',
    ]);
    await page.click('#go-back');
    await at(page, 'cart');

    // the bill opens the payment page
    await page.waitForSelector('#proceedButtonx:not([disabled])');
    await page.click('#proceedButtonx');
    await onScreen(page, 'pembayaran-barangan');
    // Read after the payment page has opened, when the order and its bill code are in the store.
    const keys = await store(page);
    // The bill keeps the goods, the postage and their sum apart: 318.00, 20.00 and 338.00. The sum
    // is what the payment page gets as `purchase_amount`.
    expect(posted('orders/create-order-payment.php')).toEqual([
      `order-id=${keys.order_id}&order-no=${order}&uid=2&uname=Ali+Hassan&uemail=ali%40contoh.my&uphone=0191234567&qty=2&amount=318.00&postage=20.00&totalamount=338.00`,
    ]);
    expect(keys).toMatchObject({ order_number: order, purchase_amount: '338.00', order_billcode: expect.stringMatching(/^zb/) });
    expect(errors).toEqual([]);
  });

  it("meets a guest's BELI with the product dialog", async () => {
    const { page, errors } = await phone({ uid: '7003', name: '' });
    await page.goto(`${app.url}/?page=product-all`);
    await at(page, 'product-all');
    await page.click('#p-202');
    await at(page, 'product-info-variant');
    await page.click('#toBuyButton');
    await page.waitForSelector('#openmodal-login[open]');
    expect(await page.textContent('#openmodal-login .login-text')).toBe('Sila login atau daftar akaun untuk membuat pembelian produk ini.');
    // The dialog hides the bar and both boxes, and the box for adding to the cart does not open
    // behind it.
    expect([await page.isVisible('#top'), await page.isVisible('#buy-box'), await page.isVisible('#addtocart-box')]).toEqual([false, false, false]);
    await page.click('#cancel');
    // Cancelling brings the page back as it was, so the guest can press the button again and take
    // the other way, to the login.
    expect([await page.isVisible('#top'), await page.isVisible('#buy-box')]).toEqual([true, true]);
    await page.click('#toBuyButton');
    await page.click('#login');
    await onScreen(page, 'register-account');
    expect(errors).toEqual([]);
  });
});

describe('the add-to-cart box', () => {
  // the box grows with the page's choices (a variant and a size, or the add-on's sizes): the
  // page must still scroll its last lines out from under it
  it.each([
    ['product-info-variant-size', 'product-all', ['#cat-5', '#p-214'], '#size-chips button', ['#produk-sku', '#produk-harga']],
    ['event-product-info', 'event-shop', ['#rs-71'], '#features .feature', ['#features']],
  ])('on %s, once open, lets the page scroll its last lines above it', async (screen, from, taps, drawn, last) => {
    const { page, errors } = await phone({ uid: '2', name: 'Ali Hassan' });
    await page.goto(`${app.url}/?page=${from}`);
    await at(page, from);
    // The taps lead from the list to the product and must run in order: two for the first row,
    // through a category, and one for the second.
    for (const tap of taps) await page.click(tap);
    await at(page, screen);
    await page.waitForSelector('#product-photo img');
    // The choices sit where they may not be visible yet, so being attached is enough. They have to
    // be drawn first, because they decide how tall the box becomes.
    await page.waitForSelector(drawn, { state: 'attached' });
    await page.click('#toBuyButton');
    await page.waitForSelector('#addtocart-box', { state: 'visible' });
    await page.waitForTimeout(450); // the box's slide
    // The wheel acts on what is under the pointer, so it is put over the page, above the box.
    await page.mouse.move(195, 300);
    // Six turns of 1500 pixels are meant to pass the end of the page, where the browser stops by
    // itself.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
    // The wheel calls do not wait for the scrolling. Positions can be fractions of a pixel, so the
    // end counts as reached to within one.
    await page.waitForFunction(() => Math.ceil(scrollY + innerHeight) >= document.scrollingElement!.scrollHeight - 1);
    const boxTop = await page.$eval('#addtocart-box', (e) => e.getBoundingClientRect().top);
    // Some of the page has to stay in view above the box, or there would be no room for the lines
    // checked next.
    expect(boxTop).toBeGreaterThan(200);
    for (const selector of last) {
      const r = await page.$eval(selector, (e) => ({ top: e.getBoundingClientRect().top, bottom: e.getBoundingClientRect().bottom }));
      // The element has to lie wholly between the top of the screen and the top of the box. The
      // selector is part of the compared value so that a failure names the element.
      expect({ selector, above: r.top >= 0 && r.bottom <= boxTop }).toEqual({ selector, above: true });
    }
    expect(errors).toEqual([]);
  });
});
