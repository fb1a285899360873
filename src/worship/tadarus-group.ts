// `tadarus-group`: one group's juz tiles and members; joining, picking a juz, finishing it.
import { html, render, type TemplateResult } from 'lit-html';
import { hiddenFields, noSubmit, poster } from '../common/form';
import { backKeyToTadarus } from '../common/back';
import { dialog, header, hiddenState } from '../common/parts';
import { num, single, text } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { HEADER_ONLY, readJuz, readMember, tileAction, type GroupJuz, type JuzState } from './tadarus-records';
import '../styles/ramadhan.css';

/**
 * Being a full Record over JuzState, this stops compiling when a state is added without a look.
 * Free and taken share the class `tbox`, so the picture is what tells them apart.
 */
const TILE: Record<JuzState, { className: string; picture: string }> = {
  free: { className: 'tbox', picture: 'icon3/t3.png' },
  taken: { className: 'tbox', picture: 'icon3/t0.png' },
  finished: { className: 'tbox2', picture: 'icon3/t1.png' },
};

/**
 * Builds the frame shared by the three dialogs. Both buttons are `type="button"`, so a tap does
 * not submit the form beside them; `run` finds them by the ids given here and attaches the posting
 * and the closing.
 */
function actionDialog(id: string, body: TemplateResult, action: [id: string, label: string], ok: string, form: TemplateResult) {
  return dialog(
    id,
    html`<div class="tadarus-dialog">
      ${body} ${form}
      <div class="dialog-buttons">
        <button type="button" id=${action[0]} class="primary">${action[1]}</button>
        <button type="button" id=${ok}>OK</button>
      </div>
    </div>`,
  );
}

function tile(j: GroupJuz, onTap: () => void) {
  // The `!` rests on the caller: `run` drops juz with a null state before drawing tiles. A null
  // here would find no look and throw on `look.className`.
  const look = TILE[j.state!];
  return html`<button type="button" class="juz-tile ${look.className}" @click=${onTap}>
    <img src=${look.picture} width="36" height="36" alt="" />
    <span class="juz-name">${j.f.tgj_name}</span>
    ${j.state === 'free' ? '' : html`<small class="juz-reader">${j.f.tgj_user_name}</small>`}
  </button>`;
}

/**
 * Partial because a free juz has no chip; its missing entry is what makes the member lists leave
 * it out.
 */
const CHIP: Partial<Record<JuzState, string>> = { taken: 'tbox2b', finished: 'tbox2c' };

/**
 * The view draws empty containers, closed dialogs and hidden fields; `run` then fills them by id.
 * An id renamed in one has to be renamed in the other.
 */
