/*
 * Checks when a held page shows and in what order its callbacks run. `held` builds a fresh hold on
 * fake timers, and the tests drive it by settling answers or advancing the clock. Callbacks note
 * themselves in `steps`, so order is checked as well as visibility.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOLD_MS, holdPage } from './hold';

afterEach(() => vi.useRealTimers());

/** A page of two parts held, with what happened in order. */
function held() {
  // Must come before `holdPage`, which starts its timer as it is made.
  vi.useFakeTimers();
  const page = [document.createElement('main'), document.createElement('footer')];
  const steps: string[] = [];
  const after = (ms: number, fn: () => void) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  };
  const hold = holdPage({ after }, page, { allIn: () => steps.push('all in') });
  const hidden = () => page.map((el) => el.hidden);
  return { hold, steps, hidden };
}

describe('the page hold', () => {
  it('keeps the page out until every answer it waits for is settled, then shows it and runs what waited', () => {
    const { hold, steps, hidden } = held();
    const a = hold.wait();
    const b = hold.wait();
    hold.whenShown(() => steps.push('shown'));
    hold.counted();
    a();
    // Counted twice, this would bring the open answers from 2 to 0 and show the page with `b`
    // still out.
    a(); // settled once only
    expect(hidden()).toEqual([true, true]);
    b();
    expect(hidden()).toEqual([false, false]);
    expect(steps).toEqual(['shown', 'all in']);
    hold.whenShown(() => steps.push('at once'));
    expect(steps.at(-1)).toBe('at once');
  });

  it('waits for the count to end: answers settled before it do not show the page early', () => {
    const { hold, hidden } = held();
    // Open answers go to 1 and back to 0, but `counted` has not been called.
    hold.wait()();
    expect(hidden()).toEqual([true, true]);
    hold.wait();
    hold.counted();
    expect(hidden()).toEqual([true, true]);
  });

  it('shows the page after a short while all the same, and still tells when the last answer is in', () => {
    const { hold, steps, hidden } = held();
    const a = hold.wait();
    hold.counted();
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(hidden()).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect(hidden()).toEqual([false, false]);
    // The timer only shows the page; `allIn` waits for the last answer.
    expect(steps).toEqual([]);
    a();
    expect(steps).toEqual(['all in']);
  });

  it('shows at once when asked, and the short while then changes nothing', () => {
    const { hold, hidden } = held();
    hold.show();
    expect(hidden()).toEqual([false, false]);
    vi.advanceTimersByTime(HOLD_MS);
    expect(hidden()).toEqual([false, false]);
  });
});
