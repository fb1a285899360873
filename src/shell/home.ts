import { html, nothing, render, type TemplateResult } from 'lit-html';
import '../styles/home.css';
import { handOverQuestion, QUESTION_PAGE, readQuestion, type Question } from '../ask-ustaz/records';
import type { Pending } from '../common/ask';
import { holdPage } from '../common/hold';
import { homeDeviceReady } from '../common/back';
import { countdown } from '../common/countdown';
import { clockText } from '../common/dates';
import { dialog, header, hiddenState, nl2br } from '../common/parts';
import { readNextPrayer, readPrayerTimes } from '../common/prayer';
import type { NotificationData } from '../platform/types';
import { firstChars, capsTitle } from '../common/record-fields';
import { is, sameNumber, single, type Rec } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { joinPath, urlPath } from '../common/path';
import { fillStrip, stripBox, tile } from '../common/strip';
import {
  handOverNewVideoCategory,
  handOverPlaylist,
  handOverSeries,
  NEW_VIDEO_CATEGORY_PAGE,
  NEW_VIDEO_SMALL_FOLDER,
  PLAYLIST_COVER_FOLDER,
  PLAYLIST_PAGE,
  readNewVideoCategory,
  readPlaylist,
  readSeries,
  SERIES_PAGE,
  SERIES_POSTER_FOLDER,
  SERIES_USTAZ_FOLDER,
  type NewVideoCategory,
  type Playlist,
  type Series,
} from '../learning/records';
import { handOverProduct, PRODUCT_PHOTO_FOLDER, productPage, readProduct, type Product } from '../shop/records';
import { CONCERT, CONCERT_CAPTION } from '../events/records';
import { playerSlot, type PlayerSlot } from '../platform/player-slot';
import { bottomBar } from './bottom-bar';
import { schedulePrayerAlarms } from '../common/prayer-alarms';
import {
  handOverShort,
  readDailyReading,
  readHijriDate,
  readShort,
  readTrackerItem,
  readUserInfo,
  SHORTS_GIF_FOLDER,
  SHORTS_PLAYER_PAGE,
  SHORTS_TITLE_HOME,
  shortsCaption,
  type Short,
  type TrackerItem,
} from './records';
import { scheduleFastingReminders } from './fasting-reminders';
import { homeAsk, type HomeRequests } from './home-ask';
import { runServerNotificationStep, scheduleMonthlyServerNotifications } from './server-notifications';

// The surah card carries fixed content of the build; the concert box names the events' concert.
export const RECITER_CAPTION = 'Bacaan oleh Qari Zelvo';

/**
 * What a layout of the home adds to or drops from the live one. Everything not named
 * here (the back key, the next-prayer card with the Hijri date, the tracker, the
 * series, playlist, new-video and shorts strips, the surah card, the featured question,
 * the bar and menu, their requests and hand-over keys) is the same on every layout. The
 * night prayer counts down in either spelling on every layout (the shared countdown).
 */
export interface HomeKind extends HomeRequests {
  page: string;
  /** The header's 40 px top spacer. */
  topSpacer: boolean;
  /** The tadarus banner and a rule above the next-prayer card; a tap opens `tadarus`. */
  tadarusBanner: boolean;
  /**
   * The concert section after the tracker: the video box `konsertbox` that the Hijri
   * answer's `fvideo` shows (1) or hides (0), with its title and caption; the banner
   * `event-box`, always shown, that opens the concert page; or none (`fvideo` unread).
   */
  concert: { kind: 'video'; title: string; caption: string } | { kind: 'banner'; title: string; date: string } | { kind: 'none' };
  /** The shop strip and its request `product/product-front.php`. */
  shop: boolean;
  /** The user check `user/user-info.php` and its lucky-draw promotion. */
  luckyDraw: boolean;
  /** The surah of the day's whole-surah file under the API base, for its surah number. */
  surahFile: (lno: string) => string;
  /** The prayer alarms' routing data; none: a tap on one only opens the app. */
  alarmData?: NotificationData;
  /**
   * `localnotifications/notification.php`: once when the device is ready, after the
   * expired ones are cancelled, each future item once with its routing data ('once');
   * sent with the others, each item repeated every month, nothing cancelled ('monthly');
   * or not read at all ('none').
   */
  serverNotifications: 'once' | 'monthly' | 'none';
  /** The yearly fasting reminders of `countdown/countdown.php`. */
  fastingReminders: boolean;
}

