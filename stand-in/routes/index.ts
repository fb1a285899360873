// Every route module of the stand-in. Each subsystem adds its own.
import type { RouteModule } from '../core';
import shell from './shell';
import media from './media';
import accounts from './accounts';
import quran from './quran';
import activityTab from './activity';
import quranBrowse from './quran-browse';
import solat from './solat';
import serverNotifications from './notifications';
import worship from './worship';
import home from './home';
import programme from './programme';
import playlist from './playlist';
import kuliah from './kuliah';

export const modules: ReadonlyArray<RouteModule<any>> = [shell, media, accounts, quran, activityTab, quranBrowse, solat, serverNotifications, worship, home, programme, playlist, kuliah];
