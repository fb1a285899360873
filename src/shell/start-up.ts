import { html } from 'lit-html';
import { startDeviceReady } from '../common/back';
import { isoDate, monthCaps, today, type Today } from '../common/dates';
import { defineScreen, type Screen } from '../common/screen';
import type { Store } from '../common/store';

/** How long the start-up screen waits for a first position before going on without one. */
export const POSITION_TIMEOUT_MS = 15_000;

/** The five start-up date keys of a day. */
export function dateKeys(t: Today) {
  const name = monthCaps(t.month);
  return {
    hari_ini: `${t.dd}  ${name}  ${t.year}`,
    hari_ini_date: isoDate(t),
    bulan_ini: String(t.month),
    bulan_name: name,
    tahun_ini: String(t.year),
  } as const;
}

export function writeDateKeys(store: Store, t: Today): string {
  const keys = dateKeys(t);
  for (const [k, v] of Object.entries(keys)) store.set(k as keyof typeof keys, v);
  return keys.hari_ini_date;
}

/** A first fix of the start-up: the position and "1" in `_geo`. */
export function storeFix(store: Store, pos: { lat: number; lng: number }): void {
  store.set('_lat', String(pos.lat));
  store.set('_lng', String(pos.lng));
  store.set('_geo', '1');
}

function watchPosition(s: Screen) {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    cancelTimeout();
    s.replace('frame');
  };
  const onError = () => {
    if (done) return;
    s.store.set('_geo', '0');
    go();
  };
  // The watch itself has no time-out; a prompt nobody answers must not hold the start for ever.
  const cancelTimeout = s.after(POSITION_TIMEOUT_MS, onError);
  s.p.position.watch(
    (pos) => {
      storeFix(s.store, pos);
      go();
    },
    onError,
    { highAccuracy: true },
  );
}

/** `preframe`: permission, the start-up date keys, the tracker check, then the position. */
export default defineScreen({
  page: 'preframe',
  back: startDeviceReady,
  view: () => html`<main class="black-page"></main>`,
  run(s) {
    s.loading.show();
    const d = writeDateKeys(s.store, today(s.loadedAt));
    s.api.send('ibadah/check-tracker.php', [
      ['u', s.store.get('med_uid')],
      ['d', d],
    ]);
    s.after(400, () => {
      s.loading.show();
      watchPosition(s);
    });
  },
});