/** `frame`: the live home. */
export const LIVE_HOME: HomeKind = {
  page: 'frame',
  topSpacer: true,
  tadarusBanner: false,
  concert: { kind: 'video', title: CONCERT.title, caption: CONCERT_CAPTION },
  shop: true,
  luckyDraw: true,
  surahFile: (lno) => urlPath`audio-data-new/1/${lno}/full.mp3`,
  alarmData: { pageId: 'waktusolat', itemId: 0 },
  serverNotifications: 'once',
  fastingReminders: false,
};

const TRACKER_PICTURE = { 0: 'icon3/t0.png', 1: 'icon3/t1.png' } as const;
const PLAY = 'icon3/play.png';
const PAUSE = 'icon3/pause.png';

const tadarusBanner = (s: Screen) => html`<button type="button" id="tadarus" class="tadarus-banner" @click=${() => s.replace('tadarus')}>
    <span class="tadarus-title">TADARUS RAMADHAN 1446H</span>
    <span class="tadarus-line">klik untuk akses ke ruangan tadarus</span>
  </button>
  <hr class="home-rule" />`;

function concertSection(s: Screen, c: HomeKind['concert']) {
  if (c.kind === 'none') return nothing;
  if (c.kind === 'banner') {
    return html`<section id="event-box" class="home-box konsert">
      <h2 class="home-heading">KONSERT <b>& ACARA</b></h2>
      <div class="konsert-body">
        <button type="button" id="go-acara" class="go-acara" @click=${() => s.replace('frame-acara-concert')}>
          <img src="event/concert1.jpeg" alt=${c.title} loading="lazy" decoding="async" />
        </button>
        <div class="konsert-title">${c.title.toUpperCase()}</div>
        <div class="konsert-caption">${c.date}</div>
      </div>
    </section>`;
  }
  return html`<section id="konsertbox" class="home-box konsert" hidden>
      <h2 class="home-heading">KONSERT <b>& ACARA</b></h2>
      <div class="konsert-body">
        <video class="konsert-video" poster="event/20y.jpg" playsinline preload="none" @pointerdown=${giveControls}>
          <source src=${s.media('event-video/20y.mp4')} type="video/mp4" />
          <source src=${s.media('trailer/1.ogg')} type="video/ogg" />
        </video>
        <div class="konsert-title">${c.title}</div>
        <div class="konsert-caption">${c.caption}</div>
      </div>
    </section>`;
}

const view = (k: HomeKind) => (s: Screen) => html`${header(s, { label: false, spacer: k.topSpacer })}
  <main id="home-content" class="home">
    ${k.tadarusBanner ? tadarusBanner(s) : nothing}
    <div class="solat-card">
      <button type="button" id="view-solat-time2" class="solat-next" @click=${() => s.replace('frame-solat')}>
        <span class="solat-caption">Solat seterusnya</span>
        <span class="solat-line"><span id="nama-solat2" class="solat-name"></span><span id="waktu-solat2" class="solat-time"></span></span>
        <span class="solat-wait">Lagi <span id="sjam"></span> : <span id="smin"></span></span>
      </button>
      <button type="button" id="view-qiblat2" class="solat-qibla" @click=${() => s.replace('frame-qiblat')}>
        <img src="images/com.png" width="40" height="40" alt="Qiblat" />
      </button>
      <div class="solat-hijri">
        <div id="h-date" class="h-date"></div>
        <div class="h-month-year"><span id="h-month"></span> <span id="h-year"></span></div>
      </div>
    </div>
    <div id="area-solat" class="area-solat"></div>

    ${stripBox({ id: 'tracker-box', light: 'SOLAT', heavy: 'TRACKER', listId: 'tracker-list' })}

    ${concertSection(s, k.concert)}

    ${stripBox({ id: 'madrasah-digital-box', light: 'MADRASAH', heavy: 'DIGITAL', listId: 'md-list' })}
    ${k.shop
      ? stripBox({
          id: 'shop-box',
          light: 'SHOP @',
          heavy: 'ZELVO',
          listId: 'shop-list',
          extra: html`<p class="shop-note"><b>Dapatkan Sekarang!</b> Sementara stok masih ada</p>`,
        })
      : nothing}
    ${stripBox({ id: 'playlist-box', light: 'PLAYLIST', heavy: 'TERKINI', listId: 'playlist-list' })}
    ${stripBox({ id: 'madrasah-box', light: 'TERKINI DI', heavy: 'APLIKASI ZELVO', listId: 'madrasah-list' })}
    ${stripBox({ id: 'shorts-box', light: 'FEATURED', heavy: 'SHORTS', listId: 'shorts-list' })}

    <section id="bacaan-box" class="home-box">
      <h2 class="home-heading">BACAAN <b>HARI INI</b></h2>
      <button type="button" id="bacaan-hari-ini" class="bacaan">
        <img src="images/u1.png" width="60" height="60" alt="" loading="lazy" decoding="async" />
        <span class="bacaan-text">
          <span id="surah-display" class="surah-display"></span>
          <span class="bacaan-caption">${RECITER_CAPTION}</span>
        </span>
        <span id="aplay" class="aplay"><img src=${PLAY} width="34" height="34" alt="Main" loading="lazy" decoding="async" /></span>
      </button>
      ${hiddenState('surah-no')} ${hiddenState('surah-name')}
    </section>

    <section id="soalan-box" class="home-box">
      <h2 class="home-heading">FEATURED <b>TANYA USTAZ</b></h2>
      <div class="soalan">
        <img src="images/a2.png" alt="" loading="lazy" decoding="async" />
        <div id="soalan-display" class="soalan-display"></div>
      </div>
    </section>
  </main>
  ${k.luckyDraw
    ? dialog(
        'openmodal-kupon',
        html`<button type="button" id="go-cabutan" class="go-cabutan" @click=${() => s.replace('cabutan-bertuah-1')}>
          <img src="images/cb-promo2.png" alt="Cabutan Bertuah" decoding="async" />
        </button>`,
        'kupon',
      )
    : nothing}
  ${bottomBar(s, { quranCellId: 'quranButton' })}`;

