import { html, render } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { monthTitle } from '../common/dates';
import { header } from '../common/parts';
import { defineScreen, type Screen } from '../common/screen';
import { mosquePhotoPath, readMosque, type Mosque } from '../worship/records';
import { readLecture, type Lecture } from './records';
import '../styles/learning.css';

export const CALENDAR_PICTURE = 'calendar/a0.png';
export const MARKED_PICTURE = 'calendar/a1.png';

/**
 * A lecture's date as shown: the day part as served and the month's Malay name
 * ("2024-03-07" gives "07 Mac"); the year is not shown. A date whose month has no
 * name is shown as served.
 */
export function lectureDate(date: string): string {
  const parts = date.split('-');
  const month = parts.length === 3 ? monthTitle(parts[1]!) : '';
  return month ? `${parts[2]} ${month}` : date;
}

const lectureRow = (k: Lecture) =>
  html`<button
    type="button"
    id="ka-${k.k_id}"
    class="ka-row"
    @click=${(e: Event) => {
      // a mark on the screen only: nothing is stored or sent
      (e.currentTarget as HTMLElement).querySelector<HTMLImageElement>('.ca img')!.src = MARKED_PICTURE;
    }}
  >
    <span class="ka-text">
      <b class="ka-title">${k.k_kuliah}</b>
      <span class="ka-ustaz">Bersama ${k.k_ustaz}</span>
      <span class="ka-when">${k.k_jam} . ${lectureDate(k.k_date)}</span>
    </span>
    <span id="ca-${k.k_id}" class="ca"><img src=${CALENDAR_PICTURE} width="20" height="20" alt="" /></span>
  </button>`;

const mosqueBlock = (s: Screen, m: Mosque) =>
  html`<div class="masjid-head">
      <img class="masjid-photo" src=${s.media(mosquePhotoPath(m.photo))} width="50" height="50" alt="" />
      <div>
        <div class="masjid-name">${m.name}</div>
        <div class="masjid-address">${m.address}</div>
      </div>
    </div>
    <div id="kuliah-${m.id}" class="kuliah-area"></div>
    <hr class="thin-rule" />`;

/**
 * `frame-kuliah`: the mosques near the stored position, each with its coming lectures.
 * The lecture lists answer in any order; each fills the area of its own block.
 */
export default defineScreen({
  page: 'frame-kuliah',
  back: backKeyToHome,
  scrollHeader: { kind: 'classTitle', title: 'KULIAH' },
  view: (s) => html`<div class="learning-light">
    ${header(s, { arrow: { to: 'frame' } })}
    <main class="content kuliah">
      <h1 class="kuliah-title">Kuliah</h1>
      <p class="kuliah-line">Kuliah & ceramah di surau & masjid-masjid berdekatan</p>
      <hr class="thin-rule" />
      <div id="masjid-list" class="masjid-list"></div>
    </main>
  </div>`,
  run(s) {
    const position: [string, string | null][] = [
      ['lat', s.store.get('_lat')],
      ['lng', s.store.get('_lng')],
    ];
    s.api.list('kuliah/nearby-masjid.php', position, (records) => {
      const list = s.el('masjid-list');
      for (const m of records.map(readMosque)) {
        const block = list.ownerDocument.createElement('section');
        block.className = 'masjid-block';
        list.append(block);
        render(mosqueBlock(s, m), block);
        // the block's own area, not a look-up by id: two mosques may share one
        const area = block.querySelector<HTMLElement>('.kuliah-area')!;
        s.api.list('kuliah/kuliah-list.php', [['sm', m.id]], (lectures) => {
          render(html`${lectures.map((r) => lectureRow(readLecture(r)))}`, area);
        });
      }
    });
  },
});
