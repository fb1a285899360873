// Where every recitation lies under the API base.
import { urlPath } from '../common/path';
import { numberOf } from '../common/read';

type Num = string | number;

/** A number's plain decimal text ("007" and 7 give "7"); text that is no number is kept. */
function plain(v: Num): string {
  const n = numberOf(v);
  return Number.isFinite(n) ? String(n) : String(v);
}

/** Zero-filled to three digits; 100 and more unchanged. */
export function pad3(v: Num): string {
  return plain(v).padStart(3, '0');
}

/**
 * Whether a reciter id names the default per-ayah set. An absent or unreadable id falls
 * back to the default set too, which every surah has.
 */
export function isDefaultReciter(reciter: Num | null | undefined): boolean {
  if (reciter === null || reciter === undefined) return true;
  const n = numberOf(reciter);
  return !Number.isFinite(n) || n === 0;
}

/** One ayah: `audio-data/SSS/SSSAAA.mp3` for the default set, `audio-data-new/r/s/a.mp3` otherwise. */
export function ayahAudioPath(reciter: Num | null | undefined, surah: Num, ayah: Num): string {
  // stored and served numbers stay inside their own path segment, whatever text they hold
  if (isDefaultReciter(reciter)) return urlPath`audio-data/${pad3(surah)}/${pad3(surah)}${pad3(ayah)}.mp3`;
  return urlPath`audio-data-new/${plain(reciter!)}/${plain(surah)}/${plain(ayah)}.mp3`;
}

/** A whole surah: `audio-data-new/r/s/full.mp3`, for every reciter id, 0 included. */
export function fullSurahAudioPath(reciter: Num | null | undefined, surah: Num): string {
  const r = reciter === null || reciter === undefined || isDefaultReciter(reciter) ? '0' : plain(reciter);
  return urlPath`audio-data-new/${r}/${plain(surah)}/full.mp3`;
}
