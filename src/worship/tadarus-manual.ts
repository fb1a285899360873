// The tadarus manual: its front with four topics, and one help screen per topic,
// pictures of the screens with short paragraphs between them.
import { html } from 'lit-html';
import { backKeyToTadarus, backKeyToTadarusManual } from '../common/back';
import { header } from '../common/parts';
import { defineScreen, type ScreenDef } from '../common/screen';
import '../styles/ramadhan.css';

/** A help screen's content, top to bottom: a picture (a name in `manual/`) or a paragraph. */
type Part = { picture: string } | { text: string };

/** One topic: its row on the front and its help screen. */
interface HelpKind {
  /**
   * The id of the topic's button on the front screen. It has to be unique there, and the tests
   * find the row by it.
   */
  row: 'm1' | 'm2' | 'm3' | 'm4';
  /**
   * Serves both as the target of the front's row and as the page name of the help screen, so the
   * two cannot drift apart. The screen table has to carry the same key.
   */
  page: 'manual-tadarus-1' | 'manual-tadarus-2' | 'manual-tadarus-3' | 'manual-tadarus-4';
  title: string;
  content: readonly Part[];
}

/**
 * These two helpers build the two forms of Part and keep the content below readable as a sequence.
 */
const pic = (name: string): Part => ({ picture: name });
const say = (text: string): Part => ({ text });

/**
 * The order counts twice: it is the order of the rows on the front, and the exports at the end
 * take the screens by position. If the first two topics were swapped, `help1` would hold the
 * screen for `manual-tadarus-2` while the table still loads it for `manual-tadarus-1`.
 */
export const TOPICS: readonly HelpKind[] = [
  {
    row: 'm1',
    page: 'manual-tadarus-1',
    title: 'Cipta Kumpulan Tadarus Anda',
    content: [
      pic('1a2.jpg'),
      say('Senarai ini memaparkan kumpulan tadarus yang dicipta oleh pengguna lain. Tekan "+" di bahagian atas kanan untuk mencipta kumpulan anda sendiri.'),
      pic('1b.jpg'),
      say('Masukkan nama yang membezakan kumpulan anda dan jumlah ahli yang dibenarkan, kemudian tekan "CIPTA GROUP".'),
    ],
  },
  {
    row: 'm2',
    page: 'manual-tadarus-2',
    title: 'Sertai Kumpulan Tadarus Pengguna Lain',
    content: [
      pic('2a.jpg'),
      say('Tekan kumpulan yang ingin anda sertai di dalam senarai.'),
      pic('2b2.jpg'),
      say('Sebelum menyertai, anda boleh melihat juzuk kumpulan, juzuk yang telah dipilih dan dibaca serta ahlinya, tetapi anda tidak boleh berbuat apa-apa sehingga anda menyertainya dengan ikon di bahagian atas kanan.'),
      pic('2c.jpg'),
      say('Tekan "SERTAI GROUP INI".'),
    ],
  },
  {
    row: 'm3',
    page: 'manual-tadarus-3',
    title: 'Memilih Juzuk Yang Hendak Dibaca',
    content: [
      pic('3a.jpg'),
      say('Selepas menyertai kumpulan, juzuk-juzuk disenaraikan. Tekan juzuk yang hendak anda baca.'),
      pic('3b.jpg'),
      say('Paparan juzuk akan muncul. Kemudian tekan "PILIH JUZUK".'),
      pic('3d.jpg'),
      pic('3e.jpg'),
      say('Juzuk yang dipilih memaparkan nama anda, dan senarai ahli di bahagian bawah menunjukkan juzuk yang dipilih oleh anda dan ahli lain.'),
    ],
  },
  {
    row: 'm4',
    page: 'manual-tadarus-4',
    title: 'Menanda Juzuk Yang Telah Dibaca',
    content: [
      pic('3a.jpg'),
      say('Kumpulan memaparkan juzuk yang telah anda pilih.'),
      pic('4a.jpg'),
      say('Tekan juzuk tersebut setelah selesai dibaca, kemudian tekan "SELESAI DIBACA".'),
      pic('4c.jpg'),
      pic('4d.jpg'),
      say('Senarai kemudian menunjukkan juzuk yang telah dan belum dibaca oleh anda dan ahli lain.'),
    ],
  },
];

/** `manual-tadarus`: what the manual covers, and a row per topic. */
export const manualFront = defineScreen({
  page: 'manual-tadarus',
  back: backKeyToTadarus,
  // Rows come straight from TOPICS. A tap replaces the current page with the topic's, and the
  // header arrow names `tadarus` outright as its target.
  view: (s) => html`<div class="tadarus-page manual">
    ${header(s, { arrow: { to: 'tadarus' } })}
    <main class="content">
      <h1 class="tadarus-heading">Manual Tadarus</h1>
      <p class="manual-text">
        Manual ini menerangkan cara menggunakan tadarus di aplikasi Zelvo: mencipta kumpulan tadarus anda sendiri, menyertai
        kumpulan pengguna lain, memilih juzuk yang hendak dibaca dan menanda juzuk yang telah selesai dibaca.
      </p>
      ${TOPICS.map(
        (t) => html`<button type="button" id=${t.row} class="manual-row" @click=${() => s.replace(t.page)}>
          <span>${t.title}</span><img src="icon/forward.png" width="20" height="20" alt="" />
        </button>`,
      )}
    </main>
  </div>`,
});

/**
 * Turns one topic into a full screen definition. It has no `run`, since the content is fixed text
 * and pictures and nothing is asked of the server.
 */
function helpScreen(k: HelpKind): ScreenDef {
  return defineScreen({
    page: k.page,
    back: backKeyToTadarusManual,
    // The `in` test tells the two forms of Part apart, and TypeScript narrows `p` by it in each
    // branch. Pictures load lazily, so those far down a long page can wait until the user scrolls
    // near them.
    view: (s) => html`<div class="tadarus-page manual">
      ${header(s, { arrow: { to: 'manual-tadarus' } })}
      <main class="content">
        <h1 class="tadarus-heading">${k.title}</h1>
        ${k.content.map((p) =>
          'picture' in p
            ? html`<img class="manual-picture" src="manual/${p.picture}" loading="lazy" alt="" />`
            : html`<p class="manual-text">${p.text}</p>`,
        )}
      </main>
    </div>`,
  });
}

/**
 * `map` returns a plain array type, so the cast states that there are four. The compiler does not
 * check that count: with a topic removed, `help4` would be undefined, and a fifth would need its
 * own name here and an entry in the screen table.
 */
export const [help1, help2, help3, help4] = TOPICS.map(helpScreen) as [ScreenDef, ScreenDef, ScreenDef, ScreenDef];
