// The ticket road in Chromium against the stand-in: the concert page's categories, two
// tickets of one category, the ticket order, a seat on the map and on a second visit another
// (the first try refused, as another buyer took it meanwhile), the bill paid on the go-pay
// page, the purchase with a seat's QR pass, and an unpaid order cancelled.
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onScreen, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const POLL_MS = 5000;
/** The seat of the big zone that another buyer takes just before this user's pick (row A, seat 5). */
const TAKEN_MEANWHILE = '1010005';

/** Screens that bind no back key of their own, so that the platform's default back applies. */
const UNGUARDED = new Set(['pembelian-tiket', 'rekod-tiket']);

/** On the screen, with its back key bound where it has one: a tap before that could lose its move. */
async function at(page: Page, name: string) {
  await onScreen(page, name);
  if (!UNGUARDED.has(name)) await page.waitForFunction(() => !!history.state && 'zelvoGuard' in history.state);
}

/** A member's phone with the page clock under the test's hand. */
async function phone(uid: string) {
  const { page, context } = await app.phone();
  const errors: Error[] = [];
  const alerts: string[] = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await context.clock.install();
  await context.addInitScript((uid) => {
    if (localStorage.getItem('api_url')) return;
    localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
    Object.entries({ med_uid: uid, med_uname: 'Ali Hassan', med_uemail: 'ali@contoh.my', med_uphone: '0191234567' }).forEach(([k, v]) => localStorage.setItem(k, v));
  }, uid);
  return { page, errors, alerts };
}

const posted = (path: string) => app.requests().filter((r) => r.method === 'POST' && r.path === path).map((r) => new URLSearchParams(r.form));
const call = (path: string, fields: Record<string, string>) => {
  const r = app.server.api.handle({ method: 'GET', path, query: new URLSearchParams(fields), form: new URLSearchParams() });
  return JSON.parse(String(r.body)) as Record<string, unknown>;
};

/** Chooses quantities on the concert page and continues to the ticket order. */
async function orderTickets(page: Page, category: string, n: number) {
  await page.goto(`${app.url}/?page=frame-acara-concert`);
  await at(page, 'frame-acara-concert');
  await page.waitForSelector(`#s-${category}`);
  await page.click(`#s-${category}`);
  for (let i = 0; i < n; i++) await page.click('#plus');
  await page.click('#tambahqty');
  await page.click('#toBuyTiket');
  await at(page, 'pembelian-tiket');
  await page.waitForSelector('.ticket-line');
}

/** On the seat map: a free seat, the holder, "PILIH SEAT". */
async function pick(page: Page, seat: string, name: string) {
  await page.click(`#${seat}`);
  await page.waitForSelector('#openmodal-nama[open]');
  await page.fill('#tname', name);
  await page.fill('#tic', '900101-14-5566');
  await page.click('#pilihSeat');
}

const seatRows = (page: Page) => page.locator('.ticket-line .holder').allInnerTexts();

