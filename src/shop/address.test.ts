/*
 * Drives the `add-address` screen in the test harness with a made-up store and set server answers.
 * The cases follow the form from its first filling, through the state picker that sets state and
 * zone together, to the post, the remembered address and the move to the cart. Failed, refused and
 * unanswered requests are covered too, with what must stay in the store after each.
 */
import { describe, expect, it } from 'vitest';
import { fails, MEMBER, never, openScreen } from '../../test/harness';
import { ids, shown, value } from '../../test/dom';

/**
 * The four keys the screen itself writes after a save. Zone "2" differs from the fallback "0", so
 * a test can tell a remembered zone from the default.
 */
const REMEMBERED = { recipient_address: 'No 1, Jalan Damai', recipient_postcode: '88000', recipient_state: 'Sabah', recipient_zone: '2' };
/**
 * An absent indicator gives `undefined`, which counts as not up.
 */
const loadingUp = () => document.getElementById('loading')?.hidden === false;
/**
 * The `store` argument is spread last, so a test can replace a member value or the order number.
 */
const address = (store: Record<string, string> = {}, answers: Record<string, unknown> = {}) =>
  openScreen('add-address', { store: { ...MEMBER, order_number: 'ZS5', ...store }, answers });

describe('the delivery address', () => {
  it('offers the member\'s own details and empty address fields on a first visit, zone "0", no indicator', async () => {
    const o = await address();
    expect(['name', 'email', 'phone', 'unit', 'postcode', 'state', 'zone', 'orderno', 'ab'].map(value)).toEqual([
      'Aminah', 'aminah@contoh.my', '0123456789', '', '', '', '0', 'ZS5', '0',
    ]);
    expect([shown('home'), shown('foot'), shown('statebox'), loadingUp()]).toEqual([true, true, false, false]);
    // The state list is read once at opening, before anyone taps the state field.
    expect(o.sent('orders/state-list.php')).toHaveLength(1);
  });

  it('offers the address last saved, and the member\'s own name, e-mail and phone again', async () => {
    await address(REMEMBERED);
    expect(['name', 'email', 'phone', 'unit', 'postcode', 'state', 'zone'].map(value)).toEqual([
      'Aminah', 'aminah@contoh.my', '0123456789', 'No 1, Jalan Damai', '88000', 'Sabah', '2',
    ]);
  });

  it('keeps any phone the member has: the field takes text, not only a plain number', async () => {
    await address({ med_uphone: '+6012-345 6789' });
    expect([value('phone'), (document.getElementById('phone') as HTMLInputElement).type]).toEqual(['+6012-345 6789', 'tel']);
  });

  // The remembered pair Sabah and "2" must change together: Selangor brings zone "1", then Sarawak
  // brings "2" back.
  it('picks the state from the list, which also gives the zone; a second pick replaces the first', async () => {
    const o = await address(REMEMBERED);
    await o.tap('state');
    expect([shown('home'), shown('foot'), shown('statebox')]).toEqual([false, false, true]);
    expect(ids('#state-list > .state-row').slice(0, 3)).toEqual(['s-1', 's-2', 's-3']);
    await o.tap('s-10');
    expect([value('state'), value('zone'), shown('home'), shown('foot'), shown('statebox')]).toEqual(['Selangor', '1', true, true, false]);
    await o.tap('state');
    await o.tap('s-15');
    expect([value('state'), value('zone')]).toEqual(['Sarawak', '2']);
  });

  it('posts addressForm once, remembers the saved address and opens the cart with a history entry', async () => {
    // Holds the post's resolver, so that the answer arrives only when the test calls `saved`.
    let saved: (v: unknown) => void = () => {};
    const o = await address({}, { 'orders/add-address.php': () => new Promise((ok) => (saved = ok)) });
    o.fill({ name: 'Siti Hajar', unit: 'Lot 7, Kg. Baru', postcode: '16000' });
    await o.tap('state');
    await o.tap('s-3');
    // This click is not awaited and the next tap comes while the post is still pending. Both
    // together must send one request.
    o.$('addAddressButton').click();
    await o.tap('addAddressButton');
    expect(o.posted('orders/add-address.php')).toEqual([
      'name=Siti+Hajar&email=aminah%40contoh.my&phone=0123456789&unit=Lot+7%2C+Kg.+Baru&postcode=16000&state=Kelantan&uid=501&uname=Aminah&uemail=aminah%40contoh.my&orderno=ZS5&zone=1&ab=0',
    ]);
    // Postcode and zone come back as numbers, yet the store must hold them as the texts "16000"
    // and "1".
    saved({ status: 1, name: 'Siti Hajar', unit: 'Lot 7, Kg. Baru', postcode: 16000, state: 'Kelantan', zone: 1 });
    await o.settle();
    expect(o.store()).toMatchObject({ recipient_address: 'Lot 7, Kg. Baru', recipient_postcode: '16000', recipient_state: 'Kelantan', recipient_zone: '1' });
    expect([o.p.navigations, loadingUp()]).toEqual([[{ how: 'go', page: 'cart' }], true]);
    // The success callback returns true, so the indicator stays up and a further tap sends nothing
    // while the cart is on its way.
    await o.tap('addAddressButton');
    expect(o.sent('orders/add-address.php')).toHaveLength(1);
  });

  // The zone field is filled from the store independently of the state, so "2" goes out although
  // the state is empty.
  it('sends the remembered zone when no state is picked, and empty fields empty', async () => {
    const o = await address({ recipient_zone: '2' });
    await o.tap('addAddressButton');
    expect(o.posted('orders/add-address.php')[0]).toMatch(/&unit=&postcode=&state=&.*&zone=2&ab=0$/);
  });

  it('remembers only what the answer carries: a refusal keeps the address saved before', async () => {
    // This answer has none of the four remembered fields, so nothing is overwritten and no
    // "undefined" text is stored. The screen still moves on to the cart.
    const o = await address(REMEMBERED, { 'orders/add-address.php': { status: 0, message: 'Order tidak dijumpai' } });
    await o.tap('addAddressButton');
    expect(o.store()).toMatchObject(REMEMBERED);
    expect(Object.values(o.store())).not.toContain('undefined');
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'cart' }]);
  });

  // A failed post does not reach the success callback: no navigation and no store write. The
  // indicator stays up, yet a second tap sends a second request.
  it('stays, writing nothing, when the post fails; the button may be tapped again', async () => {
    const o = await address(REMEMBERED, { 'orders/add-address.php': fails });
    await o.tap('addAddressButton');
    expect([o.p.navigations, loadingUp(), o.store().recipient_state]).toEqual([[], true, 'Sabah']);
    await o.tap('addAddressButton');
    expect(o.sent('orders/add-address.php')).toHaveLength(2);
  });

  // Without a list no rows are drawn, and the zone keeps its remembered "2". Arrow and back key
  // both add a history entry, unlike a replacement.
  it('shows an empty picker when the state list fails; the arrow and the back key lead to the cart', async () => {
    const o = await address(REMEMBERED, { 'orders/state-list.php': fails });
    await o.tap('state');
    expect([shown('statebox'), o.$('state-list').children.length, value('zone')]).toEqual([true, 0, '2']);
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'cart' },
      { how: 'go', page: 'cart' },
    ]);
  });

  // The post is left unanswered because only the request matters here. The order number in it
  // comes from the hidden field filled when the screen was drawn.
  it('sends the open order number read at opening', async () => {
    const o = await address({ order_number: '' }, { 'orders/add-address.php': never });
    await o.tap('addAddressButton');
    expect(o.posted('orders/add-address.php')[0]).toContain('&orderno=&');
  });
});
