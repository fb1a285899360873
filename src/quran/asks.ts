// The readers whose requests leave with the boot (src/asks.ts), each the same function as
// its screen's `ask`.
import type { AskTable } from '../common/ask';
import { askJuzAyahs, askPageAyahs, askSurahAnswer, askSurahAyahs, askSurahFile } from './reader-asks';

export const asks: AskTable = {
  'frame-surah2': askSurahAyahs,
  'frame-juz': askJuzAyahs,
  'frame-mukasurat': askPageAyahs,
  'frame-surah': askSurahFile,
  'frame-surah2--': askSurahAnswer,
  'frame-surah3': askSurahAnswer,
};
