// The comment thread under a question or a video: the comment list, the one-line comment
// field with its send icon in the fixed footer, and (where the screen flags) the flag
// dialog with its two ticks and the thank-you dialog. Each screen names its own endpoints
// and record fields; the behaviour is the same everywhere.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Query } from './api';
import { hiddenFields } from './form';
import { dialog } from './parts';
import { items, single, text, type Rec } from './read';
import type { Screen } from './screen';
import './comment-thread.css';

/** The record fields that play each role in a comment row. */
export interface CommentRoles {
  /** The comment's id: sent as `fvcid` when flagged, and the row id's end. */
  id: string;
  text: string;
  /** The author's user id: sent as `fuid` when flagged. */
  authorId: string;
  authorName: string;
  /** The server date-time, shown as a relative time. */
  date: string;
}

export interface CommentThread {
  /** The list read, sent when the screen opens (caching allowed). */
  listPath: string;
  /** The list record's field for each role. */
  fields: CommentRoles;
  /** The comment post. */
  postPath: string;
  /** The comment form's hidden fields after `comment`, in form order. */
  hidden: readonly string[];
  /** The new-comment answer's field for each role. */
  answer: Pick<CommentRoles, 'id' | 'text' | 'authorName'>;
  /** Loaded rows show the author followed by a relative time; otherwise the author alone. */
  times: boolean;
  /** Words in place of the time under a comment just posted; none: the author alone. */
  justPosted?: string;
  /** Flagging; none: no flag mark, no dialogs, and rows do nothing when tapped. */
  flag?: {
    path: string;
    /** What opens the flag dialog: the whole row, or the flag mark alone. */
    target: 'row' | 'mark';
    /** The flag mark's picture. */
    mark: string;
  };
  /** A loaded row's element id: this prefix and the comment id; none: rows carry no id. */
  rowIdPrefix?: string;
  /**
   * Each tap on the send icon with a non-empty box posts on its own, also while an earlier
   * post is under way; otherwise a comment goes out once while its post is under way.
   */
  overlappingPosts?: boolean;
}

/** The values a screen fills in when it opens. */
export interface ThreadStart {
  /** The list read's query keys. */
  listQuery: Query;
  /** Values of the hidden comment fields by name (the prologue fills the user id fields). */
  values: Readonly<Record<string, string>>;
}

/** How long the page takes to scroll to its end after a post. */
export const SCROLL_TO_END_MS = 200;

/** Said under the box when a post's answer carries no comment; what was typed stays. */
export const NOT_SENT = 'Maaf, komen anda tidak berjaya dihantar. Sila cuba lagi!';

const TICK_OFF = 'icon3/blank.png';
const TICK_ON = 'icon3/checked.png';
const LINE_BREAKS = /\r\n|\n\r|\r|\n/g;

/** The list block, `comments`. */
export function commentList(): TemplateResult {
  return html`<div id="comments" class="comments"></div>`;
}

/** The fixed footer: the comment form with its field, its hidden fields and the send icon. */
export function commentFooter(t: CommentThread): TemplateResult {
  return html`<footer id="foot" class="foot comment-foot">
    <div id="comment-toast" class="toast" role="status" hidden></div>
    <form id="commentForm" class="comment-form" @submit=${(e: Event) => e.preventDefault()}>
      <input id="comment" name="comment" type="text" class="comment-box" placeholder="taip komen di sini.." autocomplete="off" enterkeyhint="send" />
      ${hiddenFields(t.hidden.map((name) => [name, { id: null }] as const))}
      <button type="button" id="postComment" class="comment-send" aria-label="Hantar komen">
        <img src="icon3/send.png" width="26" height="26" alt="" />
      </button>
    </form>
  </footer>`;
}

/** The flag dialog with its form and the thank-you dialog; nothing for a thread without flags. */
export function flagDialogs(t: CommentThread): TemplateResult | typeof nothing {
  if (!t.flag) return nothing;
  const tick = (id: string, label: string) => html`<div class="flag-line">
    <span>${label}</span>
    <button type="button" id=${id} class="flag-tick" aria-pressed="false" aria-label=${label}><img src=${TICK_OFF} width="24" height="24" alt="" /></button>
  </div>`;
  return html`${dialog(
      'openmodal-flag',
      html`<form id="flagForm" @submit=${(e: Event) => e.preventDefault()}>
        <div class="flag-title"><img src="icon3/flag.png" width="22" height="22" alt="" /><span>FLAG</span></div>
        <hr />
        ${tick('f1', 'Komen oleh pengguna ini tidak berapa sesuai')} ${tick('f2', 'Flag pengguna ini')}
        ${hiddenFields([
          ['uid', { id: null }],
          ['uname', { id: null }],
          'fuid',
          'fvcid',
          ['fa', '0'],
          ['fb', '0'],
        ])}
        <div class="dialog-buttons">
          <button type="button" id="cancel">OK</button>
          <button type="button" id="flagButton" class="primary">FLAG</button>
        </div>
      </form>`,
      'flag-dialog',
    )}
    ${dialog(
      'openmodal-tq',
      html`<img class="tq-picture" src="noti/tq.gif" alt="" />
        <p class="tq-text">Terima kasih di atas kerjasama anda!</p>
        <div class="dialog-buttons"><button type="button" id="cancel2" class="primary">OK</button></div>`,
      'tq-dialog',
    )}`;
}

interface Row {
  text: string;
  author: string;
  /** The time line's words after the author; empty for none. */
  when: string;
  /** Set on loaded rows of a flagging thread: what a flag sends. */
  flag?: { id: string; authorId: string };
  elementId?: string;
}

