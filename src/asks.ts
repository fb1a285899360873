// The screens whose requests leave with the boot, by page: each subsystem lists its own
// beside its screen table. Only what these requests need loads with the boot.
import type { AskTable } from './common/ask';
import { asks as shell } from './shell/asks';
import { asks as quran } from './quran/asks';

export const asks: AskTable = {
  ...shell,
  ...quran,
};
