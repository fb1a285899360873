// The concert's extras in Chromium against the stand-in: from a ticket order, a sized add-on
// and two donation items, which the ticket order then lists with their own bill lines; a
// donation campaign's page in the in-app browser; the attendance form's checks and its
// lucky-draw number.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, onScreen, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** A phone past the start-up, as a member with a phone number. */
async function phone(uid = '2', name = 'Ali Hassan') {
  const { page, context } = await app.seeded({ med_uid: uid, med_uname: name, med_uemail: 'ali@contoh.my', med_uphone: '0191234567' });
  // Filled from before the first navigation, so errors during page start are caught as well.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, context, errors };
}

/**
 * Returns the raw encoded bodies for one path, oldest first. The server's log is shared by the
 * tests, so an exact count holds only while no other test posts to that path.
 */
const posted = (path: string) => app.requests().filter((r) => r.method === 'POST' && r.path === path).map((r) => r.form);
/**
 * Runs of spaces and line breaks become one space, so the expected strings do not depend on how
 * the markup is laid out.
 */
const text = (page: Page, selector: string) => page.innerText(selector).then((t) => t.trim().replace(/\s+/g, ' '));

describe('the add-ons and donations of a ticket order', () => {
  it('adds a sized add-on and two donation items, which the ticket order lists with its own amounts', async () => {
    const { page, errors } = await phone();
    // a ticket order of one Zon Gangsa ticket
    await page.goto(`${app.url}/?page=frame-acara-concert`);
    await at(page, 'frame-acara-concert');
    await page.click('#s-22');
    await page.click('#plus');
    await page.click('#tambahqty');
    await page.click('#toBuyTiket');
    // the ticket order binds no back key
    await onScreen(page, 'pembelian-tiket');
    // Taken before the shop is visited, so that the add-on's form and the shop's order slot can be
    // compared with the ticket order's own number and id.
    const ticket = await store(page);
    await page.waitForSelector('#addon-box', { state: 'visible' });
    // The starting total, one ticket with nothing added; the sum at the end of the test builds on
    // it.
    expect(await text(page, '#qty-total')).toBe('RM19.90');

    // the add-on shop: a shirt in size L, two of them
    await page.click('#select-product');
    await at(page, 'event-shop');
    await page.waitForSelector('#rs-71 img');
    expect(await text(page, 'h1')).toBe('Add-Ons');
    await page.click('#rs-71');
    await at(page, 'event-product-info');
    expect(await text(page, '#category-name')).toBe('Pakaian');
    await page.waitForSelector('#features .feature');
    await page.click('#toBuyButton');
    await page.waitForSelector('#addtocart-box', { state: 'visible' });
    // The page behind the cart box is blurred while the box is open.
    expect(await page.$eval('#produk-box', (e) => getComputedStyle(e).filter)).toBe('blur(15px)');
    // no size yet: nothing goes
    await page.click('#addToCartButton');
    await page.click('#size-L');
    expect(await text(page, '#product-price')).toBe('RM62.90');
    // Counting from 1, the clicks give 2, 3, 3 and then 2. Without the stock limit the third plus
    // would reach 4 and the minus would end on 3, so the final 2 tests the limit.
    await page.click('#plus');
    await page.click('#plus');
    // the size has 3: a third plus stays at 3, then one less
    await page.click('#plus');
    await page.click('#minus');
    expect(await text(page, '#product-qty')).toBe('2');
    await page.click('#addToCartButton');
    await page.waitForSelector('#openmodal-added[open]');
    // A list of exactly one form also shows that the earlier click without a size posted nothing.
    // The price sent is for one unit, 62.90, with the quantity beside it, and the order fields are
    // those of the ticket order.
    expect(posted('acara/add-to-cart-2.php')).toEqual([
      `orderno=${ticket.to_order_number}&orderid=${ticket.to_order_id}&uid=2&uname=Ali+Hassan&uemail=ali%40contoh.my&uphone=0191234567&pid=71&pname=Kemeja-T+Konsert+Malam+Seribu+Bulan&pphoto=kemeja-t.jpg&pprice=62.90&pweight=0.3&dorvanik=&qty=2&saiz=L&merchant=&merchantname=&current-stock=3`,
    ]);
    // the answer takes the shop's current-order slot
    expect(await store(page)).toMatchObject({ order_number: ticket.to_order_number, order_id: ticket.to_order_id, current_merchant: 'ZELVO-ACARA' });
    await page.click('#view-cart');
    await onScreen(page, 'pembelian-tiket');
    await page.waitForSelector('#addon-box2', { state: 'visible' });
    // The line total is 2 × 62.90 = 125.80.
    expect(await text(page, '#senarai .item-line')).toBe('Kemeja-T Konsert Malam Seribu Bulan RM62.90 Saiz L 2 qty RM125.80');
    expect(await text(page, '#qty-addons')).toBe('2 unit / RM125.80');

    // the donations: two of RM10.00 and one of RM5.50
    await page.click('#sumbangan');
    await at(page, 'event-donation');
    // The item lists arrive after the screen does, so the second selector is awaited before
    // choosing amounts.
    await page.waitForSelector('#q-2');
    expect(await text(page, '#no-order')).toBe(ticket.to_order_number);
    await page.selectOption('#q-1', '2');
    await page.selectOption('#q-2', '1');
    // Two at 10.00 and one at 5.50 make 25.50, worked out on the page before anything is posted.
    expect(await text(page, '#total')).toBe('RM25.50');
    // The pay button stays hidden until the box is ticked.
    expect(await page.isVisible('#payButton')).toBe(false);
    await page.click('#tick');
    await page.click('#payButton');
    await onScreen(page, 'pembelian-tiket');
    expect(posted('acara/add-to-cart3.php')).toHaveLength(1);
    // Items left at zero are sent too, so the form carries all four quantities. The names are
    // matched loosely, while the quantities and the closing total are exact.
    expect(posted('acara/add-to-cart3.php')[0]).toMatch(/^n-1=.*&q-1=2&n-2=.*&q-2=1&n-3=.*&q-3=0&n-4=.*&q-4=0&tb=1&uid=2&.*&totalamount=25\.50$/);
    await page.waitForSelector('#donation-box2', { state: 'visible' });
    // The order lists just the two items with a quantity above zero, though four were posted.
    expect(await page.$$eval('#senaraisumbangan .item-line', (rows) => rows.map((r) => (r as HTMLElement).innerText.trim().replace(/\s+/g, ' ')))).toEqual([
      'Infaq Pembinaan Surau RM10.00 2 RM20.00',
      'Sumbangan Anak Yatim RM5.50 1 RM5.50',
    ]);
    // The order's total is ticket, add-ons and donations together: 19.90 + 125.80 + 25.50 =
    // 171.20.
    expect([await text(page, '#qty-donation'), await text(page, '#qty-total')]).toEqual(['RM25.50', 'RM171.20']);
    expect(errors).toEqual([]);
  });
});

