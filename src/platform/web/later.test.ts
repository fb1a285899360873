import { describe, expect, it, vi } from 'vitest';
import type { Compass, RadialProgress, Ring } from '../types';
import { laterCompass, laterRing, once } from './later';

/** A module that arrives when the test says so. */
function arriving<T>(value: T) {
  let arrive!: () => void;
  const came = new Promise<T>((ok) => (arrive = () => ok(value)));
  return { get: once(() => came), arrive: () => (arrive(), came.then(() => undefined)) };
}

describe('services loaded on first use', () => {
  it('loads a module once, however often it is asked for', async () => {
    const load = vi.fn(async () => ({}));
    const get = once(load);
    await Promise.all([get(), get(), get()]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a ring when its code comes, with the value set meanwhile', async () => {
    const set: Array<[number, number | undefined]> = [];
    const drawn: number[] = [];
    const real: RadialProgress = {
      draw: (_host, o) => {
        drawn.push(o.value);
        return { setValue: (v, ms) => void set.push([v, ms]) } satisfies Ring;
      },
    };
    const m = arriving(real);
    const ring = laterRing(m.get).draw(document.createElement('div'), { radius: 22, barWidth: 4, barColor: '#000', backgroundColor: '#fff', value: 10, max: 100 });
    ring.setValue(40, 300);
    expect(drawn).toEqual([]);
    await m.arrive();
    expect(drawn).toEqual([10]);
    expect(set).toEqual([[40, 300]]);
    ring.setValue(50);
    expect(set).toEqual([[40, 300], [50, undefined]]);
  });

  it.each([
    ['cancelled before the compass code came: it never starts', true, 0],
    ['left running: it starts once the code comes', false, 1],
  ])('a compass watch %s', async (_name, cancelFirst, started) => {
    const watch = vi.fn(() => () => {});
    const m = arriving<Compass>({ watchHeading: watch });
    const cancel = laterCompass(m.get).watchHeading(1000, () => {});
    if (cancelFirst) cancel();
    await m.arrive();
    expect(watch).toHaveBeenCalledTimes(started);
  });
});
