import './styles/base.css';
import { boot } from './boot';
import { pageFromUrl } from './platform/page-url';
import { webPlatform } from './platform/web';
import { screens } from './screens';

const root = document.getElementById('app')!;
const page = pageFromUrl(location.search);
// Only the phone shell's build (`vite build --mode android`) holds the phone's layer, and it
// loads it (and Capacitor with it) only inside the shell, whose bridge is in the page first.
if (import.meta.env.MODE === 'android' && (window as { Capacitor?: { isNativePlatform?(): boolean } }).Capacitor?.isNativePlatform?.()) {
  void import('./platform/native/shell').then((m) => m.shellPlatform(webPlatform())).then((p) => boot(page, screens, p, root));
} else {
  void boot(page, screens, webPlatform(), root);
}
