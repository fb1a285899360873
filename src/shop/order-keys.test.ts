/*
 * Checks which storage keys each writer of the order keys changes, on a device that already holds
 * open orders. Each case builds its own device, runs one writer and compares the whole storage, so
 * a write to another purchase kind's key fails just as a missing one does. Complete answers must
 * change the listed keys alone and incomplete ones nothing; the last case covers reading an order
 * back.
 */
import { describe, expect, it } from 'vitest';
import { createStore, type Store } from '../common/store';
import { fakePlatform } from '../../test/fake-platform';
import {
  cartOrder,
  currentOrder,
  endShopOrder,
  forgetMerchant,
  keepAddedOrder,
  keepGoodsBill,
  keepSeriesPurchase,
  keepShopAmount,
  keepTicketBill,
  keepTicketFromPurchase,
  keepTicketOrder,
} from './order-keys';

/** An open shop order, a Vodirive Zidozuz order and a paid-for series, as a device holds them. */
const HELD = {
  order_number: 'S-100',
  order_id: '10',
  current_merchant: 'm1',
  order_billcode: 'old-bill',
  purchase_amount: '12.00',
  order_number_md: 'S-090',
  order_id_md: '9',
  mdv_order_number: 'P-1',
};

/**
 * `store` and `keys` work on the same fake platform: `keys` copies its storage afresh at each call
 * and so shows writes made after the device was built.
 */
function device(held: Record<string, string> = HELD): { store: Store; keys: () => Record<string, string> } {
  const p = fakePlatform({ store: held });
  return { store: createStore(p.store), keys: () => Object.fromEntries(p.storage) };
}

describe('order keys', () => {
  // Each row gives a writer and the keys it changes, as a difference from `HELD`. Values end up as
  // text whatever type was served: the order id 20 is kept as "20", and an amount of 4750 sen as
  // "47.50".
  it.each([
    [
      'a shop page into the current-order slot',
      (st: Store) => keepAddedOrder(st, { 'order-no': 'S-200', 'order-id': 20, cart_qty: 3, merchant: 'm2' }, 'shop'),
      { order_number: 'S-200', order_id: '20', current_merchant: 'm2' },
    ],
    [
      'the Vodirive Zidozuz page into its own number and id, and the merchant',
      (st: Store) => keepAddedOrder(st, { 'order-no': 'S-201', 'order-id': '21', merchant: 'm3' }, 'md'),
      { order_number_md: 'S-201', order_id_md: '21', current_merchant: 'm3' },
    ],
    [
      'an answer without a merchant keeps the empty text, never "undefined"',
      (st: Store) => keepAddedOrder(st, { 'order-no': 'S-200', 'order-id': '20' }, 'shop'),
      { order_number: 'S-200', order_id: '20', current_merchant: '' },
    ],
    ['a shop amount with two decimals', (st: Store) => keepShopAmount(st, 4750), { purchase_amount: '47.50' }],
    ['a shop bill keeps its code, not its amount', (st: Store) => keepGoodsBill(st, { billcode: 'b7', 'total-amount': '99' }, 'shop'), { order_billcode: 'b7' }],
    [
      'a Vodirive Zidozuz bill keeps its code and its amount as served',
      (st: Store) => keepGoodsBill(st, { billcode: 'b8', 'total-amount': 39.5 }, 'md'),
      { order_billcode: 'b8', purchase_amount: '39.5' },
    ],
    ['a cart found empty removes the merchant', (st: Store) => forgetMerchant(st), { current_merchant: undefined }],
    ['a paid order (any kind) empties the shop number and amount, not the id', (st: Store) => endShopOrder(st), { order_number: '', purchase_amount: '' }],
    [
      'a premium series purchase, all four at once',
      (st: Store) => keepSeriesPurchase(st, { 'order-no': 'P-2', 'order-id': 2, billcode: 'pb', 'total-amount': '49.90' }),
      { mdv_order_number: 'P-2', mdv_order_id: '2', mdv_billcode: 'pb', mdv_amount: '49.90' },
    ],
    [
      'a ticket order from the concert page',
      (st: Store) => keepTicketOrder(st, { 'order-no': 'T-1', 'order-id': '5', 'order-qty': 2, 'order-amount': '300' }),
      { to_order_number: 'T-1', to_order_id: '5', to_order_qty: '2', to_order_amount: '300' },
    ],
    [
      'a purchase tapped in the purchase list',
      (st: Store) => keepTicketFromPurchase(st, { to_order_no: 'T-9', to_id: '90', to_order_qty: '1', to_order_amount: '150' }),
      { to_order_number: 'T-9', to_order_id: '90', to_order_qty: '1', to_order_amount: '150' },
    ],
    ['a ticket bill', (st: Store) => keepTicketBill(st, { billcode: 'tb', 'total-amount': '300.00' }), { to_billcode: 'tb', to_amount: '300.00' }],
  ])('%s', (_n, write, changed) => {
    const d = device();
    write(d.store);
    // A copy, because the cases share `HELD` and the loop below changes `expected`.
    const expected: Record<string, string> = { ...HELD };
    for (const [k, v] of Object.entries(changed)) {
      // An undefined value means that the key is gone, unlike the empty text left by
      // `endShopOrder`, where the key stays in the storage.
      if (v === undefined) delete expected[k];
      else expected[k] = v;
    }
    expect(d.keys()).toEqual(expected);
  });

  it.each([
    ['an add without an order number', (st: Store) => keepAddedOrder(st, { 'order-id': '20', merchant: 'm' }, 'shop')],
    ['an add with an empty order id', (st: Store) => keepAddedOrder(st, { 'order-no': 'S-2', 'order-id': '', merchant: 'm' }, 'md')],
    ['an add answered with a list', (st: Store) => keepAddedOrder(st, { items: [] }, 'shop')],
    ['a shop bill without a code', (st: Store) => keepGoodsBill(st, { 'total-amount': '10' }, 'shop')],
    ['a Vodirive Zidozuz bill without an amount', (st: Store) => keepGoodsBill(st, { billcode: 'b' }, 'md')],
    ['a series purchase without its bill', (st: Store) => keepSeriesPurchase(st, { 'order-no': 'P', 'order-id': '1' })],
    ['a ticket order without an id', (st: Store) => keepTicketOrder(st, { 'order-no': 'T' })],
    ['a ticket bill without an amount', (st: Store) => keepTicketBill(st, { billcode: 'x' })],
  ])('%s writes nothing and says so', (_n, write) => {
    const d = device();
    // Falsy rather than false, because `keepAddedOrder` reports a refusal with null and the other
    // writers with false.
    expect(write(d.store)).toBeFalsy();
    // Catches a half-done write: an "md" bill without its amount must leave `order_billcode` at
    // "old-bill" instead of storing "b" first.
    expect(d.keys()).toEqual(HELD);
  });

  it('the slot goes out empty when absent; a cart reads its own kind, absent as null', () => {
    const fresh = device({});
    // The slot is read with `field`, which gives the empty text for an absent key; `cartOrder`
    // reads with `get`, which gives null.
    expect(currentOrder(fresh.store)).toEqual({ number: '', id: '' });
    expect(cartOrder(fresh.store, 'shop')).toEqual({ number: null, id: null, merchant: null });
    const held = device();
    expect(currentOrder(held.store)).toEqual({ number: 'S-100', id: '10' });
    // Number and id come from the `_md` keys, but the merchant from `current_merchant`, which both
    // kinds share.
    expect(cartOrder(held.store, 'md')).toEqual({ number: 'S-090', id: '9', merchant: 'm1' });
  });
});
