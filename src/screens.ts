// Every page name and its screen module. Each subsystem lists its own screens.
import type { ScreenTable } from './common/registry';
import shell from './shell/screens';
import accounts from './accounts/screens';
import quran from './quran/screens';
import worship from './worship/screens';
import askUstaz from './ask-ustaz/screens';
import shop from './shop/screens';
import learning from './learning/screens';
import events from './events/screens';

export const screens: ScreenTable = {
  ...shell,
  ...accounts,
  ...quran,
  ...worship,
  ...askUstaz,
  ...shop,
  ...learning,
  ...events,
};
