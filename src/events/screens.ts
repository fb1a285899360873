/*
 * Maps page names to loaders, each a function that imports its screen's module when called, so a
 * screen's code is not fetched before it is needed. A module holding several screens has the
 * wanted export rewrapped as default; one that already exports its screen as default is passed on
 * as it is.
 */
import type { ScreenTable } from '../common/registry';

const screens: ScreenTable = {
  'frame-acara-concert': () => import('./concert').then((m) => ({ default: m.concertPage })),
  'frame-acara-concert-1': () => import('./concert').then((m) => ({ default: m.earlierConcertPage })),
  'frame-concert-seating': () => import('./seat-map').then((m) => ({ default: m.regularSeatMap })),
  'frame-concert-seating-vip': () => import('./seat-map').then((m) => ({ default: m.vipSeatMap })),
  'frame-concert-seating-1': () => import('./seat-map').then((m) => ({ default: m.earlierSeatMap })),
  'pembelian-tiket': () => import('./ticket-order').then((m) => ({ default: m.ticketOrderPage })),
  'pembelian-tiket-1': () => import('./ticket-order').then((m) => ({ default: m.earlierTicketOrderPage })),
  // The key must match the name navigations use: PURCHASES_PAGE and the screen's own page field
  // are both "acara". A changed key would leave those pointing at no entry.
  acara: () => import('./purchases').then((m) => ({ default: m.purchaseList })),
  'acara-1': () => import('./purchases').then((m) => ({ default: m.emptyPurchaseList })),
  'rekod-tiket': () => import('./ticket-record'),
  'event-shop': () => import('./add-on-shop').then((m) => ({ default: m.eventShop })),
  'event-product-info': () => import('./add-on-page').then((m) => ({ default: m.addonPageWithSizes })),
  'event-product-info2': () => import('./add-on-page').then((m) => ({ default: m.addonPageWithoutSizes })),
  'event-donation': () => import('./donation').then((m) => ({ default: m.eventDonation })),
  'frame-sumbangan': () => import('./campaigns').then((m) => ({ default: m.campaigns })),
  'daftar-event': () => import('./attendance').then((m) => ({ default: m.attendance })),
};

export default screens;
