import { describe, expect, it } from 'vitest';
import { json, request } from '../../test/stand-in';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';
import { choose, ITEMS, openTicketOrder, TICKET } from '../../test/event-extras';
import { fails, GUEST, MEMBER, never, openScreen, under } from '../../test/harness';
import { ids, shown, textOf, dialogOpen, value } from '../../test/dom';
import { flat } from '../../test/events';
import { donationTotal } from './donation';

/**
 * A case's own store keys and answers are spread last, so they win over the defaults: `GUEST`
 * overrides the member's keys, and an answer for the item list replaces `ITEMS`.
 */
const donation = (o: { store?: Record<string, string>; answers?: Record<string, unknown> } = {}) =>
  openScreen('event-donation', { store: { ...MEMBER, ...TICKET, ...o.store }, answers: { 'acara/sumbangan-list.php': ITEMS, ...o.answers } });

type Opened = Awaited<ReturnType<typeof donation>>;
/**
 * A toggle, not a setter: a second call clears the tick again.
 */
const agree = (o: Opened) => o.tap('tick');

describe('event-donation opening', () => {
  it('shows the order number, the nine pictures and one row per item with a chooser at 0, without the indicator', async () => {
    const o = await donation();
    // Opening makes this one request; the order number comes from the store.
    expect(o.p.requests.map(under)).toEqual(['acara/sumbangan-list.php']);
    expect([document.querySelector('h1')!.textContent, textOf('no-order'), textOf('total'), o.loadingUp()]).toEqual(['Sumbangan Amal', 'ZT20002', 'RM0.00', false]);
    expect(Array.from(document.querySelectorAll('.donation-pictures img')).map((i) => i.getAttribute('src'))).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `donation/${n}.jpg`),
    );
    // The row ids carry the server's item ids, which need not run on without gaps, so the fields
    // are numbered 1, 2 and 4.
    expect(ids('#items > .donation-item')).toEqual(['d-1', 'd-2', 'd-4']);
    expect(flat('d-2')).toBe('Anak Yatim RM5.50 0 1 2 3 4 5');
    const chooser = o.$<HTMLSelectElement>('q-1');
    expect([Array.from(chooser.options).map((x) => x.value), chooser.value]).toEqual([['0', '1', '2', '3', '4', '5'], '0']);
    // The greyed button shows first, and the posted total is the plain "0" written by the view,
    // since no change has been counted yet.
    expect([shown('mockup'), shown('payButton'), value('tb'), value('totalamount')]).toEqual([true, false, '0', '0']);
  });
});

describe('the donation total', () => {
  // Each row gives the choices in order, the total shown and the total posted. The first posts "0"
  // and the third "0.00" because the total is rewritten only on a change, and then with two
  // decimals. Every item at 5 is 5000 + 2750 + 50 = 7800 sen, so "78.00".
  it.each<[string, Array<[string, string]>, string, string]>([
    ['no change: the form keeps "0"', [], 'RM0.00', '0'],
    ['two of RM10.00 and one of RM5.50', [['q-1', '2'], ['q-2', '1']], 'RM25.50', '25.50'],
    ['a quantity set back to 0', [['q-1', '3'], ['q-1', '0']], 'RM0.00', '0.00'],
    ['three of RM0.10 is exactly RM0.30', [['q-4', '3']], 'RM0.30', '0.30'],
    ['every item at 5', [['q-1', '5'], ['q-2', '5'], ['q-4', '5']], 'RM78.00', '78.00'],
    ['a change replaces, never adds up', [['q-2', '4'], ['q-2', '1']], 'RM5.50', '5.50'],
  ])('%s', async (_n, choices, shownTotal, posted) => {
    const o = await donation();
    // Each change counts all rows afresh from their choosers, which is why 4 followed by 1 on the
    // same item ends at RM5.50 and not at RM27.50.
    for (const [id, v] of choices) choose(o, id, v);
    expect([textOf('total'), value('totalamount')]).toEqual([shownTotal, posted]);
  });

  // Reckoning in sen avoids the rounding of decimal fractions, where 0.1 + 0.2 is not exactly 0.3.
  // In the third row "RM5" and "1.005" are no prices and count 0, which leaves 250 × 2 = 500.
  it.each<[Array<{ amount: string; qty: string }>, number]>([
    [[{ amount: '0.10', qty: '1' }, { amount: '0.20', qty: '1' }], 30],
    [[{ amount: '19.90', qty: '3' }], 5970],
    [[{ amount: 'RM5', qty: '2' }, { amount: '1.005', qty: '1' }, { amount: '2.50', qty: '2' }], 500],
    [[], 0],
  ])('in whole sen: %j is %i sen, an amount that is no price adding nothing', (lines, sen) => {
    expect(donationTotal(lines)).toBe(sen);
  });
});

