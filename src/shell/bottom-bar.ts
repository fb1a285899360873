/*
 * Builds the bar of page cells with its centre cell, and the menu that the centre cell slides in.
 * Both are returned as one template for a screen to place in its view. The menu's buttons come
 * from one table, and a tap either replaces the page through the screen, slides the menu out or
 * does nothing. The menu starts hidden, and its open state lives only in its element, not in a
 * variable here.
 */
import { html, type TemplateResult } from 'lit-html';
import '../styles/bar.css';
import type { Screen } from '../common/screen';
import { slideIn, slideOut } from '../common/slide';

/** The slide-up menu's entries: id, picture, label, target page (null: closes the menu). */
export const MENU: ReadonlyArray<readonly [id: string, picture: string, label: string, page: string | null]> = [
  ['menu-waktu-solat', 'icon5/hourglass.png', 'Waktu Solat', 'frame-solat'],
  ['menu-arah-qiblat', 'icon5/kaabah.png', 'Qiblat', 'frame-qiblat'],
  ['menu-madrasah-digital', 'icon5/video.png', 'Vodirive Zidozuz', 'frame-madrasah-digital'],
  ['menu-artikel', 'icon5/article.png', 'Artikel', 'frame-programme'],
  ['menu-soalan', 'icon5/ask.png', 'Tanya Ustaz', 'frame-ustaz'],
  ['menu-kuliah', 'icon5/mosque.png', 'Kuliah & Ceramah', 'frame-kuliah'],
  ['menu-tasbih', 'icon5/tasbih.png', 'Tasbih', 'frame-tasbih'],
  ['menu-live', 'icon3/live.png', 'LIVE', 'frame-live'],
  ['menu-event', 'icon5/event.png', 'Acara', 'acara'],
  ['menu-shop', 'icon5/shop.png', 'Shop', 'product-all'],
  ['menu-noti', 'icon5/bell.png', 'Notifikasi', 'frame-notification'],
  ['close-menu', 'icon5/menu.png', 'Tutup', null],
];

export interface BarOptions {
  /** The home (and its alternatives) call the Quran cell `quranButton`, the tabs `notificationButton`. */
  quranCellId: 'quranButton' | 'notificationButton';
  /** On the notifications tab its own menu entry does nothing. */
  onNotificationsTab?: boolean;
}

/**
 * Used for both directions; the tests wait 250 ms for the menu to be hidden, so a longer slide
 * needs longer waits there.
 */
const SLIDE_MS = 200;

/** The bottom bar `foot` and the slide-up menu `foot2` of the home and the three tabs. */
export function bottomBar(s: Screen, o: BarOptions): TemplateResult {
  // Looked up at the tap, not now: while this function runs, the template has not been rendered
  // and `foot2` does not exist yet.
  const menu = () => s.el('foot2');
  const cell = (id: string, picture: string, page: string) =>
    html`<button type="button" id=${id} class="bar-cell" @click=${() => s.replace(page)}>
      <img src=${picture} width="26" height="26" alt="" />
    </button>`;
  // The handler of a menu entry is chosen at rendering, with the null page tested first:
  // `close-menu` slides the menu out, `menu-noti` does nothing when `onNotificationsTab` is set,
  // and the rest, such as `menu-shop`, replace the page, here with `product-all`.
  return html`<footer id="foot" class="foot bar">
      ${cell('homeButton', 'icon3/home1.png', 'frame')} ${cell(o.quranCellId, 'icon3/quran3.png', 'frame-quran')}
      <div class="bar-cell bar-centre">
        <button type="button" id="open-menu" class="open-menu" @click=${() => slideIn(menu(), SLIDE_MS)}>
          <img src="icon3/menu3.png" width="50" height="50" alt="Menu" />
        </button>
      </div>
      ${cell('activityButton', 'icon3/del1.png', 'frame-activity')} ${cell('accountButton', 'icon3/account1.png', 'frame-account')}
    </footer>
    <nav id="foot2" class="slide-menu" hidden>
      ${MENU.map(([id, picture, label, page]) => {
        const tap =
          page === null
            ? () => slideOut(menu(), SLIDE_MS)
            : id === 'menu-noti' && o.onNotificationsTab
              ? () => {}
              : () => s.replace(page);
        return html`<button type="button" id=${id} class="menu-entry" @click=${tap}>
          <img src=${picture} width="34" height="34" alt="" loading="lazy" decoding="async" /><span>${label}</span>
        </button>`;
      })}
    </nav>`;
}
