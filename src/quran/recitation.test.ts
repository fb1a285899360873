/*
 * Checks the relative audio paths built for one ayah and for a whole surah, as plain functions
 * with no screen. Tables pair ids given as numbers or as text with the exact path expected. The
 * later cases cover reciter ids that cannot be read and text that would otherwise spill out of its
 * path segment.
 */
import { describe, expect, it } from 'vitest';
import { ayahAudioPath, fullSurahAudioPath } from './recitation';

describe('the recitation addresses', () => {
  it.each([
    // reciter, surah, ayah, path
    [0, 2, 5, 'audio-data/002/002005.mp3'],
    ['0', '2', '7', 'audio-data/002/002007.mp3'],
    [0, 1, 5, 'audio-data/001/001005.mp3'],
    [0, 12, 99, 'audio-data/012/012099.mp3'],
    [0, 18, 110, 'audio-data/018/018110.mp3'],
    [0, 114, 6, 'audio-data/114/114006.mp3'],
    [1, 1, 5, 'audio-data-new/1/1/5.mp3'],
    ['1', '114', '6', 'audio-data-new/1/114/6.mp3'],
    [2, '2', '286', 'audio-data-new/2/2/286.mp3'],
  ])('reciter %s, surah %s, ayah %s lies at %s', (reciter, surah, ayah, path) => {
    expect(ayahAudioPath(reciter, surah, ayah)).toBe(path);
  });

  it.each([
    [1, 36, 'audio-data-new/1/36/full.mp3'],
    ['1', '114', 'audio-data-new/1/114/full.mp3'],
    [0, 2, 'audio-data-new/0/2/full.mp3'],
    ['0', '1', 'audio-data-new/0/1/full.mp3'],
  ])('the whole surah of reciter %s, surah %s lies at %s', (reciter, surah, path) => {
    expect(fullSurahAudioPath(reciter, surah)).toBe(path);
  });

  it('falls back to the default set when no reciter is known', () => {
    expect([null, '', 'abc'].map((r) => ayahAudioPath(r, 3, 4))).toEqual(Array(3).fill('audio-data/003/003004.mp3'));
    expect(fullSurahAudioPath(null, 3)).toBe('audio-data-new/0/3/full.mp3');
  });

  it('keeps odd stored or served numbers inside their own path segment', () => {
    // The surah is no number, so its text is kept, and at six characters it is past the three that
    // padding fills. It is encoded twice, as the folder and within the file name.
    expect(ayahAudioPath(0, '2/../x', '5?a=1')).toBe('audio-data/2%2F..%2Fx/2%2F..%2Fx5%3Fa%3D1.mp3');
    expect(ayahAudioPath(1, '2#x', '5')).toBe('audio-data-new/1/2%23x/5.mp3');
    expect(fullSurahAudioPath(1, '../36')).toBe('audio-data-new/1/..%2F36/full.mp3');
  });
});
