import './styles/base.css';
import { boot } from './boot';
import { pageFromUrl } from './platform/page-url';
import { webPlatform } from './platform/web';
import { screens } from './screens';

const root = document.getElementById('app')!;
let drawn!: () => void;
const platform = webPlatform(new Promise<void>((done) => (drawn = done)));
// whether the screen loaded or not, what waits for its first frame may go on
void boot(pageFromUrl(location.search), screens, platform, root).finally(() => drawn());
