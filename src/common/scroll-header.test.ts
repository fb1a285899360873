/*
 * Feeds lists of scroll offsets to `applyScrollHeader` and compares the header's class and two
 * title texts with what each row expects. Every row starts from fresh markup at rest, and its
 * offsets run in order on that one document, so a later offset acts on the state the earlier one
 * left. No scroll event is fired; the offset is passed in directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyScrollHeader, type ScrollHeader } from './scroll-header';

describe('the scroll header', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="top" class="top"><div id="top-label"></div><div id="top-labelx"></div></div>';
  });
  const state = () => ({
    cls: document.getElementById('top')!.className,
    label: document.getElementById('top-label')!.textContent,
    cell: document.getElementById('top-labelx')!.textContent,
  });

  it.each<[string, ScrollHeader, number[], { cls: string; label: string; cell: string }]>([
    ['class only, 71', { kind: 'class' }, [71], { cls: 'top2', label: '', cell: '' }],
    ['class only, 69 after 71', { kind: 'class' }, [71, 69], { cls: 'top', label: '', cell: '' }],
    ['class only, exactly 70 keeps the scrolled look', { kind: 'class' }, [71, 70], { cls: 'top2', label: '', cell: '' }],
    ['class only, exactly 70 from rest', { kind: 'class' }, [70], { cls: 'top', label: '', cell: '' }],
    ['class and title, 71', { kind: 'classTitle', title: 'TASBIH ' }, [71], { cls: 'top2', label: 'TASBIH ', cell: '' }],
    ['class and title, back to 69', { kind: 'classTitle', title: 'TASBIH ' }, [71, 69], { cls: 'top', label: '', cell: '' }],
    ['title only, 71', { kind: 'title', title: 'ARTIKEL' }, [71], { cls: 'top', label: 'ARTIKEL', cell: '' }],
    ['surah title cell, 71', { kind: 'cell', cell: 'top-labelx', title: () => 'Al-Baqarah' }, [71], { cls: 'top', label: '', cell: 'Al-Baqarah' }],
    ['surah title cell, 70 after 71', { kind: 'cell', cell: 'top-labelx', title: () => 'Al-Baqarah' }, [71, 70], { cls: 'top', label: '', cell: 'Al-Baqarah' }],
    ['surah title cell, 69', { kind: 'cell', cell: 'top-labelx', title: () => 'Al-Baqarah' }, [71, 69], { cls: 'top', label: '', cell: '' }],
  ])('%s', (_n, h, offsets, want) => {
    // For [71, 70], 71 sets `top2` and 70 returns early, so `top2` stays; for [70] alone, the same
    // early return leaves the starting `top`.
    for (const y of offsets) applyScrollHeader(h, y, document);
    expect(state()).toEqual(want);
  });
});
