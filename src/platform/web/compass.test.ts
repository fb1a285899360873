/*
 * Drives the web compass against a hand-made window, with fake timers standing in for its
 * interval. Orientation events only store a heading, and the interval hands the stored one on, so
 * each heading test dispatches first and then advances time by whole periods of 700 ms. The fake
 * window's options decide which event name the compass listens to, how far the screen is turned
 * and whether leave must be asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webCompass } from './compass';

/** A window with an absolute orientation event and a screen turned by `angle`. */
function fakeWindow(o: { absoluteEvent?: boolean; angle?: number; askPermission?: () => Promise<'granted' | 'denied'> } = {}) {
  const target = new EventTarget();
  // The methods are bound because `win` is a plain object: EventTarget's own methods throw when
  // called on anything else.
  const win = {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    dispatchEvent: target.dispatchEvent.bind(target),
    // Looks the global up at call time, so the fake timers drive the compass's interval.
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
    screen: { orientation: { angle: o.angle ?? 0 } },
    ...(o.absoluteEvent === false ? {} : { ondeviceorientationabsolute: null }),
    ...(o.askPermission ? { DeviceOrientationEvent: { requestPermission: o.askPermission } } : {}),
  };
  const orient = (name: string, fields: Record<string, unknown>) =>
    win.dispatchEvent(Object.assign(new Event(name), fields));
  return { win: win as unknown as Window, orient };
}

afterEach(() => vi.useRealTimers());

describe('the web compass', () => {
  it('hands on the latest absolute heading every 700 ms, and stops when cancelled', () => {
    vi.useFakeTimers();
    const { win, orient } = fakeWindow();
    const got: number[] = [];
    const stop = webCompass(win).watchHeading(700, (h) => got.push(h));
    orient('deviceorientationabsolute', { absolute: true, alpha: 90 });
    orient('deviceorientationabsolute', { absolute: true, alpha: 100 });
    // One millisecond short of the period: a reading alone never calls the listener.
    vi.advanceTimersByTime(699);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    // Alpha runs counter-clockwise, so 100 becomes 360 - 100 = 260; the earlier 90, which would
    // give 270, was overwritten before the tick.
    expect(got).toEqual([260]);
    vi.advanceTimersByTime(700);
    expect(got).toEqual([260, 260]);
    stop();
    orient('deviceorientationabsolute', { absolute: true, alpha: 0 });
    vi.advanceTimersByTime(2100);
    expect(got).toEqual([260, 260]);
  });

  // Columns: event, fields, screen angle, heading expected. Alpha 0 gives 360, which wraps to 0;
  // alpha 350 gives 10, plus the 90 of the turned screen makes 100; Safari's 271.5 is taken as it
  // is, before alpha is looked at.
  it.each([
    ['an absolute alpha of 0', 'deviceorientationabsolute', { absolute: true, alpha: 0 }, 0, 0],
    ['an absolute alpha in landscape', 'deviceorientationabsolute', { absolute: true, alpha: 350 }, 90, 100],
    ["Safari's compass heading", 'deviceorientation', { absolute: false, alpha: 12, webkitCompassHeading: 271.5 }, 0, 271.5],
  ])('reads %s', (_n, name, fields, angle, want) => {
    vi.useFakeTimers();
    const { win, orient } = fakeWindow({ absoluteEvent: name === 'deviceorientationabsolute', angle });
    const got: number[] = [];
    webCompass(win).watchHeading(700, (h) => got.push(h));
    orient(name, fields);
    vi.advanceTimersByTime(700);
    expect(got).toEqual([want]);
  });

  it('never takes a relative orientation for a heading, and reports once that none came', () => {
    vi.useFakeTimers();
    const { win, orient } = fakeWindow({ absoluteEvent: false });
    const got: number[] = [];
    const errors: unknown[] = [];
    webCompass(win).watchHeading(700, (h) => got.push(h), (e) => errors.push(e));
    orient('deviceorientation', { absolute: false, alpha: 45 });
    // Absolute but without a number: this too leaves no heading stored.
    orient('deviceorientation', { absolute: true, alpha: null });
    // Three ticks pass without a heading, yet the error is handed on at the first alone.
    vi.advanceTimersByTime(2100);
    expect([got, errors.length]).toEqual([[], 1]);
  });

  it('asks for orientation on the first tap where the browser wants leave', () => {
    const ask = vi.fn(async () => 'granted' as const);
    const { win } = fakeWindow({ askPermission: ask });
    webCompass(win).watchHeading(700, () => {});
    expect(ask).not.toHaveBeenCalled();
    win.dispatchEvent(new Event('click'));
    // The listener is registered with `once`, so a second tap finds none.
    win.dispatchEvent(new Event('click'));
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
