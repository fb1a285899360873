import { html } from 'lit-html';
import type { BackRoutine } from '../common/back';
import { header } from '../common/parts';
import { defineScreen, type ScreenDef } from '../common/screen';

/** Its own routine, written here: the boot loads this screen, and the named routines need not come with it. */
const backToHome: BackRoutine = { name: 'backKeyTo:frame', onBack: (s) => s.replace('frame') };

/** The plain screen shown for a page name that has no screen yet. */
export function notYetScreen(page: string): ScreenDef {
  return defineScreen({
    page,
    back: backToHome,
    view: (s) => html`${header(s, { arrow: { to: 'frame' } })}
      <main class="content not-yet">
        <p>Skrin ini belum tersedia.</p>
        <p class="page-name">${page}</p>
      </main>`,
  });
}
