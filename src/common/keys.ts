// Every key of the local store, declared once so that a misspelt key is a type error.
// Each subsystem adds its own keys to its section.

const shell = [
  'api_url',
  '_lat',
  '_lng',
  '_geo',
  '_notification',
  'hari_ini',
  'hari_ini_date',
  'bulan_ini',
  'bulan_name',
  'tahun_ini',
  'notif_pageId',
  'notif_itemId',
  'shorts_id',
  'shorts_video',
  'shorts_title',
  'shorts_ustaz',
] as const;

const accounts = [
  'med_uid',
  'med_uname',
  'med_uemail',
  'med_uphone',
  'med_uregid',
  'med_username',
  'med_ulevel',
  'med_ulog',
  'forgot_password_email',
  'otp',
] as const;

const quran = ['surah_no', 'surah_name', 'surah_ayat', 'surah_length', 'surah_ustaz', 'total_ayat_read', 'page_no', 'juz_no', 'juz_ayat'] as const;

const worship = ['hari_ramadhan', 'tadarus_group', 'tadarus_group_name', 'tadarus_juz_completed'] as const;

const askUstaz = ['soalan_id', 'soalan_ustaz', 'soalan_category'] as const;

const shop = [
  'product_id',
  'product_name',
  'product_sku',
  'product_desc',
  'product_photo',
  'product_price',
  'product_weight',
  'product_size',
  'cat_id',
  'cat_name',
  'order_number',
  'order_id',
  'current_merchant',
  'order_billcode',
  'purchase_amount',
  'order_number_md',
  'order_id_md',
  'recipient_address',
  'recipient_postcode',
  'recipient_state',
  'recipient_zone',
  // read by both carts; no screen writes it
  'my_consultant',
] as const;

const learning = [
  'md_id',
  'md_title',
  'md_desc',
  'md_poster',
  'md_video_promo',
  'md_ustaz',
  'md_price_dummy',
  'md_price',
  'mdv_order_number',
  'mdv_order_id',
  'mdv_billcode',
  'mdv_amount',
  'playlist_id',
  'playlist_name',
  'playlist_desc',
  'playlist_count',
  'playlist_cover',
  'video_category',
  'video_category_name',
  'video_category_poster',
  'video_new_id',
  'programme_id',
  'programme_title',
  'programme_cluster',
  'programme_desc',
  'programme_thumb',
  'programme_url',
  'programme_text1',
  'programme_text2',
  'programme_text3',
  'programme_highlight',
  'programme_extraimg',
  'programme_tags',
  'programme_author',
  // the video hand-over that the players read
  'video_id',
  'video_title',
  'video_code',
  'video_mp4',
  'video_thumb',
  'video_desc',
  'madrasah_poster_a',
  // the premium episode, the series of an episode list, the video for a player
  'mdv_id',
  'mdv_md_id',
  'mdv_title',
  'mdv_desc',
  'mdv_video',
  'madrasah_series_id',
  'video_cat_id',
  'video_cat_title',
] as const;

const events = [
  'to_order_number',
  'to_order_id',
  'to_billcode',
  'to_amount',
  'to_order_qty',
  'to_order_amount',
  // the seat-map hand-over, written by the ticket order at a tap on a ticket line
  'pilihseat_order_id',
  'pilihseat_deck_level',
  'pilihseat_deck',
  'pilihseat_zone',
  'pilihseat_name',
  'pilihseat_qty',
  // the add-on hand-over beside the shop's product keys (product_id, product_name, ...)
  'product_category_name',
  'product_description',
  'product_price_fake',
  'product_size_chart',
  // the event an attendance is for; no screen writes them
  'live_event_id',
  'live_event_title',
  'live_event_desc',
  'live_event_img',
] as const;

export const KEYS = [...shell, ...accounts, ...quran, ...worship, ...askUstaz, ...shop, ...learning, ...events] as const;

/** Keys made of a fixed prefix and a number. */
export type NumberedKey = `read_surah_${number}` | `read_juz_${number}` | `read_page_${number}`;

export type StoreKey = (typeof KEYS)[number] | NumberedKey;
