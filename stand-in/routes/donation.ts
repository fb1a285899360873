// Donations: the donation items a ticket order can carry and adding them to it (kept by the
// tickets area through `addDonation`; these endpoints sit in the app's `acara/` folder), and
// the donation campaigns of `donation/` with the addresses of their web pages.
//
// The amounts are this area's own: the names and amounts the app posts beside each quantity
// are read by no rule here.
import { data, defineRoutes } from '../core';
import acara, { addDonation, ownTicketOrder } from './acara';
import { sen } from '../money';

interface DonationFile {
  items: Array<{ ts_id: string; ts_name: string; ts_amount: string }>;
  campaigns: Array<{ p_id: string; p_name: string; p_photo: string; p_link: string }>;
}

const file = data<DonationFile>('donation.json');
export const DONATION_ITEMS = file.items;
export const CAMPAIGNS = file.campaigns;

/** The most units of one item a donation form offers. */
const MOST = 5;

export default defineRoutes<null>({
  name: 'donation',
  state: () => null,
  routes: {
    'acara/sumbangan-list.php': () => ({ items: DONATION_ITEMS }),

    'acara/add-to-cart3.php': (req, _st, ctx) => {
      const f = req.form;
      const st = ctx.stateOf(acara);
      const fail = { status: 0 };
      if (f.get('tb') !== '1' || !(f.get('uname') ?? '') || !(f.get('uphone') ?? '')) return fail;
      const o = ownTicketOrder(st, f.get('orderno'), f.get('uid'));
      if (!o || o.state !== 'open' || String(o.id) !== f.get('orderid')) return fail;
      const wanted: Array<[(typeof DONATION_ITEMS)[number], number]> = [];
      for (const item of DONATION_ITEMS) {
        const q = f.get(`q-${item.ts_id}`);
        if (q === null) continue;
        if (!/^\d+$/.test(q) || Number(q) > MOST) return fail;
        if (Number(q) > 0) wanted.push([item, Number(q)]);
      }
      for (const [item, qty] of wanted) addDonation(st, o, { itemId: item.ts_id, name: item.ts_name, amount: sen(item.ts_amount), qty });
      return { status: 1 };
    },

    'donation/donation-list.php': () => ({ items: CAMPAIGNS }),
  },
});
