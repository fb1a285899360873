// Fixtures for the tests of the concert's extras: an add-on handed over with sizes and one
// without, sizes with their own price and stock, donation items, and an open ticket order
// made on the stand-in as the concert page makes it.
import type { StandIn } from '../stand-in/core';
import { MEMBER, type Opened } from './harness';
import { json, request } from './stand-in';

/** The open ticket order of the fixtures' member. */
export const TICKET = { to_order_number: 'ZT20002', to_order_id: '802' };

/** The hand-over of an add-on in sizes, as a tile writes it. */
export const SHIRT = {
  product_id: '71',
  product_name: 'Kemeja-T Konsert',
  product_photo: 'kemeja-t.jpg',
  product_category_name: 'Pakaian',
  product_description: 'Kapas 100%.\r\nCetakan depan\rdan belakang.\n<b>Basuh</b> sejuk.',
  product_price: '59.90',
  product_price_fake: '79.90',
  product_weight: '0.3',
  product_size: '1',
  product_size_chart: 'achart.jpg',
};

/** The hand-over of an add-on without sizes. */
export const BAG = {
  product_id: '73',
  product_name: 'Beg Galas Konsert',
  product_photo: 'beg.jpg',
  product_category_name: 'Aksesori',
  product_description: 'Beg galas kalis air.',
  product_price: '45.00',
  product_price_fake: '65.00',
  product_weight: '0.5',
  product_size: '0',
  product_size_chart: '',
};

export const SIZES = {
  items: [
    { ps_size: 'M', ps_selling_price: '59.90', ps_qty: 20 },
    { ps_size: 'L', ps_selling_price: '62.90', ps_qty: '3' },
    { ps_size: 'XL', ps_selling_price: 64.9, ps_qty: 0 },
  ],
};

export const ADDED = { 'order-no': 'ZT20002', 'order-id': '802', cart_qty: '2', merchant: 'ZELVO-ACARA' };

export const ITEMS = {
  items: [
    { ts_id: '1', ts_name: 'Infaq Surau', ts_amount: '10.00' },
    { ts_id: 2, ts_name: 'Anak Yatim', ts_amount: '5.50' },
    { ts_id: '4', ts_name: 'Bubur Lambuk', ts_amount: 0.1 },
  ],
};

/**
 * Makes an open ticket order on the stand-in for the fixtures' member, as the concert page
 * does, and gives its number and id.
 */
export function openTicketOrder(server: StandIn, user: { med_uid: string; med_uname: string } = MEMBER): { to_order_number: string; to_order_id: string } {
  const a = json<Record<string, string>>(request(server, 'POST', 'acara/add-to-cart.php', { uid: user.med_uid, uname: user.med_uname, 'qty-22': '1' }));
  return { to_order_number: a['order-no']!, to_order_id: a['order-id']! };
}

/** Chooses a value in a drop-down and lets the screen hear it. */
export function choose(o: Opened, id: string, value: string): void {
  const select = o.$<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}
