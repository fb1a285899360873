import { html } from 'lit-html';
import { replacePageWith } from '../common/back';
import { header } from '../common/parts';
import { defineScreen, type ScreenDef } from '../common/screen';

/** The plain screen shown for a page name that has no screen yet. */
export function notYetScreen(page: string): ScreenDef {
  return defineScreen({
    page,
    back: replacePageWith('frame'),
    view: (s) => html`${header(s, { arrow: { to: 'frame' } })}
      <main class="content not-yet">
        <p>Skrin ini belum tersedia.</p>
        <p class="page-name">${page}</p>
      </main>`,
  });
}
