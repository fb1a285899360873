// Records of the concert's extras: the add-on goods with their photos, features and sizes,
// the donation items of a ticket order, the donation campaigns and the attendance answer;
// and the add-on hand-over from the grid to the add-on pages.
import { pick, type Fields } from '../common/record-fields';
import { sameNumber, type Rec } from '../common/read';
import type { Store } from '../common/store';

// ---- add-ons (`acara/product-list.php` and the lists of one add-on) ----

export const ADDON_FIELDS = [
  'rs_id',
  'rs_product_name',
  'rs_product_desc',
  'rs_photo',
  'rs_price',
  'rs_price_fake',
  'rs_weight',
  'rs_cat_name',
  'rs_size',
  'rs_size_chart',
] as const;
export type Addon = Fields<(typeof ADDON_FIELDS)[number]>;
export const readAddon = (rec: Rec): Addon => pick(rec, ADDON_FIELDS);

export const ADDON_PHOTO_FIELDS = ['rsp_id', 'rsp_photo'] as const;
export type AddonPhoto = Fields<(typeof ADDON_PHOTO_FIELDS)[number]>;
export const readAddonPhoto = (rec: Rec): AddonPhoto => pick(rec, ADDON_PHOTO_FIELDS);

export const ADDON_FEATURE_FIELDS = ['rsf_feature'] as const;
export type AddonFeature = Fields<(typeof ADDON_FEATURE_FIELDS)[number]>;
export const readAddonFeature = (rec: Rec): AddonFeature => pick(rec, ADDON_FEATURE_FIELDS);

/** A size of an add-on: its name (also the chip's id), its own price and its own stock. */
export const ADDON_SIZE_FIELDS = ['ps_size', 'ps_selling_price', 'ps_qty'] as const;
export type AddonSize = Fields<(typeof ADDON_SIZE_FIELDS)[number]>;
export const readAddonSize = (rec: Rec): AddonSize => pick(rec, ADDON_SIZE_FIELDS);

export const ADDON_PAGE_WITH_SIZES = 'event-product-info';
export const ADDON_PAGE = 'event-product-info2';

/** The add-on page a tile opens by `rs_size`, compared by value: 1 with sizes, 0 without, none for any other. */
export function addonPageOf(a: Pick<Addon, 'rs_size'>): typeof ADDON_PAGE_WITH_SIZES | typeof ADDON_PAGE | null {
  if (sameNumber(a.rs_size, 1)) return ADDON_PAGE_WITH_SIZES;
  if (sameNumber(a.rs_size, 0)) return ADDON_PAGE;
  return null;
}

/**
 * Hands an add-on over to its page, in the shop's `product_` family. The description
 * travels as `product_description`, so the shop's `product_desc` is left as it was.
 */
export function handOverAddon(store: Store, a: Addon): void {
  store.set('product_id', a.rs_id);
  store.set('product_name', a.rs_product_name);
  store.set('product_photo', a.rs_photo);
  store.set('product_category_name', a.rs_cat_name);
  store.set('product_description', a.rs_product_desc);
  store.set('product_price', a.rs_price);
  store.set('product_price_fake', a.rs_price_fake);
  store.set('product_weight', a.rs_weight);
  store.set('product_size', a.rs_size);
  store.set('product_size_chart', a.rs_size_chart);
}

// ---- donation items (`acara/sumbangan-list.php`) ----

export const DONATION_ITEM_FIELDS = ['ts_id', 'ts_name', 'ts_amount'] as const;
export type DonationItem = Fields<(typeof DONATION_ITEM_FIELDS)[number]>;
export const readDonationItem = (rec: Rec): DonationItem => pick(rec, DONATION_ITEM_FIELDS);

// ---- donation campaigns (`donation/donation-list.php`) ----

export const CAMPAIGN_FIELDS = ['p_id', 'p_name', 'p_photo', 'p_link'] as const;
export type Campaign = Fields<(typeof CAMPAIGN_FIELDS)[number]>;
export const readCampaign = (rec: Rec): Campaign => pick(rec, CAMPAIGN_FIELDS);

/** Campaign posters live in this folder of the media host. */
export const CAMPAIGN_POSTER_FOLDER = 'sumbangan/poster/';

// ---- event attendance (`event/register.php`) ----

export const ATTENDANCE_FIELDS = ['attendance', 'cno'] as const;
export type Attendance = Fields<(typeof ATTENDANCE_FIELDS)[number]>;
export const readAttendance = (rec: Rec): Attendance => pick(rec, ATTENDANCE_FIELDS);
