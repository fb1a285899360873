// The lucky draw: entries by draw number (the live screen) or by a coupon's four-digit
// serial (the coupon screen), each kept with the user's details. Also the promo code of
// the Zelvo coupon, which takes 30 % off a premium series.
import { data, defineRoutes, type Req } from '../core';

export interface DrawEntry {
  id: number;
  u: string;
  /** The draw number, or the coupon's serial joined from its four boxes. */
  serial: string;
  kind: 'number' | 'coupon';
  name: string;
  email: string;
  phone: string;
  lat: string;
  lng: string;
}

export interface CabutanState {
  nextId: number;
  entries: DrawEntry[];
  /** Users who had a promo code accepted: a premium purchase of theirs may post the coupon price. */
  couponUsers: Set<string>;
}

const promoCodes = new Set(data<{ coupons: string[] }>('cabutan.json').coupons.map((c) => c.toUpperCase()));

/** Whether this user had a promo code accepted. */
export const hasCoupon = (st: CabutanState, u: string): boolean => st.couponUsers.has(u);

const f = (req: Req, name: string) => req.form.get(name) ?? '';

/** Whether a user has an entry in the draw (the home's promotion stops for them). */
export function hasEntered(st: CabutanState, u: string): boolean {
  return st.entries.some((e) => e.u === u);
}

export default defineRoutes<CabutanState>({
  name: 'cabutan',
  state: () => ({ nextId: 1, entries: [], couponUsers: new Set() }),
  routes: {
    // the coupon dialog of the premium series page: `pkupon` as typed, `uid3`
    'cabutan/verify-code.php': (req, st) => {
      if (!promoCodes.has(f(req, 'pkupon').trim().toUpperCase())) return { status: 0 };
      const u = f(req, 'uid3');
      if (u && u !== 'null') st.couponUsers.add(u);
      return { status: 1 };
    },
    'cabutan/nombor.php': (req, st) => {
      const u = f(req, 'u');
      if (!u || u === 'null') return { status: 0 };
      const coupon = req.form.has('b');
      let serial: string;
      if (coupon) {
        const digits = ['a', 'b', 'c', 'd'].map((k) => f(req, k));
        // a coupon serial is four digits, one to a box
        if (!digits.every((d) => /^\d$/.test(d))) return { status: 0 };
        serial = digits.join('');
      } else {
        serial = f(req, 'a');
        // the live draw is for members only, with a number typed
        if (!/^\d{1,20}$/.test(serial) || f(req, 'name') === '') return { status: 0 };
      }
      st.entries.push({
        id: st.nextId++,
        u,
        serial,
        kind: coupon ? 'coupon' : 'number',
        name: f(req, 'name'),
        email: f(req, 'email'),
        phone: f(req, 'phone'),
        lat: f(req, 'lat'),
        lng: f(req, 'lng'),
      });
      return { status: 1 };
    },
  },
});