describe('buying concert tickets', () => {
  it('goes from the categories by deck to seats, a paid bill, the purchase and a seat\'s QR pass', async () => {
    const { page, errors, alerts } = await phone('7001');
    await page.goto(`${app.url}/?page=frame-acara-concert`);
    await at(page, 'frame-acara-concert');
    await page.waitForSelector('#d1 .category');
    const deck = (list: string) => page.locator(`#${list} .category-name`).allTextContents();
    expect([await deck('d1'), await deck('d2'), await deck('d3')]).toEqual([['Zon Platinum', 'Zon Emas'], ['Zon Perak', 'Zon Gangsa', 'Zon Perak Sisi'], ['V.I.P Box']]);
    expect(await page.isVisible('#toBuyTiket')).toBe(false);

    // two seats' worth of the big zone
    await page.click('#s-11');
    await page.click('#plus');
    await page.click('#plus');
    expect(await page.textContent('#add-qty')).toBe('2');
    await page.click('#tambahqty');
    expect(await page.textContent('#qtyd-11')).toBe('2');
    await page.click('#toBuyTiket');
    await at(page, 'pembelian-tiket');
    const [form] = posted('acara/add-to-cart.php');
    expect([form!.get('qty-11'), form!.get('priceqty-11'), form!.get('qty-12'), form!.get('uid')]).toEqual(['2', '700', '0', '7001']);
    const keys = await store(page);
    expect(keys.to_order_number).toMatch(/^ZT\d+$/);
    await page.waitForSelector('.ticket-line');
    expect(await page.textContent('#no-order')).toBe(keys.to_order_number);
    await page.waitForSelector('#qty-amount:has-text("tiket")');
    expect(await page.textContent('#qty-amount')).toBe('2 tiket / RM700.00');

    // no bill before every ticket has a seat
    await page.click('#tick');
    await page.click('#payButton');
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toBe('Sila pilih tempat duduk & isikan nama untuk setiap tiket terlebih dahulu!');
    expect(posted('acara/create-order-payment.php')).toEqual([]);

    // the first seat
    await page.click('.ticket-line');
    await at(page, 'frame-concert-seating');
    await page.waitForFunction(() => document.querySelectorAll('#seats .seat').length === 1560);
    expect(await page.textContent('#zone-name')).toBe('Zon Platinum');
    const free = await page.$$eval('#seats .seat-row:nth-child(2) .seat.free', (els) => els.map((e) => e.id));
    await pick(page, free[0]!, 'Ali Hassan');
    await at(page, 'pembelian-tiket');
    await expect.poll(() => seatRows(page).then((r) => r.length)).toBe(1);

    // on a second visit the seat chosen went to another buyer meanwhile: refused, the map read again
    await page.click('.ticket-line');
    await at(page, 'frame-concert-seating');
    await page.waitForSelector(`#s-${TAKEN_MEANWHILE}`);
    await pick(page, `s-${TAKEN_MEANWHILE}`, 'Siti Aminah');
    await page.waitForSelector(`#sc-${TAKEN_MEANWHILE}`);
    await at(page, 'frame-concert-seating');
    expect([await page.$(`#s-${TAKEN_MEANWHILE}`), await page.inputValue('#tname')]).toEqual([null, '']);
    await pick(page, free[1]!, 'Siti Aminah');
    await at(page, 'pembelian-tiket');
    await expect.poll(() => seatRows(page).then((r) => r.length)).toBe(2);
    const rows = (await seatRows(page)).map((t) => t.replace(/\s+/g, ' ').trim());
    expect(rows[1]).toMatch(/^B\d+ Siti Aminah 900101-14-5566$/);

    // the bill, paid on the go-pay page
    await page.waitForSelector('#qty-total:has-text("RM")');
    await page.click('#tick');
    await page.click('#payButton');
    await at(page, 'pembayaran-tiket-payment');
    const bill = await store(page);
    expect([bill.to_amount, bill.to_billcode]).toEqual(['700.00', expect.stringMatching(/.+/)]);
    await page.waitForSelector('#bank-list .bank-row');
    await page.locator('#bank-list .bank-row', { hasNotText: 'Offline' }).first().click();
    const [gateway] = await Promise.all([page.waitForEvent('popup'), page.click('#payButton')]);
    await gateway.waitForSelector('#bill');
    expect(new URL(gateway.url()).pathname).toBe('/media/tiket/go-pay.php');
    await gateway.click('#pay');
    await gateway.waitForSelector('#outcome');
    await page.clock.fastForward(POLL_MS);
    await at(page, 'pembelian-tiket-status');
    await page.waitForFunction(() => document.getElementById('pstatus')?.textContent !== '');
    expect(await page.textContent('#pstatus')).toBe('Pembayaran Berjaya');

    // the purchase, and the pass of a seat
    await page.goto(`${app.url}/?page=acara`);
    await at(page, 'acara');
    const box = `#t-${keys.to_order_id}`;
    await page.waitForSelector(box);
    expect((await page.textContent(box))!.replace(/\s+/g, ' ').trim()).toBe(`No. Pembelian #${keys.to_order_number} Tiket 2 tiket`);
    await page.click(box);
    await at(page, 'rekod-tiket');
    await page.waitForSelector('.holder.tap');
    const seat = (await page.textContent('.holder.tap .seat-badge'))!;
    await page.click('.holder.tap');
    await page.waitForSelector('#qr2 canvas');
    const text = `${keys.to_order_number}-1-${seat}`;
    const qr = QRCode.create(text, {});
    const matches = await page.evaluate(
      ({ size, data }) => {
        const canvas = document.querySelector('#qr2 canvas') as HTMLCanvasElement;
        const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        const scale = canvas.width / (size + 2);
        const margin = Math.floor(scale);
        let same = 0;
        for (let r = 0; r < size; r++) {
          for (let c = 0; c < size; c++) {
            const x = Math.floor(margin + (c + 0.5) * scale);
            const y = Math.floor(margin + (r + 0.5) * scale);
            const dark = px[(y * canvas.width + x) * 4]! < 128;
            if (dark === !!data[r * size + c]) same++;
          }
        }
        return { width: canvas.width, height: canvas.height, same, all: size * size };
      },
      { size: qr.modules.size, data: Array.from(qr.modules.data) },
    );
    expect(matches).toEqual({ width: 220, height: 220, same: matches.all, all: matches.all });
    await page.click('#close');
    expect(errors).toEqual([]);
  });

  it('cancels an unpaid order and returns to the concert page, its tickets back in the balance', async () => {
    const { page, errors } = await phone('7002');
    const balance = () => (call('acara/tiket.php', {}).items as Array<Record<string, unknown>>).find((c) => c.cs_id === '22')!.cs_balance;
    const before = balance();
    await orderTickets(page, '22', 3);
    const [form] = posted('acara/add-to-cart.php').filter((f) => f.get('uid') === '7002');
    expect(form!.get('priceqty-22')).toBe('59.7');
    expect(balance()).toBe((before as number) - 3);
    const keys = await store(page);
    await page.click('#go-back');
    await page.waitForSelector('#openmodal-cancel[open]');
    await page.click('#kembali');
    await at(page, 'frame-acara-concert');
    expect(balance()).toBe(before);
    expect(call('acara/check-cart.php', { o: keys.to_order_number!, u: '7002', i: keys.to_order_id! }).tqty).toBe(0);
    expect(errors).toEqual([]);
  });
});
