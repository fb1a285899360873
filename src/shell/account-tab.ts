/*
 * Draws the account tab: the member's details, the settings rows and the sign-out row. `view`
 * builds the rows from the `ROWS` table and leaves the value cells empty. `run` then either fills
 * them from the local store for a member, or hides the bars and opens the login dialog for a
 * guest. A row tap replaces the page, except on the row without a page, which sends a test
 * notification.
 */
import { html } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { defineScreen, type Screen } from '../common/screen';
import { isMember, loginDialog, openLoginDialog } from '../accounts/user';
import { bottomBar } from './bottom-bar';
import '../styles/accounts.css';

interface Row {
  /**
   * Becomes the element's id, so it must be unique in the whole page, bars and dialog included.
   */
  id: string;
  caption: string | null;
  line: string;
  picture: string;
  /**
   * Null means the row opens nothing: its tap sends a test notification, it has no forward arrow,
   * and it carries the `notifikasi` cell that `run` fills.
   */
  page: string | null;
}

const ROWS: ReadonlyArray<readonly [section: string | null, rows: readonly Row[]]> = [
  ['Tentang', [{ id: 'cs', caption: 'BANTUAN', line: 'Khidmat Pelanggan', picture: 'icon4/cs.png', page: 'cs' }]],
  [
    'Tetapan',
    [
      { id: 'update-account', caption: 'AKAUN', line: 'Kemaskini Akaun', picture: 'icon4/account.png', page: 'update-account1' },
      { id: 'update-password', caption: 'KATA LALAUAN', line: 'Kemaskini Kata Laluan', picture: 'icon4/password.png', page: 'update-account-password' },
      { id: 'not', caption: 'KEBENARAN', line: 'Lokasi', picture: 'icon4/permission.png', page: null },
      { id: 'erase', caption: 'PEMADAMAN', line: 'Pemadaman Akaun', picture: 'icon4/erase.png', page: 'update-account-erase' },
    ],
  ],
  [
    'Terma',
    [
      { id: 'terma', caption: 'TERMA', line: 'Terma & Syarat', picture: 'icon4/term.png', page: 'terma' },
      { id: 'policy', caption: 'POLISI', line: 'Polisi Privasi', picture: 'icon4/privacy.png', page: 'privacy' },
    ],
  ],
];

/** Shown at once, while the app is open too; each tap sends one more. */
function testNotification(s: Screen) {
  // The promise is not awaited, so this `catch` is what keeps a refusal from becoming an unhandled
  // rejection.
  s.p.notifications.schedule({ text: 'Notifikasi Aktif!', sound: 'azan.mp3', foreground: true }).catch(() => {
    // a refused permission shows nothing, and the tab says nothing
  });
}

/** Sign-out: the whole store goes; the scheduled notifications live outside it and stay. */
function signOut(s: Screen) {
  // The store is emptied before the move, so the page opened next finds no member in it.
  s.store.clear();
  s.replace('index');
}

function row(s: Screen, r: Row) {
  // The `!` is needed because TypeScript does not carry the check on `r.page` into the arrow
  // function.
  const tap = r.page ? () => s.replace(r.page!) : () => testNotification(s);
  // `notifikasi` is a fixed id, so only one row in `ROWS` may have a null page. A second would
  // duplicate the id, and a lookup by id would reach just one of them.
  return html`<button type="button" id=${r.id} class="account-row" @click=${tap}>
    <img class="row-pic" src=${r.picture} width="20" height="20" alt="" />
    <span class="row-text">
      ${r.caption ? html`<span class="row-caption">${r.caption}</span>` : null}
      <span class="row-line">${r.line}${r.page ? null : html` <span id="notifikasi" class="notifikasi"></span>`}</span>
    </span>
    ${r.page ? html`<img class="row-forward" src="icon/forward.png" width="16" height="16" alt="" />` : null}
  </button>`;
}

/** `frame-account`: the member's details and the settings rows; a guest gets the login dialog. */
export default defineScreen({
  page: 'frame-account',
  back: backKeyToHome,
  view: (s) => html`<header id="top" class="top account-tab-top"><div class="top-spacer"></div></header>
    <main class="account-tab">
      <h1 class="account-tab-title">Akaun</h1>
      <section class="member-block">
        <img src="icon4/account.png" width="56" height="56" alt="" />
        <div id="account-name" class="account-name"></div>
        <div class="member-label">EMAIL</div>
        <div id="account-email" class="member-value"></div>
        <div class="member-label">TELEFON / WHATSAPP</div>
        <div id="account-phone" class="member-value"></div>
      </section>
      ${ROWS.map(([section, rows]) => html`<h2 class="section-heading">${section}</h2>${rows.map((r) => row(s, r))}`)}
      <button type="button" id="logout-button" class="account-row logout" @click=${() => signOut(s)}>
        <img class="row-pic" src="icon4/out.png" width="20" height="20" alt="" />
        <span class="row-text"><span class="row-line">KELUAR</span></span>
        <img class="row-forward" src="icon/forward.png" width="16" height="16" alt="" />
      </button>
    </main>
    ${bottomBar(s, { quranCellId: 'notificationButton' })} ${loginDialog(s, 'account-tab')}`,
  run(s) {
    if (isMember(s.store)) {
      s.el('account-name').textContent = s.store.field('med_uname');
      s.el('account-email').textContent = s.store.field('med_uemail');
      s.el('account-phone').textContent = s.store.field('med_uphone');
    } else {
      // The menu is hidden here, while the header and bar are handed to `openLoginDialog`.
      // Together they leave a guest no way on except through the dialog or the back key.
      s.el('foot2').hidden = true;
      openLoginDialog(s, ['top', 'foot']);
    }
    // Checks presence, not value, so a stored "0" also shows the label. It stands outside the
    // branch and applies to guests too.
    if (s.store.has('_notification')) s.el('notifikasi').textContent = 'Notifikasi';
  },
});
