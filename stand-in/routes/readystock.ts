// The concert's merchandise, its ready stock: the add-ons with their photos, features and
// sizes (each size with its own price and stock), and adding one to a ticket order, which
// the tickets area keeps (`addAddon`). The endpoints sit in the `acara/` folder of the app's
// addresses; their goods and stock are this area's.
//
// What is left of a size (or of an add-on without sizes) is its stock less the units on the
// ticket orders that are not cancelled, so a deleted line or a cancelled order gives its
// units back. Prices are this area's own: the price the app posts is read by no rule here.
import { data, defineRoutes, type Ctx } from '../core';
import acara, { addAddon, ownTicketOrder, type AcaraState } from './acara';
import { sen } from '../money';

interface SizeFile {
  ps_size: string;
  ps_selling_price: string;
  ps_qty: number;
}

interface ProductFile {
  rs_id: string;
  rs_product_name: string;
  rs_product_desc: string;
  rs_photo: string;
  rs_price: string;
  rs_price_fake: string;
  rs_weight: string;
  rs_cat_name: string;
  rs_size: string | number;
  rs_size_chart: string;
  photos: string[];
  features: string[];
  sizes?: SizeFile[];
  /** Units of an add-on without sizes. */
  stock?: number;
}

const file = data<{ merchant: string; products: ProductFile[] }>('readystock.json');
export const ADDONS: readonly ProductFile[] = file.products;
const byId = (id: string | null) => ADDONS.find((p) => p.rs_id === id);
const sized = (p: ProductFile) => String(p.rs_size) === '1';

/** Units of a product (and size) on the ticket orders still live. */
function ordered(st: AcaraState, productId: string, saiz: string): number {
  let n = 0;
  for (const o of st.orders.values()) {
    if (o.state === 'cancelled') continue;
    for (const l of o.addons) if (l.productId === productId && l.saiz === saiz) n += l.qty;
  }
  return n;
}

/** What is left of a product's size, or of the product itself when it has no sizes. */
export function leftOf(ctx: Ctx, p: ProductFile, saiz = ''): number {
  const stock = saiz ? (p.sizes?.find((z) => z.ps_size === saiz)?.ps_qty ?? 0) : (p.stock ?? 0);
  return Math.max(0, stock - ordered(ctx.stateOf(acara), p.rs_id, saiz));
}

const refused = (message: string) => ({ status: 0, message });

export default defineRoutes<null>({
  name: 'readystock',
  state: () => null,
  routes: {
    'acara/product-list.php': () => ({
      items: ADDONS.map(({ photos: _p, features: _f, sizes: _s, stock: _n, ...record }) => record),
    }),

    'acara/product-photo.php': (req) => ({
      items: (byId(req.query.get('p'))?.photos ?? []).map((photo, i) => ({ rsp_id: `${req.query.get('p')}${i + 1}`, rsp_photo: photo })),
    }),

    'acara/product-feature.php': (req) => ({
      items: (byId(req.query.get('p'))?.features ?? []).map((rsf_feature) => ({ rsf_feature })),
    }),

    'acara/product-size.php': (req, _st, ctx) => {
      const p = byId(req.query.get('p'));
      return { items: (p?.sizes ?? []).map((z) => ({ ps_size: z.ps_size, ps_selling_price: z.ps_selling_price, ps_qty: leftOf(ctx, p!, z.ps_size) })) };
    },

    'acara/add-to-cart-2.php': (req, _st, ctx) => {
      const f = req.form;
      const st = ctx.stateOf(acara);
      if (!(f.get('uname') ?? '')) return refused('Sila login');
      const o = ownTicketOrder(st, f.get('orderno'), f.get('uid'));
      if (!o || String(o.id) !== f.get('orderid')) return refused('Order tidak dijumpai');
      if (o.state !== 'open') return refused('Order telah ditutup');
      const p = byId(f.get('pid'));
      if (!p) return refused('Produk tidak dijumpai');
      const saiz = sized(p) ? (f.get('saiz') ?? '') : '';
      const size = p.sizes?.find((z) => z.ps_size === saiz);
      if (sized(p) && !size) return refused('Sila pilih saiz');
      const q = f.get('qty') ?? '';
      if (!/^\d+$/.test(q) || Number(q) < 1) return refused('Kuantiti tidak sah');
      // the page keeps a quantity chosen before a smaller size: the stock is checked here
      if (Number(q) > leftOf(ctx, p, saiz)) return refused('Stok tidak mencukupi');
      const price = sen(size ? size.ps_selling_price : p.rs_price);
      const line = addAddon(st, o, { productId: p.rs_id, name: p.rs_product_name, photo: p.rs_photo, price, saiz, qty: Number(q) });
      if (!line) return refused('Order telah ditutup');
      return {
        'order-no': o.number,
        'order-id': String(o.id),
        cart_qty: String(o.addons.reduce((t, l) => t + l.qty, 0)),
        merchant: file.merchant,
      };
    },
  },
});
