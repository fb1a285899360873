import { html, render } from 'lit-html';
import '../styles/notifications.css';
import { backKeyToHome } from '../common/back';
import { monthCaps } from '../common/dates';
import { joinPath } from '../common/path';
import { text, type Rec } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { bottomBar } from './bottom-bar';

export const INBOX_ICON_FOLDER = 'notifications/icon/';

/** A day heading's parts from `n_day` (year-month-day): the two-digit day and the month's name. */
export function dayHeading(nDay: string): { day: string; month: string } {
  const [, month = '', day = ''] = nDay.split('-');
  return { day, month: monthCaps(month) };
}

/** One message of the inbox: icon, title, text and how long ago it was sent. */
function notice(s: Screen, r: Rec) {
  const icon = joinPath(s.api.base + INBOX_ICON_FOLDER, text(r, 'n_icon'));
  return html`<div class="notice">
    <img class="notice-icon" src=${icon} width="30" height="30" alt="" loading="lazy" decoding="async" />
    <div class="notice-body">
      <div class="notice-topic">${text(r, 'n_topic')}</div>
      <div class="notice-desc">${text(r, 'n_desc')}</div>
      <time class="notice-time" data-date=${text(r, 'n_date')}></time>
    </div>
  </div>`;
}

/** Every message's time under `within`, as long ago as it is now. */
function fillTimes(s: Screen, within: HTMLElement) {
  for (const t of Array.from(within.querySelectorAll<HTMLElement>('.notice-time'))) {
    t.textContent = s.p.relativeTime.ago(t.dataset.date ?? '');
  }
}

/** A day of the inbox: its heading and the list its messages are drawn into. */
const dayBlock = (nDay: string) => {
  const { day, month } = dayHeading(nDay);
  return html`<section class="inbox-day">
    <h2 class="day-heading"><b class="day-no">${day}</b> <span class="day-month">${month}</span></h2>
    <div id="not-${nDay}" class="day-notices"></div>
  </section>`;
};

function showTab(s: Screen, first: boolean) {
  s.el('line1').hidden = !first;
  s.el('line2').hidden = first;
  s.el('day').hidden = !first;
  s.el('makluman').hidden = first;
}

/** `frame-notification`: the user's inbox of server messages by day, and an empty second tab. */
export default defineScreen({
  page: 'frame-notification',
  back: backKeyToHome,
  view: (s) => html`<div class="notifications-tab">
    <header id="top" class="top"><div class="top-spacer"></div></header>
    <main class="notifications-content">
      <h1 class="notifications-title">Notifikasi</h1>
      <div class="tab-row">
        <button type="button" id="tab1" class="tab tab-on" @click=${() => showTab(s, true)}>Notifikasi</button>
        <button type="button" id="tab2" class="tab tab-off" @click=${() => showTab(s, false)}>Makluman</button>
        <div id="tab3" class="tab"></div>
      </div>
      <div id="line1" class="tab-lines"><span class="tab-line"></span></div>
      <div id="line2" class="tab-lines" hidden><span></span><span class="tab-line"></span></div>
      <div id="day" class="inbox"></div>
      <div id="makluman" class="makluman" hidden>
        <img src="noti/makluman.png" width="100" height="100" alt="" />
        <p>Tiada makluman buat masa ini!</p>
      </div>
    </main>
    ${bottomBar(s, { quranCellId: 'notificationButton', onNotificationsTab: true })}
  </div>`,
  run(s) {
    const uid = s.store.get('med_uid');
    showTab(s, true);
    s.api.list('notifications/day.php', [['u', uid]], (days) => {
      const inbox = s.el('day');
      // every day's heading and empty list in one go, in the order of the day list
      render(html`${days.map((d) => dayBlock(text(d, 'n_day')))}`, inbox);
      const lists = Array.from(inbox.querySelectorAll<HTMLElement>('.day-notices'));
      // The answers that came since the last frame are drawn together just before the next
      // one: one pass over the page per frame, not per answer. Each fills only its own
      // messages' times, and once the last day has settled every time on the screen is
      // filled once more: refilling the whole inbox at every answer cost the square of its length.
      let pending = days.length;
      let due: Array<readonly [HTMLElement, Rec[]]> = [];
      let frame = false;
      const draw = () => {
        frame = false;
        const drawn = due;
        due = [];
        for (const [list, notices] of drawn) render(html`${notices.map((r) => notice(s, r))}`, list);
        if (pending === 0) fillTimes(s, inbox);
        else for (const [list] of drawn) fillTimes(s, list);
        s.loading.hide();
      };
      const settled = (own: readonly [HTMLElement, Rec[]] | null) => {
        pending--;
        if (own) due.push(own);
        if (frame) return;
        frame = true;
        s.p.timers.beforeFrame(draw);
      };
      days.forEach((d, i) => {
        // each day fills only its own list, whatever order the answers come in
        const list = lists[i]!;
        s.api.list(
          'notifications/notification.php',
          [['date', text(d, 'n_day')], ['u', uid]],
          (notices) => settled([list, notices]),
          { onFail: () => settled(null) },
        );
      });
      s.loading.hide();
    });
  },
});