describe('donation campaigns and event attendance', () => {
  it('frame-sumbangan logs a poster tap and opens its page, encoded, in a window of its own', async () => {
    const { page, context, errors } = await phone();
    // Answers the campaign's address inside the browser, so the test needs no outside network. The
    // route is set on the context because the popup is a page of its own, which a route on the
    // first page would not cover.
    await context.route('https://contoh.zelvo.my/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Kempen</p>' }));
    await page.goto(`${app.url}/?page=frame-sumbangan`);
    await at(page, 'frame-sumbangan');
    await page.waitForSelector('#p-901 img');
    // The wait for the popup has to begin before the click, or a window that opens quickly could
    // be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#p-901')]);
    // the window opens blank, then goes to the link
    await popup.waitForURL('https://contoh.zelvo.my/**');
    // The spaces in the path and in the query both arrive as %20.
    expect(popup.url()).toBe('https://contoh.zelvo.my/sumbangan/surau%20baru?ref=zelvo%20app');
    // The tap's log request and the popup's navigation are not ordered against each other, so the
    // log is polled until the entry appears.
    await expect.poll(() => app.requests().filter((r) => r.path === 'activity/click-donation.php').map((r) => new URLSearchParams(r.query).get('pno'))).toEqual(['901']);
    await popup.close();
    // The campaign list is still on screen, since the link opened in another window.
    expect(await page.isVisible('#p-902')).toBe(true);
    expect(errors).toEqual([]);
  });

  it('daftar-event checks its fields in order, then shows the lucky-draw number', async () => {
    const { page, errors } = await phone('3', 'Siti Aminah');
    await page.goto(`${app.url}/?page=daftar-event`);
    await at(page, 'daftar-event');
    // The name is filled in from the stored user, which is why the first try below has to clear
    // it.
    expect(await page.inputValue('#reg-name')).toBe('Siti Aminah');
    // The rows build on one another, as a field not named keeps its last value. In the third the
    // phone is blank and its message appears, whatever the form of the email; the fourth fills the
    // phone, and the doubled @ is then refused.
    const tries: Array<[Record<string, string>, string]> = [
      [{ '#reg-name': '', '#reg-email': '', '#reg-phone': '' }, 'Sila masukkan nama anda!'],
      [{ '#reg-name': 'Siti', '#reg-phone': '0123456789' }, 'Sila masukkan email anda!'],
      [{ '#reg-email': 'siti@contoh', '#reg-phone': '' }, 'Sila masukkan nombor telefon anda!'],
      [{ '#reg-email': 'siti@@contoh.my', '#reg-phone': '0123456789' }, 'Sila pastikan email anda adalah betul!'],
    ];
    for (const [fields, message] of tries) {
      for (const [sel, v] of Object.entries(fields)) await page.fill(sel, v);
      await page.click('#registerButton');
      expect(await text(page, '#toast')).toBe(message);
    }
    // a number field takes no dashes: the browser reads it as empty
    await page.fill('#reg-email', 'siti@contoh.my');
    await page.click('#reg-phone');
    await page.fill('#reg-phone', '');
    // Typed key by key because Playwright's fill refuses text that is not a number in a number
    // field. The characters may show on screen while the field's value reads as empty.
    await page.keyboard.type('012-345');
    await page.click('#registerButton');
    expect(await text(page, '#toast')).toBe('Sila masukkan nombor telefon anda!');
    // None of the five refused tries reached the server, so the checks run in the page before
    // posting.
    expect(posted('event/register.php')).toEqual([]);

    await page.fill('#reg-phone', '0123456789');
    await page.click('#registerButton');
    await page.waitForSelector('#displayno', { state: 'visible' });
    expect(await page.isVisible('#register')).toBe(false);
    expect(await page.isVisible('#footevent')).toBe(false);
    // Just the form of the number is checked: digits and nothing else.
    expect(await text(page, '#cno')).toMatch(/^\d+$/);
    // The name sent is the one typed in the second try, not the stored one, while the id is still
    // the stored user's. The event fields go out empty, as the page was opened directly with no
    // event chosen.
    expect(posted('event/register.php')).toEqual(['reg-name=Siti&reg-email=siti%40contoh.my&reg-phone=0123456789&reg-uid=3&eventid=&eventname=&eventdesc=&eventimg=']);
    expect(errors).toEqual([]);
  });
});
