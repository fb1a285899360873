import './styles/base.css';
import { pageFromUrl } from './platform/page-url';
import { screens } from './screens';
import type { Platform } from './platform/types';

// The boot itself is only the table of screens: the screen's own code starts loading first,
// and the screen runner and the browser's platform load beside it.
const page = pageFromUrl(location.search);
if (Object.prototype.hasOwnProperty.call(screens, page)) void screens[page]!().catch(() => {});

const [{ boot }, { webPlatform }] = await Promise.all([import('./boot'), import('./platform/web')]);
const root = document.getElementById('app')!;
let drawn!: () => void;
const firstScreen = new Promise<void>((done) => (drawn = done));
// whether the screen loaded or not, what waits for its first frame may go on
const run = (p: Platform) => boot(page, screens, p, root).finally(() => drawn());
// Only the phone shell's build (`vite build --mode android`) holds the phone's layer, and it
// loads it (and Capacitor with it) only inside the shell, whose bridge is in the page first.
if (import.meta.env.MODE === 'android' && (window as { Capacitor?: { isNativePlatform?(): boolean } }).Capacitor?.isNativePlatform?.()) {
  void import('./platform/native/shell').then((m) => m.shellPlatform(webPlatform(firstScreen))).then(run);
} else {
  void run(webPlatform(firstScreen));
}
