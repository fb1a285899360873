import './styles/base.css';
import { boot } from './boot';
import { pageFromUrl } from './platform/page-url';
import { webPlatform } from './platform/web';
import { screens } from './screens';

const root = document.getElementById('app')!;
void boot(pageFromUrl(location.search), screens, webPlatform(), root);
