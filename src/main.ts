import './styles/base.css';
import { pageFromUrl } from './platform/page-url';
import { screens } from './screens';
import { asks } from './asks';
import { askFirst } from './common/ask';
import { webClock } from './platform/web/clock';
import { webHttp } from './platform/web/http';
import { webStore } from './platform/web/store';
import type { Platform } from './platform/types';

// The boot itself is the table of screens and what their requests need: the screen's own
// code starts loading, its requests leave at once after it (where the code and the answers
// share a few connections, the code goes first), and the screen runner and the browser's
// platform load beside them.
const page = pageFromUrl(location.search);
const native = import.meta.env.MODE === 'android' && (window as { Capacitor?: { isNativePlatform?(): boolean } }).Capacitor?.isNativePlatform?.();
if (Object.prototype.hasOwnProperty.call(screens, page)) void screens[page]!().catch(() => {});
const runner = Promise.all([import('./boot'), import('./platform/web')]);
// inside the phone shell the requests go through the phone's own HTTP, which loads with its platform
const asked = native ? undefined : askFirst(page, asks, { http: webHttp(), store: webStore(), clock: webClock });

// No waiting at the top of the boot: the chunks that share its modules load after it has run.
void runner.then(([{ boot }, { webPlatform }]) => {
  const root = document.getElementById('app')!;
  let drawn!: () => void;
  const firstScreen = new Promise<void>((done) => (drawn = done));
  // whether the screen loaded or not, what waits for its first frame may go on
  const run = (p: Platform) => boot(page, screens, p, root, asked ? { asked } : { asks }).finally(() => drawn());
  // Only the phone shell's build (`vite build --mode android`) holds the phone's layer, and it
  // loads it (and Capacitor with it) only inside the shell, whose bridge is in the page first.
  if (native) {
    void import('./platform/native/shell').then((m) => m.shellPlatform(webPlatform(firstScreen))).then(run);
  } else {
    void run(webPlatform(firstScreen));
  }
});
