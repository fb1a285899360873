// A member's ticket order of two seats in the stand-in concert's big zone, as the seat map
// screen finds it in the store: shared by the seat map's browser tests and its benchmark.

/** The big zone: 26 rows of 60 seats. */
export const BIG_ZONE = '101';
/** Its ticket category, as the order form names it. */
const BIG_ZONE_CATEGORY = '11';

/** The order form (acara/add-to-cart.php) of two tickets of the big zone. */
export const twoTicketsForm = (uid: string, uname: string) => new URLSearchParams({ [`qty-${BIG_ZONE_CATEGORY}`]: '2', uid, uname });

/** The store keys that open the seat map on the order the stand-in answered (`order-no`, `order-id`). */
export function seatMapKeys(uid: string, order: Record<string, string>): Record<string, string> {
  return {
    med_uid: uid,
    to_order_number: order['order-no']!,
    to_order_id: order['order-id']!,
    pilihseat_order_id: order['order-id']!,
    pilihseat_deck_level: '1',
    pilihseat_deck: 'Lower Deck',
    pilihseat_zone: BIG_ZONE,
    pilihseat_name: 'Zon Platinum',
    pilihseat_qty: '2',
  };
}