// ---- strips ----

const seriesTile = (s: Screen) => (m: Series) =>
  tile({
    kind: 'tile-md',
    picture: joinPath(s.api.base + SERIES_POSTER_FOLDER, m.md_poster),
    more: html`<span class="md-by">
      <img class="md-ustaz" src=${joinPath(s.api.base + SERIES_USTAZ_FOLDER, m.md_ustaz_photo)} width="30" height="30" alt="" loading="lazy" decoding="async" />
      <span><span class="md-title">${m.md_title}</span><span class="md-ustaz-name">Bersama ${m.md_ustaz}</span></span>
    </span>`,
    onTap: () => {
      handOverSeries(s.store, m);
      s.replace(SERIES_PAGE);
    },
  });

const productTile = (s: Screen) => (p: Product) =>
  tile({
    kind: 'tile-shop',
    picture: s.media(joinPath(PRODUCT_PHOTO_FOLDER, p.p_photo)),
    band: firstChars(p.p_name, 24),
    onTap: () => {
      handOverProduct(s.store, p);
      s.replace(productPage(p));
    },
  });

const playlistTile = (s: Screen) => (pl: Playlist) =>
  tile({
    kind: 'tile-playlist',
    picture: s.media(joinPath(PLAYLIST_COVER_FOLDER, pl.pl_cover)),
    band: capsTitle(pl.pl_name, 20),
    under: pl.pl_desc,
    onTap: () => {
      handOverPlaylist(s.store, pl);
      s.replace(PLAYLIST_PAGE);
    },
  });

const newVideoTile = (s: Screen) => (c: NewVideoCategory) =>
  tile({
    kind: 'tile-new',
    picture: joinPath(s.api.base + NEW_VIDEO_SMALL_FOLDER, c.nv_img1),
    under: c.nv_cat_name,
    onTap: () => {
      handOverNewVideoCategory(s.store, c);
      s.replace(NEW_VIDEO_CATEGORY_PAGE);
    },
  });

const shortTile = (s: Screen) => (sh: Short) => {
  const shown = shortsCaption(sh, SHORTS_TITLE_HOME);
  return tile({
    kind: 'tile-shorts',
    picture: s.media(joinPath(SHORTS_GIF_FOLDER, sh.s_gif)),
    band: shown,
    under: `${sh.s_views}k views`,
    onTap: () => {
      handOverShort(s.store, sh, shown);
      s.replace(SHORTS_PLAYER_PAGE);
    },
  });
};

// ---- the worship tracker ----

/**
 * One item's marks. The tile flips at once; the server gets one mark at a time, and when
 * the tile was tapped again meanwhile, the state it shows then is sent after the answer.
 * So quick taps can never leave the server in the other state than the tile shows.
 */
interface Marks {
  /** The state last sent, while its answer is awaited. */
  inFlight: '0' | '1' | null;
}

