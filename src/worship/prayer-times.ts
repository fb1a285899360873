import { html } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { countdown } from '../common/countdown';
import { clockText } from '../common/dates';
import { dialog, header } from '../common/parts';
import { readNextPrayer, readPrayerTimes, type PrayerTimes } from '../common/prayer';
import { defineScreen, type Screen } from '../common/screen';
import { schedulePrayerAlarms } from '../common/prayer-alarms';
import '../styles/worship.css';

export interface PrayerRow {
  label: string;
  row: string;
  rowClass: 'box' | 'box3';
  cell: string;
  field: keyof PrayerTimes;
  suffix: ' AM' | ' PM';
  /** The next-prayer answer's names that highlight this row. */
  highlightedBy: readonly string[];
}

/** The prayer list, top to bottom. */
export const PRAYER_ROWS: readonly PrayerRow[] = [
  { label: 'Waktu Subuh', row: 'b1', rowClass: 'box', cell: 'waktu-subuh', field: 'wsubuh', suffix: ' AM', highlightedBy: ['Subuh'] },
  { label: 'Waktu Syuruk', row: 'b6', rowClass: 'box3', cell: 'waktu-syuruk', field: 'wssyuruk', suffix: ' AM', highlightedBy: [] },
  { label: 'Waktu Zohor', row: 'b2', rowClass: 'box', cell: 'waktu-zohor', field: 'wszuhur', suffix: ' PM', highlightedBy: ['Zuhur'] },
  { label: 'Waktu Asar', row: 'b3', rowClass: 'box', cell: 'waktu-asar', field: 'wsasar', suffix: ' PM', highlightedBy: ['Asar'] },
  { label: 'Waktu Maghrib', row: 'b4', rowClass: 'box', cell: 'waktu-maghrib', field: 'wsmaghrib', suffix: ' PM', highlightedBy: ['Maghrib'] },
  // The shared countdown counts the night prayer under either spelling; the row follows it.
  { label: 'Waktu Isyak', row: 'b5', rowClass: 'box', cell: 'waktu-isyak', field: 'wsisyak', suffix: ' PM', highlightedBy: ['Isyak', 'Isya'] },
];

/** The alarms' sound on this screen: the call to prayer on Android, a beep elsewhere, the default for Syuruk. */
export function alarmSound(id: number, platformName: string): string | undefined {
  if (id === 6) return undefined;
  return platformName === 'Android' ? 'azan.mp3' : 'beep.caf';
}

function showNextPrayer(s: Screen, a: unknown, clock: string) {
  const next = readNextPrayer(a);
  s.el('nama-solat').append(next.solat);
  s.el('waktu-solat').append(next.nextws);
  const row = PRAYER_ROWS.find((r) => r.highlightedBy.includes(next.solat));
  if (row) {
    const wait = countdown(next.solat, next.nextws, clock);
    if (wait) {
      s.el('sjam').append(wait.jam);
      s.el('smin').append(wait.minit);
    }
    const el = s.el(row.row);
    el.className = '';
    el.classList.add('box2');
  }
  s.loading.hide();
}

function showPrayerTimes(s: Screen, a: unknown) {
  const times = readPrayerTimes(a);
  const area = s.el('area-display');
  const state = s.el('state-display');
  area.textContent = '';
  state.textContent = '';
  area.textContent = `Di kawasan ${times.wsarea}`;
  state.textContent = times.wsstate;
  for (const row of PRAYER_ROWS) {
    const t = times[row.field];
    if (t !== '') s.el(row.cell).append(t + row.suffix);
  }
  // The platform's name is a device service: asked when the alarms are scheduled, after device ready.
  schedulePrayerAlarms(s, times, { sound: (id) => alarmSound(id, s.p.info.platformName()) });
  s.loading.hide();
}

/** `frame-solat`: the next prayer with the wait until it, and the day's times with their alarms. */
export default defineScreen({
  page: 'frame-solat',
  back: backKeyToHome,
  view: (s) => html`<div class="solat">
    ${header(s, { arrow: { to: 'frame', icon: 'previous' }, right: html`<div class="top-right"></div>` })}
    <main class="content solat-content">
      <p class="solat-next">Solat seterusnya, adalah <span id="nama-solat"></span> pada <span id="waktu-solat"></span> !</p>
      <p class="solat-left">Lagi <span id="sjam"></span> : <span id="smin" class="amber"></span></p>
      <div id="area-display" class="area-display"></div>
      <div id="state-display" class="state-display"></div>
    </main>
    <footer id="foot3" class="foot3">
      <div id="waktusolat" class="waktusolat">
        ${PRAYER_ROWS.map(
          (r) => html`<div id=${r.row} class=${r.rowClass}>
            <span class="solat-label">${r.label}</span><span id=${r.cell} class="solat-time"></span>
          </div>`,
        )}
      </div>
    </footer>
    ${dialog('openmodal-geo', html`<div class="geo-dialog">
      <img src="images/geo.gif" width="60" height="60" alt="" />
      <p>Sila aktifkan 'LOCATION SERVICE' untuk membolehkan aplikasi memaparkan waktu solat!</p>
      <div class="dialog-buttons"><button type="button" id="cancel" class="primary" @click=${() => s.replace('frame-geo')}>OK</button></div>
    </div>`)}
  </div>`,
  run(s) {
    const lat = s.store.get('_lat');
    const lng = s.store.get('_lng');
    s.loading.show();
    if (s.store.get('_geo') === '0') {
      // The only way on is the dialog's "OK", to the location help.
      s.dialog.open('openmodal-geo', { hide: ['top', 'waktusolat'] });
    }
    const clock = clockText(s.loadedAt);
    // Sent whatever the position: an earlier one still gives the day's times.
    s.api.getFresh('solat/next-solat.php', [['lat', lat], ['lng', lng], ['t', clock]], (a) => showNextPrayer(s, a, clock));
    s.api.getFresh('solat/solat-time.php', [['lat', lat], ['lng', lng]], (a) => showPrayerTimes(s, a));
  },
});