/** Scrolls the page to its end over `ms`, easing in and out. */
export function scrollToEnd(doc: Document, ms = SCROLL_TO_END_MS): void {
  const win = doc.defaultView;
  if (!win) return;
  const end = () => Math.max(0, doc.documentElement.scrollHeight - win.innerHeight);
  const raf = win.requestAnimationFrame?.bind(win);
  if (!raf) {
    win.scrollTo(0, end());
    return;
  }
  const from = win.scrollY;
  const start = win.performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    win.scrollTo(0, from + (end() - from) * eased);
    if (t < 1) raf(step);
  };
  raf(step);
}

/** Sends the list read, and wires the post, the flag dialog and the thank-you dialog. */
export function startCommentThread(s: Screen, t: CommentThread, start: ThreadStart): void {
  const rows: Row[] = [];
  const list = s.el('comments');
  const form = s.el<HTMLFormElement>('commentForm');
  const box = s.el<HTMLInputElement>('comment');

  for (const [name, value] of Object.entries(start.values)) {
    const input = form.elements.namedItem(name);
    if (input instanceof HTMLInputElement) input.value = value;
  }

  const chooseForFlag = (row: Row) => {
    if (!row.flag) return;
    s.el<HTMLInputElement>('fvcid').value = row.flag.id;
    s.el<HTMLInputElement>('fuid').value = row.flag.authorId;
    s.dialog.open('openmodal-flag');
  };

  const rowView = (row: Row) => {
    const flags = !!row.flag && !!t.flag;
    const onRow = flags && t.flag!.target === 'row' ? () => chooseForFlag(row) : undefined;
    const mark = !flags
      ? nothing
      : t.flag!.target === 'mark'
        ? html`<button type="button" class="flag-mark" aria-label="Flag" @click=${() => chooseForFlag(row)}><img src=${t.flag!.mark} width="14" height="14" alt="" /></button>`
        : html`<img class="flag-mark" src=${t.flag!.mark} width="14" height="14" alt="" />`;
    return html`<div id=${row.elementId ?? nothing} class="comment-row ${onRow ? 'tappable' : ''}" @click=${onRow}>
      <img class="comment-icon" src="icon3/comment.png" width="22" height="22" alt="" />
      <div class="comment-body">
        <div class="comment-text">${row.text}</div>
        <div class="comment-meta">
          <span class="comment-author">${row.author}</span>${row.when ? html` <span class="comment-time">${row.when}</span>` : nothing}
          ${mark}
        </div>
      </div>
    </div>`;
  };
  const draw = () => render(html`${rows.map(rowView)}`, list);

  // A line break inside a comment shows as a space.
  const oneLine = (v: string) => v.replace(LINE_BREAKS, ' ');
  const loadedRow = (r: Rec): Row => {
    const id = text(r, t.fields.id);
    return {
      text: oneLine(text(r, t.fields.text)),
      author: text(r, t.fields.authorName),
      when: t.times ? s.p.relativeTime.ago(text(r, t.fields.date)) : '',
      ...(t.flag ? { flag: { id, authorId: text(r, t.fields.authorId) } } : {}),
      ...(t.rowIdPrefix ? { elementId: `${t.rowIdPrefix}${id}` } : {}),
    };
  };

  s.api.get(t.listPath, start.listQuery, (a) => {
    const recs = items(a);
    if (!recs) return;
    rows.push(...recs.map(loadedRow));
    draw();
    s.loading.hide();
  });

  let posting = 0;
  s.el('postComment').addEventListener('click', () => {
    const sent = box.value;
    if (sent === '') return;
    if (posting > 0 && !t.overlappingPosts) return;
    posting++;
    s.loading.show();
    s.api.post(
      t.postPath,
      form,
      (a) => {
        posting--;
        const r = single(a);
        // A comment taken shows its text: an answer without one is not a new comment.
        if (text(r, t.answer.text) === '') {
          s.toast(NOT_SENT, 'comment-toast');
          s.loading.hide();
          return;
        }
        rows.push({ text: oneLine(text(r, t.answer.text)), author: text(r, t.answer.authorName), when: t.justPosted ?? '' });
        draw();
        // What was typed after this comment went out stays in the box.
        if (box.value === sent) box.value = '';
        scrollToEnd(list.ownerDocument);
        s.loading.hide();
      },
      { onFail: () => posting-- },
    );
  });

  if (t.flag) wireFlag(s, t.flag.path);
}

function wireFlag(s: Screen, path: string) {
  const tick = (id: string, field: string) => {
    const button = s.el(id);
    const input = s.el<HTMLInputElement>(field);
    button.addEventListener('click', () => {
      const on = input.value !== '1';
      input.value = on ? '1' : '0';
      button.querySelector('img')!.setAttribute('src', on ? TICK_ON : TICK_OFF);
      button.setAttribute('aria-pressed', String(on));
    });
  };
  tick('f1', 'fa');
  tick('f2', 'fb');
  s.el('cancel').addEventListener('click', () => s.dialog.close('openmodal-flag'));
  s.el('cancel2').addEventListener('click', () => s.dialog.close('openmodal-tq'));

  let flagging = false;
  s.el('flagButton').addEventListener('click', () => {
    if (flagging) return;
    flagging = true;
    s.loading.show();
    s.api.post(
      path,
      s.el<HTMLFormElement>('flagForm'),
      () => {
        flagging = false;
        // The thank-you dialog takes over with the header and footer still hidden.
        s.dialog.open('openmodal-tq');
        s.loading.hide();
      },
      { onFail: () => (flagging = false) },
    );
  });
}
