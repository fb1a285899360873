// `tadarus`: every tadarus group with its members and a ring of its finished juz, and
// the dialog that creates a group.
import { html, render } from 'lit-html';
import { hiddenFields, noSubmit, poster, value } from '../common/form';
import { backKeyToHome } from '../common/back';
import { dialog, header } from '../common/parts';
import { defineScreen, type Screen } from '../common/screen';
import { finishedShare, HEADER_ONLY, readGroup, type TadarusGroup } from './tadarus-records';
import '../styles/ramadhan.css';

/** The ring of a group row: its finished share, labelled with the number alone. */
export const GROUP_RING = {
  radius: 14,
  barColor: '#00CC66',
  backgroundColor: '#e3e6ea',
  barWidth: 5,
  max: 100,
  roundedEnds: true,
  label: 'number',
} as const;

/**
 * Gives only the markup of one row. The `.ring-cell` span stays empty here because the ring is
 * drawn into an element that is already on the page, which `run` does once the rows are rendered.
 */
function groupRow(s: Screen, g: TadarusGroup) {
  const open = () => {
    // The group's id, name and finished juz go into the store before the page changes, so that
    // they are there when `tadarus-group` opens. Each row's handler keeps its own `g`, so a tap
    // stores the values of the row that was tapped.
    s.store.set('tadarus_group', g.tg_id);
    s.store.set('tadarus_group_name', g.tg_name);
    s.store.set('tadarus_juz_completed', g.tg_completed_juz);
    s.replace('tadarus-group');
  };
  return html`<button type="button" class="group-row" @click=${open}>
    <span class="group-lines">
      <span class="group-name">${g.tg_name}</span>
      <small class="group-count">${g.tg_joined} / ${g.tg_quota}</small>
    </span>
    <span class="ring-cell"></span>
  </button>`;
}

/** Marks a box red; the mark stays until the page reloads. */
const mark = (s: Screen, id: string) => s.el(id).classList.replace('tbox2', 'tbox3');

export default defineScreen({
  page: 'tadarus',
  back: backKeyToHome,
  view: (s) => html`<div class="tadarus-page">
    ${header(s, {
      arrow: { to: 'frame' },
      right: html`<button type="button" id="create-group" class="head-cell"><img src="icon3/add3.png" width="26" height="26" alt="Cipta group" /></button>
        <button type="button" id="manual" class="head-cell"><img src="icon3/manual2.png" width="26" height="26" alt="Manual" /></button>`,
    })}
    <main class="content">
      <h1 class="tadarus-heading">Tadarus</h1>
      <div id="group-list" class="group-list"></div>
    </main>
    ${dialog(
      'openmodal-create',
      html`<form id="groupForm" novalidate @submit=${noSubmit}>
        <label id="box1" class="tbox2"><small>NAMA</small><input type="text" id="nama" name="nama" placeholder="eg: Tadarus Surau Taman Melati" /></label>
        <label id="box2" class="tbox2"><small>QUOTA KEAHLIAN</small><input type="number" id="quota" name="quota" inputmode="numeric" placeholder="eg: 15 orang" /></label>
        ${hiddenFields(['u', 'uname'])}
      </form>
      <p class="create-line">Masukkan nama kumpulan, tetapkan jumlah keahlian & cipta kumpulan tadarus anda!</p>
      <div class="dialog-buttons">
        <button type="button" id="ciptaGroup" class="primary">CIPTA GROUP</button>
        <button type="button" id="tutup">OK</button>
      </div>`,
    )}
  </div>`,
  // Starts with `#group-list` empty and fills it when the reply arrives. The header and dialog
  // buttons are wired without waiting for that reply.
  run(s) {
    s.loading.show();
    // Read past the cache: this list is opened again right after a group is created or joined.
    s.api.list(
      'tadarus/group-list.php',
      [],
      (records) => {
        const groups = records.map(readGroup);
        const list = s.el('group-list');
        // lit-html renders synchronously, so the `.ring-cell` elements exist by the time the next
        // statement looks for them. The query must stay after this call.
        render(html`${groups.map((g) => groupRow(s, g))}`, list);
        const cells = list.querySelectorAll<HTMLElement>('.ring-cell');
        // Cells are matched to groups by position: each row holds exactly one `.ring-cell` and
        // rows follow the order of `groups`, so `cells[i]` belongs to `groups[i]`. A second such
        // element in a row would shift the rings after it. With no groups, nothing is drawn.
        groups.forEach((g, i) => s.p.ring.draw(cells[i]!, { ...GROUP_RING, value: finishedShare(g) }));
        s.loading.hide();
      },
      { bypassCache: true },
    );

    s.el('create-group').addEventListener('click', () => s.dialog.open('openmodal-create', HEADER_ONLY));
    s.el('manual').addEventListener('click', () => s.replace('manual-tadarus'));
    s.el('tutup').addEventListener('click', () => s.dialog.close('openmodal-create'));
    const post = poster(s);
    s.el('ciptaGroup').addEventListener('click', () => {
      // The checks stop at the first empty field: with both empty, only `box1` turns red and
      // nothing is posted. The quota is looked at once the name is filled in.
      if (value(s, 'nama') === '') return mark(s, 'box1');
      if (value(s, 'quota') === '') return mark(s, 'box2');
      post('tadarus/create-group.php', 'groupForm', () => {
        // Reloading runs the screen again, which fetches the list afresh with the new group and
        // clears any red marks.
        s.p.nav.reload();
        return true;
      });
    });
  },
});
