import './styles/base.css';
import { pageFromUrl } from './platform/page-url';
import { screens } from './screens';

// The boot itself is only the table of screens: the screen's own code starts loading first,
// and the screen runner and the browser's platform load beside it.
const page = pageFromUrl(location.search);
if (Object.prototype.hasOwnProperty.call(screens, page)) void screens[page]!().catch(() => {});

const [{ boot }, { webPlatform }] = await Promise.all([import('./boot'), import('./platform/web')]);
const root = document.getElementById('app')!;
let drawn!: () => void;
const platform = webPlatform(new Promise<void>((done) => (drawn = done)));
// whether the screen loaded or not, what waits for its first frame may go on
void boot(page, screens, platform, root).finally(() => drawn());