function trackerTile(s: Screen, it: TrackerItem): TemplateResult {
  const marks: Marks = { inFlight: null };
  const send = (state: '0' | '1') => {
    marks.inFlight = state;
    s.api.getFresh(
      'ibadah/update-tracker.php',
      [
        ['t', it.it_id],
        ['s', state],
      ],
      () => {
        s.p.vibration.vibrate(500);
        followUp(state);
        if (marks.inFlight === null) s.loading.hide();
      },
      // A failed mark is not repeated, but a later state the tile shows still goes out.
      { onFail: () => followUp(state) },
    );
  };
  const followUp = (sent: '0' | '1') => {
    const shown = shownState();
    if (shown !== sent) send(shown);
    else marks.inFlight = null;
  };
  // The tile's own elements, not a look-up by id: two items served with the same id
  // must each flip and send their own state.
  let tile: HTMLElement | null = null;
  const field = () => tile!.querySelector<HTMLInputElement>('input[type="hidden"]')!;
  const shownState = (): '0' | '1' => (field().value === '1' ? '1' : '0');
  const tap = (e: Event) => {
    tile = e.currentTarget as HTMLElement;
    const next = shownState() === '0' ? '1' : '0';
    s.loading.show();
    field().value = next;
    tile.querySelector<HTMLImageElement>('.ticon img')!.src = TRACKER_PICTURE[next];
    if (marks.inFlight === null) send(next);
  };
  const state = sameNumber(it.it_status, 1) ? '1' : '0';
  return html`<button type="button" class="items tile-tracker" id="t-${it.it_id}" @click=${tap}>
    <span class="it-type">${it.it_type}</span>
    <span class="it-name">${it.it_name}</span>
    <span id="ticon-${it.it_id}" class="ticon"><img src=${TRACKER_PICTURE[state]} width="18" height="18" alt="" /></span>
    ${hiddenState(`ts-${it.it_id}`, state)}
  </button>`;
}

function fillTracker(s: Screen, recs: Rec[]) {
  // Only items whose state is 0 or 1 get a tile.
  const shown = recs.filter((r) => is(r, 'it_status', 0) || is(r, 'it_status', 1)).map(readTrackerItem);
  fillStrip(s.el('tracker-list'), shown, (it) => trackerTile(s, it));
}

// ---- surah of the day ----

function surahLook(s: Screen, playing: boolean) {
  const card = s.el('bacaan-hari-ini');
  card.classList.toggle('bacaan', !playing);
  card.classList.toggle('bacaanb', playing);
  s.el('aplay').querySelector('img')!.src = playing ? PAUSE : PLAY;
}

function toggleSurah(s: Screen, slot: PlayerSlot, file: HomeKind['surahFile']) {
  const no = s.el<HTMLInputElement>('surah-no').value;
  // Nothing to play until the surah of the day has come.
  if (no === '') return;
  if (s.el('bacaan-hari-ini').classList.contains('bacaanb')) {
    slot.current?.pause();
    surahLook(s, false);
    return;
  }
  // Each tap starts the surah afresh; only the held player's end or failure shows here.
  const idle = () => surahLook(s, false);
  slot.start(s.api.base + file(no), { onEnded: idle, onError: idle });
  surahLook(s, true);
}

// ---- the other single answers ----

function fillQuestions(s: Screen, recs: Rec[]) {
  const questions: Question[] = recs.map(readQuestion);
  if (questions.length === 0) return;
  const box = s.el('soalan-display');
  render(html`${questions.map((q) => html`<div class="soalan-text">${nl2br(q.ts_q_question)}</div>`)}`, box);
  box.addEventListener('click', () => {
    for (const q of questions) handOverQuestion(s.store, q);
    s.replace(QUESTION_PAGE);
  });
  box.classList.add('tappable');
}

function fillNextPrayer(s: Screen, answer: unknown, clock: string) {
  const a = readNextPrayer(answer);
  s.el('nama-solat2').append(a.solat);
  s.el('waktu-solat2').append(`. ${a.nextws}`);
  s.el('area-solat').append(`Di kawasan ${a.wsarea}`);
  const wait = countdown(a.solat, a.nextws, clock);
  if (wait) {
    s.el('sjam').append(wait.jam);
    s.el('smin').append(wait.minit);
  }
}

function fillHijri(s: Screen, answer: unknown, concertSwitch: boolean) {
  const h = readHijriDate(single(answer));
  s.el('h-date').append(h.c_hijrah_date);
  s.el('h-month').append(h.c_hijrah_month);
  s.el('h-year').append(h.c_hijrah_year);
  if (!concertSwitch) return;
  if (sameNumber(h.fvideo, 1)) s.el('konsertbox').hidden = false;
  else if (sameNumber(h.fvideo, 0)) s.el('konsertbox').hidden = true;
}