describe('the agreement tick', () => {
  it('shows the live SUMBANGAN while ticked and the greyed one again once cleared', async () => {
    const o = await donation();
    expect(document.querySelector('.agreement')!.textContent!.trim()).toBe('Klik untuk menandakan anda bersetuju & ikhlas membuat sumbangan ini.');
    await agree(o);
    expect([shown('mockup'), shown('payButton'), value('tb'), document.getElementById('tick-pic')!.getAttribute('src')]).toEqual([false, true, '1', 'icon3/c1.png']);
    await agree(o);
    expect([shown('mockup'), shown('payButton'), value('tb')]).toEqual([true, false, '0']);
    // The greyed button is tapped while it is the one on show, to prove that it posts nothing.
    await o.tap('mockup');
    expect(o.sent('acara/add-to-cart3.php')).toEqual([]);
  });
});

describe('SUMBANGAN', () => {
  it('posts every item with its quantity, 0 included, then the tick, the user, the order and the total; the answer opens the ticket order', async () => {
    const o = await donation({ answers: { 'acara/add-to-cart3.php': { status: 1 } } });
    choose(o, 'q-1', '2');
    choose(o, 'q-2', '1');
    await agree(o);
    await o.tap('payButton');
    // The fields follow their order in the form: per item the name, amount and quantity, then the
    // tick and the hidden fields. The amount of item 4 goes as served, "0.1", while the total is
    // written with two decimals: 2 × 10.00 + 5.50 = 25.50.
    expect(o.posted('acara/add-to-cart3.php')).toEqual([
      'n-1=Infaq+Surau&a-1=10.00&q-1=2&n-2=Anak+Yatim&a-2=5.50&q-2=1&n-4=Bubur+Lambuk&a-4=0.1&q-4=0&tb=1&uid=501&uname=Aminah&uphone=0123456789&uemail=aminah%40contoh.my&orderid=802&orderno=ZT20002&totalamount=25.50',
    ]);
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'pembelian-tiket' }]);
  });

  it.each([
    [{ status: 0 }, false],
    [{ status: '0' }, false],
    [{ status: 1 }, true],
    // the status is the only word of the answer: one without it leads on as before
    [{}, true],
  ])('an answer %j opens the ticket order: %s', async (answer, leads) => {
    // A number 0 and a text "0" both count as a refusal. A refusal shows the message and stays;
    // the other answers navigate without one.
    const o = await donation({ answers: { 'acara/add-to-cart3.php': answer } });
    choose(o, 'q-2', '3');
    await agree(o);
    await o.tap('payButton');
    expect(o.p.navigations).toEqual(leads ? [{ how: 'go', page: 'pembelian-tiket' }] : []);
    expect(o.toastText()).toBe(leads ? null : 'Maaf, sumbangan anda tidak berjaya ditambah. Sila cuba lagi!');
  });

  it('a refused donation stays with its quantities, total and tick, and is sent again on the next tap', async () => {
    const server = createStandIn(modules);
    // no ticket order is open on this stand-in: it refuses the donation
    const o = await openScreen('event-donation', { server, store: { ...MEMBER, ...TICKET } });
    choose(o, 'q-1', '2');
    await agree(o);
    await o.tap('payButton');
    // The indicator must be down and the choices untouched, so that the user can simply tap again;
    // the total is still 2 × RM10.00.
    expect([o.loadingUp(), o.p.navigations, value('q-1'), textOf('total'), value('tb'), shown('payButton')]).toEqual([false, [], '2', 'RM20.00', '1', true]);
    await o.tap('payButton');
    expect(o.sent('acara/add-to-cart3.php')).toHaveLength(2);
  });

  it('a guest gets the login dialog with the header hidden; DAFTAR and LOGIN open the membership screen in place', async () => {
    // The screen is opened anew for each button, as the first tap already leads away from the
    // page.
    for (const button of ['daftar', 'login']) {
      const o = await donation({ store: GUEST });
      await agree(o);
      await o.tap('payButton');
      const dlg = document.getElementById('openmodal-login')!;
      expect([dialogOpen('openmodal-login'), shown('top'), dlg.querySelector('p')!.textContent, dlg.querySelector('img')!.getAttribute('src')]).toEqual([
        true,
        false,
        'Sila login atau daftar akaun untuk menggunakan aplikasi ini!',
        'icon.png',
      ]);
      expect(ids('#openmodal-login button')).toEqual(['daftar', 'login']);
      await o.tap(button);
      expect([o.p.navigations, o.sent('acara/add-to-cart3.php')]).toEqual([[{ how: 'replace', page: 'register-account' }], []]);
    }
  });

  it('a member without a phone is sent to the profile screen and nothing is posted', async () => {
    // The empty phone overrides the member's own. The name passes, so no login dialog opens, and
    // the phone check leads to the profile screen.
    const o = await donation({ store: { med_uphone: '' } });
    await agree(o);
    await o.tap('payButton');
    expect([o.p.navigations, o.sent('acara/add-to-cart3.php'), dialogOpen('openmodal-login')]).toEqual([[{ how: 'replace', page: 'update-account1' }], [], false]);
  });

  it('a second tap while the post is under way sends nothing more', async () => {
    // An answer that does not arrive keeps the first post under way, so the second tap meets the
    // one-at-a-time rule.
    const o = await donation({ answers: { 'acara/add-to-cart3.php': never } });
    await agree(o);
    await o.tap('payButton');
    await o.tap('payButton');
    expect([o.sent('acara/add-to-cart3.php').length, o.loadingUp(), o.p.navigations]).toEqual([1, true, []]);
  });

  it('a failed post keeps the screen under the indicator, and a further tap sends again', async () => {
    const o = await donation({ answers: { 'acara/add-to-cart3.php': fails } });
    await agree(o);
    await o.tap('payButton');
    // Unlike a refusal, a failed request shows no message and leaves the indicator up, yet it
    // frees the post: the second tap makes a second request.
    expect([o.loadingUp(), o.p.navigations, shown('payButton')]).toEqual([true, [], true]);
    await o.tap('payButton');
    expect(o.sent('acara/add-to-cart3.php')).toHaveLength(2);
  });

  it('with the item list failed: no items, RM0.00, and the form goes with no item fields and a total of 0', async () => {
    const o = await donation({ answers: { 'acara/sumbangan-list.php': fails, 'acara/add-to-cart3.php': { status: 1 } } });
    // Without items there is nothing to change, so no recount runs and the total stays at the
    // view's "0", which is what goes out below.
    expect([ids('#items > *'), textOf('total')]).toEqual([[], 'RM0.00']);
    await agree(o);
    await o.tap('payButton');
    expect(o.posted('acara/add-to-cart3.php')).toEqual([
      'tb=1&uid=501&uname=Aminah&uphone=0123456789&uemail=aminah%40contoh.my&orderid=802&orderno=ZT20002&totalamount=0',
    ]);
  });

  it('on the stand-in, the chosen items become the ticket order\'s donation lines with their amount', async () => {
    const server = createStandIn(modules);
    // The order is opened on the same server the page then posts to; its id and number reach the
    // page through the store.
    const ticket = openTicketOrder(server);
    const o = await openScreen('event-donation', { server, store: { ...MEMBER, ...ticket } });
    choose(o, 'q-1', '2');
    choose(o, 'q-2', '1');
    await agree(o);
    await o.tap('payButton');
    const get = (path: string, q: Record<string, string>) => json(request(server, 'GET', path, q));
    const q = { o: ticket.to_order_number, u: '501' };
    // The match is exact, so a line for an item left at 0 would fail it. The ids are made by the
    // server and only their type is checked.
    expect(get('acara/donation-list.php', q)).toEqual({
      items: [
        { tso_id: expect.any(String), tso_s_name: 'Infaq Pembinaan Surau', tso_amount: '10.00', tso_qty: '2', tso_qty_amount: '20.00' },
        { tso_id: expect.any(String), tso_s_name: 'Sumbangan Anak Yatim', tso_amount: '5.50', tso_qty: '1', tso_qty_amount: '5.50' },
      ],
    });
    // The order's own totals agree with the lines: two of them, 20.00 + 5.50 = 25.50.
    expect(get('acara/check-cart.php', { ...q, i: ticket.to_order_id })).toMatchObject({ cnt2: 2, samt: '25.50' });
  });
});

describe('leaving the donation page', () => {
  it('goes to the ticket order by the arrow (with a history entry) and by the back key (in place)', async () => {
    // Navigations are recorded rather than carried out, so both ways out can be tried on one
    // opened screen.
    const o = await donation();
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'pembelian-tiket' },
      { how: 'replace', page: 'pembelian-tiket' },
    ]);
  });
});
