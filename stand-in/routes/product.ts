// The shop catalogue (`product/`): categories, products with their photos, variants and
// sizes, the global size list and the home's shop strip. The catalogue is sample data and
// never changes while the stand-in runs; the orders area prices every line from it.
import { data, defineRoutes, type Req } from '../core';
import { scaled } from '../scale';

/** The product record as served. */
export interface ProductRecord {
  p_id: string;
  p_c_id: string;
  p_name: string;
  p_sku: string;
  p_info: string;
  p_photo: string;
  p_price: string;
  p_price2: string;
  p_qty: string;
  p_weight: string;
  p_size: string | number;
}

/** A product as the catalogue file holds it: the record, its photos and its choices. */
export interface CatalogueProduct extends ProductRecord {
  photos: string[];
  variants?: string[];
  /** The product's own sizes with the stock of each. */
  sizes?: Array<[size: string, stock: number]>;
}

interface CatalogueFile {
  categories: Array<{ pc_id: string; pc_name: string }>;
  sizes: string[];
  front: string[];
  products: CatalogueProduct[];
}

export interface Catalogue {
  categories: CatalogueFile['categories'];
  sizes: string[];
  front: CatalogueProduct[];
  products: CatalogueProduct[];
  byId: Map<string, CatalogueProduct>;
}

const FIELDS = ['p_id', 'p_c_id', 'p_name', 'p_sku', 'p_info', 'p_photo', 'p_price', 'p_price2', 'p_qty', 'p_weight', 'p_size'] as const;

/** The served record of a product: its eleven fields and nothing of the stand-in's own. */
export const served = (p: CatalogueProduct): ProductRecord =>
  Object.fromEntries(FIELDS.map((f) => [f, p[f]])) as unknown as ProductRecord;

/**
 * The catalogue file, its products answered `STANDIN_SCALE` times over when that is set (for
 * the catalogue benchmark): the extra products are copies of the sample ones under new ids.
 */
function build(): Catalogue {
  const file = data<CatalogueFile>('product.json');
  const products = scaled(file.products, (like, round, i) => ({
    ...like,
    p_id: String(1000 + i),
    p_name: `${like.p_name} (Edisi ${round})`,
    p_sku: `${like.p_sku}-${round}`,
    photos: like.photos.map((ph) => ph.replace(/(\.\w+)$/, `-e${round}$1`)),
  }));
  const byId = new Map(products.map((p) => [p.p_id, p]));
  return { categories: file.categories, sizes: file.sizes, front: file.front.map((id) => byId.get(id)!).filter(Boolean), products, byId };
}

let built: Catalogue | null = null;
export function catalogue(): Catalogue {
  built ??= build();
  return built;
}

/** A product by its id as a request sends it, or undefined. */
export const findProduct = (id: string | null): CatalogueProduct | undefined => catalogue().byId.get(id ?? '');

/** Stable ids for a product's photos, variants and sizes: the product id and the position. */
const childId = (p: CatalogueProduct, i: number) => String(Number(p.p_id) * 100 + i + 1);

const list = <T>(items: T[]) => ({ items });
const ofProduct = (req: Req) => findProduct(req.query.get('p'));

export default defineRoutes({
  name: 'product',
  state: () => null,
  routes: {
    'product/product-category.php': () => list(catalogue().categories),
    'product/product-all.php': () => list(catalogue().products.map(served)),
    'product/product-by-cat.php': (req) =>
      list(catalogue().products.filter((p) => Number(p.p_c_id) === Number(req.query.get('c'))).map(served)),
    'product/product-front.php': () => list(catalogue().front.map(served)),
    'product/product-photo.php': (req) => {
      const p = ofProduct(req);
      return list(p ? p.photos.map((pp_photo, i) => ({ ph_id: childId(p, i), pp_photo })) : []);
    },
    'product/product-variant.php': (req) => {
      const p = ofProduct(req);
      return list((p?.variants ?? []).map((pv_variant, i) => ({ pv_id: childId(p!, i), pv_variant })));
    },
    'product/product-saiz2.php': (req) => {
      const p = ofProduct(req);
      return list((p?.sizes ?? []).map(([ps_size], i) => ({ ps_id: childId(p!, i), ps_size })));
    },
    'product/product-size.php': () => list(catalogue().sizes.map((ps_size) => ({ ps_size }))),
  },
});