export default defineScreen({
  page: 'tadarus-group',
  back: backKeyToTadarus,
  view: (s) => html`<div class="tadarus-page">
    ${header(s, {
      arrow: { to: 'tadarus' },
      right: html`<button type="button" id="join-group" class="head-cell" hidden><img src="icon3/join.png" width="26" height="26" alt="Sertai" /></button>`,
    })}
    <main class="content">
      <h1 id="group-name" class="tadarus-heading"></h1>
      <div id="juz-list" class="juz-list"></div>
      <h2 class="section-title">AHLI <b>GROUP</b></h2>
      <div id="member-list" class="member-list"></div>
      ${hiddenState('joined')}
    </main>
    ${actionDialog(
      'openmodal-join',
      html`<img class="join-picture" src="images/tadarus.gif" alt="" />
        <p>Jom bersama-sama bertadarus secara berkumpulan sepanjang bulan Ramadhan ini di aplikasi Zelvo.</p>`,
      ['joinGroup', 'SERTAI GROUP INI'],
      'tutup',
      html`<form id="joinForm" @submit=${noSubmit}>${hiddenFields(['u', 'g', 'name1'])}</form>`,
    )}
    ${actionDialog(
      'openmodal-select-juz',
      html`<p>Pilih juzuk ini untuk pembacaan anda!</p>
        <div id="juz-label" class="juz-label"></div>`,
      ['pilihJuz', 'PILIH JUZUK'],
      'tutup2',
      html`<form id="pilihForm" @submit=${noSubmit}>${hiddenFields(['u2', 'name2', 'id2'])}</form>`,
    )}
    ${actionDialog(
      'openmodal-selesai-dibaca',
      html`<img src="icon/clap.png" width="70" height="70" alt="" />
        <p>Juzuk ini telah selesai anda baca!</p>
        <div id="juz-label2" class="juz-label"></div>`,
      ['selesaiBaca', 'SELESAI DIBACA'],
      'tutup3',
      html`<form id="selesaiForm" @submit=${noSubmit}>${hiddenFields(['id3', 'g3'])}</form>`,
    )}
  </div>`,
  // Fills the form fields known up front, starts the membership check and the two lists without
  // waiting between them, then attaches the buttons.
  run(s) {
    // Writes a form field by id. The fields `id2` and `id3` stay unset until a tile is tapped,
    // since they name the chosen juz.
    const set = (id: string, v: string) => (s.el<HTMLInputElement>(id).value = v);
    const me = s.store.field('med_uid');
    const group = s.store.field('tadarus_group');
    s.loading.show();
    s.el('group-name').textContent = s.store.field('tadarus_group_name');
    set('g', group);
    set('name1', s.store.field('med_uname'));
    set('name2', s.store.field('med_uname'));
    set('g3', group);

    // The first list to answer hides the indicator; the membership check does not.
    let listed = false;
    // Runs from whichever list answers first. The flag matters later too: a post raises the same
    // indicator, and a slow chip list must not take it down while that post is still running.
    const firstList = () => {
      if (listed) return;
      listed = true;
      s.loading.hide();
    };
    // Every list is read past the cache: the page reloads to show what a post just changed.
    const fresh = { bypassCache: true };
    // Holds the membership count as text, empty until the check answers. An empty value does not
    // count as membership, so a free juz cannot be picked before then.
    const joined = s.el<HTMLInputElement>('joined');

    s.api.getFresh('tadarus/check-keahlian.php', [['u', s.store.get('med_uid')], ['g', s.store.get('tadarus_group')]], (a) => {
      const answer = single(a);
      joined.value = text(answer, 'cnt');
      // The button starts hidden and appears on a count of exactly 0, so an unanswered check or a
      // count that is not a number leaves it hidden.
      if (num(answer, 'cnt') === 0) s.el('join-group').hidden = false;
    });

    s.api.list(
      'tadarus/group-juz-list.php',
      [['g', s.store.get('tadarus_group')]],
      (records) => {
        // A status outside 0, 1 and 2 reads as a null state and gets no tile: a juz with status 9
        // is left out.
        const juz = records.map(readJuz).filter((j) => j.state !== null);
        const onTap = (j: GroupJuz) => () => {
          // Membership is read at the tap, not when the tiles are drawn, so a check that answers
          // after the list still counts. Finishing depends on the reader's id alone, not on
          // membership.
          const action = tileAction(j, joined.value, me);
          if (action === 'pick') {
            s.el('juz-label').textContent = j.f.tgj_name;
            set('id2', j.f.tgj_id);
            s.dialog.open('openmodal-select-juz', HEADER_ONLY);
          } else if (action === 'finish') {
            // The label shows the user which juz is meant, while `id3` carries its id to the
            // server. Both are set before the dialog opens, replacing those of an earlier tap.
            s.el('juz-label2').textContent = j.f.tgj_name;
            set('id3', j.f.tgj_id);
            s.dialog.open('openmodal-selesai-dibaca', HEADER_ONLY);
          }
        };
        render(html`${juz.map((j) => tile(j, onTap(j)))}`, s.el('juz-list'));
        firstList();
      },
      fresh,
    );

    // Two stages: the rows are drawn with empty chip lines first, then one request per member
    // fills its line.
    s.api.list(
      'tadarus/ahli-list.php',
      [['g', s.store.get('tadarus_group')]],
      (records) => {
        const members = records.map(readMember);
        render(
          html`${members.map(
            (m) => html`<div class="member-row">
              <img src="icon3/user3.png" width="36" height="36" alt="" />
              <div class="member-lines">
                <div class="member-name">${m.tgu_u_name}</div>
                <div id="gu-${m.tgu_u_id}" class="chip-line"></div>
              </div>
            </div>`,
          )}`,
          s.el('member-list'),
        );
        firstList();
        // Has to follow the render, which creates these elements. They come in document order, so
        // `lines[i]` belongs to `members[i]`.
        const lines = s.el('member-list').querySelectorAll<HTMLElement>('.chip-line');
        // Each request keeps its own line, so the answers may arrive in any order without mixing
        // up the members.
        members.forEach((m, i) => {
          const line = lines[i]!;
          s.api.list(
            'tadarus/group-ahli-juz.php',
            [['g', s.store.get('tadarus_group')], ['u', m.tgu_u_id]],
            (juz) => {
              // flatMap drops a juz without a chip by returning an empty array. Statuses 1, 2 and
              // 0 give two chips, `tbox2b` and `tbox2c`, and nothing for the free one.
              const chips = juz.map(readJuz).flatMap((j) => {
                const c = j.state ? CHIP[j.state] : undefined;
                return c ? [html`<span class="chip ${c}">${j.f.tgj_name}</span>`] : [];
              });
              render(html`${chips}`, line);
              firstList();
            },
            fresh,
          );
        });
      },
      fresh,
    );

    const post = poster(s);
    // Ties a dialog's main button to a post of its form. The page reloads on the answer instead of
    // patching tiles and chips in place.
    const action = (button: string, path: string, form: string) =>
      s.el(button).addEventListener('click', () =>
        post(path, form, () => {
          s.p.nav.reload();
          return true;
        }),
      );
    action('joinGroup', 'tadarus/join-group.php', 'joinForm');
    // This form sends the user, the name and the juz id but no group; the finishing form sends the
    // juz id and the group.
    action('pilihJuz', 'tadarus/pilih-juz.php', 'pilihForm');
    action('selesaiBaca', 'tadarus/selesai-baca.php', 'selesaiForm');
    // `join-group` in the header opens the dialog, whereas `joinGroup` inside it posts.
    s.el('join-group').addEventListener('click', () => s.dialog.open('openmodal-join', HEADER_ONLY));
    // The OK buttons close and send nothing. `as const` keeps each pair a tuple of literal
    // strings.
    for (const [ok, id] of [['tutup', 'openmodal-join'], ['tutup2', 'openmodal-select-juz'], ['tutup3', 'openmodal-selesai-dibaca']] as const) {
      s.el(ok).addEventListener('click', () => s.dialog.close(id));
    }
  },
});
