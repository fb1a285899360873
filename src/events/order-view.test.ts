/*
 * Checks, for both screens that show an order, that opening them sends the reads of `readOrder`
 * together, in order and past the cache.
 */
import { describe, expect, it } from 'vitest';
import { ANSWERS, ORDER, pastCache } from '../../test/events';
import { MEMBER, never, openScreen, under } from '../../test/harness';
import { textOf } from '../../test/dom';

describe('the open order read by the ticket order and the ticket record', () => {
  it.each(['pembelian-tiket', 'rekod-tiket'])('%s sends its four reads at once past the cache and shows the order number', async (page) => {
    // No read is ever answered, so none can be waiting for another. The seat reads, which follow
    // the ticket lines, stay unsent, and the indicator, taken down by the first answer, is still
    // up.
    const o = await openScreen(page, {
      store: { ...MEMBER, ...ORDER },
      answers: { ...ANSWERS, 'acara/order-list.php': never, 'acara/addons-list.php': never, 'acara/donation-list.php': never, 'acara/check-cart.php': never },
    });
    expect(o.p.requests.map(under)).toEqual([
      'acara/order-list.php?t=801',
      'acara/addons-list.php?o=ZT20001&u=501',
      'acara/donation-list.php?o=ZT20001&u=501',
      'acara/check-cart.php?o=ZT20001&u=501&i=801&_=T',
    ]);
    expect(['order-list', 'addons-list', 'donation-list', 'check-cart'].flatMap((p) => pastCache(o, `acara/${p}.php`))).toEqual([true, true, true, true]);
    expect([textOf('no-order'), o.loadingUp()]).toEqual(['ZT20001', true]);
  });
});