function fillSurah(s: Screen, answer: unknown) {
  const r = readDailyReading(single(answer));
  s.el<HTMLInputElement>('surah-no').value = r.lno;
  s.el<HTMLInputElement>('surah-name').value = r.lname;
  s.el('surah-display').append(`Surah ${r.lname}`);
}

function checkUser(s: Screen, answer: unknown, shown: (fn: () => void) => void) {
  const u = readUserInfo(single(answer));
  if (!sameNumber(u.luckydraw, 0)) return;
  // opened over the sections as they show: opening a dialog lays the page out at once
  shown(() => s.dialog.open('openmodal-kupon', { outsideTap: true, cross: true }));
}

/** Gives the concert video its native controls; a touch on it before then gives them at once. */
function giveControls(target: Screen | Event) {
  const video = target instanceof Event ? (target.currentTarget as HTMLVideoElement) : target.find('konsertbox')?.querySelector('video');
  if (video && !video.controls) video.controls = true;
}

/** A layout of the home: its sections filled from requests sent together when it opens. */
export function homeScreen(k: HomeKind) {
  return defineScreen({
    page: k.page,
    back: homeDeviceReady,
    view: view(k),
    // Every request goes out with the boot (shell/asks.ts): the answers travel while the code loads and the page draws.
    ask: homeAsk(k),
    run(s, a) {
      const surahPlayer = playerSlot(s.p.audio);
      s.el('bacaan-hari-ini').addEventListener('click', () => toggleSurah(s, surahPlayer, k.surahFile));
      s.loading.show();
      // The page (header, sections and bar) stays out of the frames until the answers are
      // in (or a short while has passed), the indicator alone showing meanwhile. The concert
      // video's native controls, costly to lay out, come after the frame that follows the last answer.
      const content = s.el('home-content');
      const hold = holdPage(s, [content, content.parentElement ?? content], { allIn: () => s.p.timers.afterFrame(() => giveControls(s)) });
      // Each answer fills its own section, then hides the indicator (the first answer hides
      // it), but not before the page shows: it is all there is to see until then. A failure
      // settles its section unfilled.
      const hide = () => hold.whenShown(() => s.loading.hide());
      const fill = <A>(answer: Pending<A> | null, fn: (a: A) => void) => {
        if (!answer) return;
        const settled = hold.wait();
        answer.take((v) => {
          try {
            fn(v);
            hide();
          } finally {
            settled();
          }
        }, settled);
      };
      fill(a.tracker, (r) => fillTracker(s, r));
      fill(a.series, (r) => fillStrip(s.el('md-list'), r.map(readSeries), seriesTile(s)));
      fill(a.products, (r) => fillStrip(s.el('shop-list'), r.map(readProduct), productTile(s)));
      fill(a.playlists, (r) => fillStrip(s.el('playlist-list'), r.map(readPlaylist), playlistTile(s)));
      fill(a.shorts, (r) => fillStrip(s.el('shorts-list'), r.map(readShort), shortTile(s)));
      fill(a.newVideos, (r) => fillStrip(s.el('madrasah-list'), r.map(readNewVideoCategory), newVideoTile(s)));
      fill(a.nextPrayer, (v) => fillNextPrayer(s, v, a.clock));
      fill(a.questions, (r) => fillQuestions(s, r));
      fill(a.surah, (v) => fillSurah(s, v));
      fill(a.hijri, (v) => fillHijri(s, v, k.concert.kind === 'video'));
      if (a.user) {
        fill(a.user, (v) => checkUser(s, v, hold.whenShown));
        s.dialog.onClosed(() => s.loading.hide());
      }
      fill(a.prayerTimes, (v) =>
        schedulePrayerAlarms(s, readPrayerTimes(v), {
          sound: (id) => (id === 6 ? undefined : 'azan.mp3'),
          ...(k.alarmData ? { data: k.alarmData } : {}),
        }),
      );
      a.fastingReminders?.take((r) => scheduleFastingReminders(s, r, hide));
      a.serverNotifications?.take((r) => scheduleMonthlyServerNotifications(s, r, hide));
      if (k.serverNotifications === 'once') s.ready(() => runServerNotificationStep(s, hide));
      hold.counted();
    },
  });
}

export default homeScreen(LIVE_HOME);
