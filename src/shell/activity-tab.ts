/*
 * Shows the reading progress from the local store and, below it, a row of tracker tiles for each
 * day the server lists. `run` draws the progress at once, then asks for the month's days. Each day
 * gets its own block and its own request, whose answer `fillDay` renders into that block's row.
 * The day answers may arrive in any order, because each callback holds on to its own row.
 */
import '../styles/activity.css';
import { html, render, type TemplateResult } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { numberOf, type Rec } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { readingPercent } from '../quran/records';
import { bottomBar } from './bottom-bar';
import { readTrackerItem, type TrackerItem } from './records';

/** The gauge of ayahs read over the whole Quran. */
export const READING_GAUGE = {
  sign: '%',
  size: 250,
  theme: 'White',
  trackColor: '#444444',
  barWidth: 20,
  label: 'Pembacaan',
} as const;

/** One tracker item of a day: done (1) or not done (0); any other state shows nothing. */
function trackerTile(it: TrackerItem): TemplateResult | null {
  // Brings 1 and "1", or 0 and "0", to the same number before the comparison. A status such as 2
  // gives null, and `fillDay` drops it.
  const status = numberOf(it.it_status);
  if (status !== 0 && status !== 1) return null;
  const done = status === 1;
  return html`<div class="tracker-tile ${done ? 'items' : 'items2'}">
    <div class="tile-type">${it.it_type}</div>
    <div class="tile-name">${it.it_name}</div>
    <img src=${done ? 'icon3/t1.png' : 'icon3/t3.png'} width="22" height="22" alt=${done ? 'Selesai' : 'Belum'} />
  </div>`;
}

function fillDay(s: Screen, row: HTMLElement, records: Rec[]) {
  // Items without a tile are filtered out, so a day with no item at 0 or 1 keeps its label above
  // an empty row.
  const tiles = records.map((r) => trackerTile(readTrackerItem(r))).filter((t): t is TemplateResult => t !== null);
  render(html`${tiles}`, row);
  s.loading.hide();
}

/** `frame-activity`: the reading progress from the local store and the month's tracker days. */
export default defineScreen({
  page: 'frame-activity',
  back: backKeyToHome,
  view: (s) => html`<div class="activity-tab">
    <header id="top" class="top"><div class="top-spacer"></div></header>
    <main class="activity-content">
      <h1 class="activity-title">Aktiviti</h1>
      <div id="meter" class="meter"></div>
      <div class="reading-boxes">
        <div class="reading-box">
          <div id="surah-name-display" class="box-value"></div>
          <div class="box-caption">SEDANG DIBACA</div>
        </div>
        <div class="reading-box right">
          <div id="readcount-display" class="box-value"></div>
          <div class="box-caption">TELAH DIBACA</div>
        </div>
      </div>
      <h2 class="month-heading">Bulan Ini</h2>
      <div id="day" class="day-list"></div>
    </main>
    ${bottomBar(s, { quranCellId: 'notificationButton' })}
  </div>`,
  run(s) {
    const total = s.store.get('total_ayat_read');
    const monthName = s.store.field('bulan_name');
    s.loading.show();

    s.el('surah-name-display').textContent = s.store.has('surah_name') ? s.store.field('surah_name') : 'Tiada';
    // Null and an empty string both fall to "0 Ayat". The count is shown as stored, even where it
    // exceeds the whole Quran and the gauge stops at 100.
    s.el('readcount-display').textContent = total ? `${total} Ayat` : '0 Ayat';

    const meter = s.el('meter');
    meter.replaceChildren();
    // `readingPercent` turns the stored total into the gauge's value, for example "3118" into 50.
    s.p.gauge.draw(meter, { ...READING_GAUGE, percent: readingPercent(total) });

    s.api.list(
      'ibadah/day-of-month.php',
      [
        ['bulan', s.store.get('bulan_ini')],
        ['tahun', s.store.get('tahun_ini')],
        ['u', s.store.get('med_uid')],
      ],
      (days) => {
        const list = s.el('day');
        for (const d of days) {
          const date = readTrackerItem(d).it_date;
          // Takes the third part of the date as text, so "2026-03-01" gives "01" with its zero,
          // and the row's id becomes `act-01`. A date with fewer than two hyphens gives an empty
          // day.
          const day = date.split('-')[2] ?? '';
          const block = document.createElement('div');
          block.className = 'day-block';
          list.append(block);
          render(
            html`<div class="day-label"><b class="day-no">${day}</b> <span class="day-month">${monthName}</span></div>
              <div id="act-${day}" class="tile-row"></div>`,
            block,
          );
          // Found by class inside this block and not by id across the page, so two dates with the
          // same day number still fill separate rows.
          const row = block.querySelector<HTMLElement>('.tile-row')!;
          // Sent for every day without waiting for the one before. `date` goes out exactly as the
          // server gave it.
          s.api.list(
            'ibadah/tracker-of-day.php',
            [
              ['date', date],
              ['u', s.store.get('med_uid')],
            ],
            (records) => fillDay(s, row, records),
          );
        }
        // Also reached when the list is empty, where no day answer would come to hide the
        // indicator. It is not reached when the month request fails, and the indicator then stays
        // up.
        s.loading.hide();
      },
    );
  },
});
