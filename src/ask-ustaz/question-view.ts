import { html, nothing, render } from 'lit-html';
import { replacePageWith } from '../common/back';
import { commentFooter, commentList, flagDialogs, startCommentThread, type CommentThread } from '../common/comment-thread';
import { hosts } from '../common/hosts';
import { joinPath } from '../common/path';
import { header, nl2br } from '../common/parts';
import { items } from '../common/read';
import { defineScreen, type ScreenDef } from '../common/screen';
import { readQuestion } from './records';
import '../styles/ask-ustaz.css';

/** What the ustazah's question view does differently from the ustaz's. */
export interface QuestionViewKind {
  page: 'tanya-ustaz' | 'tanya-ustazah';
  /** Where the header arrow and the back key lead. */
  list: 'frame-ustaz' | 'frame-ustazah';
  /** The title past 70 px of scrolling, or one shown from opening that scrolling leaves alone. */
  title: { scrolled: string } | { fixed: string };
  /** The share icon in the header's right cell. */
  share: boolean;
  /** Comment rows open the flag dialog. */
  flags: boolean;
}

export const TANYA_USTAZ: QuestionViewKind = {
  page: 'tanya-ustaz',
  list: 'frame-ustaz',
  title: { scrolled: 'TANYA USTAZ' },
  share: true,
  flags: true,
};

export const TANYA_USTAZAH: QuestionViewKind = {
  page: 'tanya-ustazah',
  list: 'frame-ustazah',
  title: { fixed: 'TANYA USTAZAH' },
  share: false,
  flags: false,
};

/** The message the share sheet carries with the question's link. */
export const SHARE_MESSAGE = 'Tanya Ustaz . Aplikasi Zelvo';

/** The question's link: the share-link host, `/tanya-ustaz/` and the id as one path segment. */
export function shareLink(questionId: string): string {
  return joinPath(`${hosts.shareLink()}/tanya-ustaz/`, questionId);
}

/** The question view's comment thread. */
export function questionThread(flags: boolean): CommentThread {
  return {
    listPath: 'soalan/soalan-comments.php',
    fields: { id: 'tr_id', text: 'tr_comment', authorId: 'tr_u_id', authorName: 'tr_u_username', date: 'tr_date' },
    postPath: 'soalan/add-soalan-comment.php',
    hidden: ['s-id', 'u-id', 'u-username'],
    answer: { id: 'sid', text: 's_comment', authorName: 's_username' },
    times: true,
    justPosted: 'Seketika lepas',
    rowIdPrefix: 'tr-',
    ...(flags ? { flag: { path: 'flag/flag-tanyaustaz-comment.php', target: 'row' as const, mark: 'icon3/flag.png' } } : {}),
  };
}

export function questionView(k: QuestionViewKind): ScreenDef {
  const thread = questionThread(k.flags);
  return defineScreen({
    page: k.page,
    back: replacePageWith(k.list, k.list === 'frame-ustaz' ? 'backKeyToQuestionList' : 'backKeyToUstazahList'),
    scrollHeader: 'scrolled' in k.title ? { kind: 'classTitle', title: k.title.scrolled } : { kind: 'class' },
    view: (s) => html`<div class="ask-page">
      ${header(s, {
        arrow: { to: k.list },
        right: k.share
          ? html`<button type="button" id="shareButton" class="top-right share-button" aria-label="Kongsi">
              <img src="icon2/sharing.png" width="20" height="20" alt="" />
            </button>`
          : html`<div class="top-right"></div>`,
      })}
      <main class="content ask-content">
        <div class="bersama">Bersama</div>
        <div id="ustaz" class="ustaz-name"></div>
        <section class="qa-box">
          <div class="small-label">SOALAN</div>
          <div id="question" class="qa-text"></div>
          <hr />
          <div class="small-label">JAWAPAN</div>
          <div id="answer" class="qa-text"></div>
        </section>
        ${commentList()}
      </main>
      ${commentFooter(thread)} ${k.flags ? flagDialogs(thread) : nothing}
    </div>`,
    run(s) {
      const id = s.store.get('soalan_id');
      const username = s.store.get('med_username');
      if ('fixed' in k.title) s.el('top-label').textContent = k.title.fixed;
      s.loading.show();

      s.api.get('soalan/soalan2.php', [['s', id]], (a) => {
        const recs = items(a);
        if (!recs) return;
        const questions = recs.map(readQuestion);
        // One record is expected; more are shown one after another in the same places.
        render(html`${questions.map((q) => html`<div>${nl2br(q.ts_q_question)}</div>`)}`, s.el('question'));
        render(html`${questions.map((q) => html`<div>${q.ts_r_uname}</div>`)}`, s.el('ustaz'));
        render(html`${questions.map((q) => html`<div>${nl2br(q.ts_r_reply)}</div>`)}`, s.el('answer'));
        s.loading.hide();
      });
      startCommentThread(s, thread, {
        listQuery: [['s', id]],
        values: { 's-id': id ?? '', 'u-username': username ?? '' },
      });
      if (k.share) s.el('shareButton').addEventListener('click', () => s.p.share.share(SHARE_MESSAGE, shareLink(id ?? '')));
      s.api.send('activity/view-soalan.php', [
        ['u', s.store.get('med_uid')],
        ['un', username],
        ['pno', id],
      ]);
    },
  });
}

export const tanyaUstaz = questionView(TANYA_USTAZ);
export const tanyaUstazah = questionView(TANYA_USTAZAH);
