import { describe, expect, it, vi } from 'vitest';
import type { Audio, AudioPlayer, Compass, RadialProgress, Ring } from '../types';
import { laterAudio, laterCompass, laterRing, once } from './later';

/** A module that arrives when the test says so. */
function arriving<T>(value: T) {
  // The promise's executor runs at once, so this is set before anyone can call it.
  let arrive!: () => void;
  const came = new Promise<T>((ok) => (arrive = () => ok(value)));
  return { get: once(() => came), arrive: () => (arrive(), came.then(() => undefined)) };
}

describe('services loaded on first use', () => {
  it('loads a module once, however often it is asked for', async () => {
    const load = vi.fn(async () => ({}));
    const get = once(load);
    // All three ask before the load has settled, so it is the promise that must be shared, not its
    // result.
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
    // The draw still uses the 10 from its options; the 40 follows as a separate `setValue`, with
    // its duration.
    expect(drawn).toEqual([10]);
    expect(set).toEqual([[40, 300]]);
    ring.setValue(50);
    // Now the ring exists, so the value goes straight through.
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

  /** Players that write down what is done with them, in order. */
  function recordingAudio() {
    const log: string[] = [];
    const audio: Audio = {
      create(src) {
        log.push(`create ${src}`);
        const p: AudioPlayer = {
          src,
          play: () => void log.push(`play ${src}`),
          pause: () => void log.push(`pause ${src}`),
          stop: () => void log.push(`stop ${src}`),
          release: () => void log.push(`release ${src}`),
          position: () => 7,
          duration: () => 60,
        };
        return p;
      },
    };
    return { log, audio };
  }

  it.each([
    ['played, paused and played again before the code came: all of it, in order, once it comes', (p: AudioPlayer) => (p.play(), p.pause(), p.play()), ['create a.mp3', 'play a.mp3', 'pause a.mp3', 'play a.mp3']],
    ['played then released before the code came: never made', (p: AudioPlayer) => (p.play(), p.release()), []],
    ['made and left alone: made when the code comes, silent', () => {}, ['create a.mp3']],
  ])('a player %s', async (_name, use, expected) => {
    const r = recordingAudio();
    const m = arriving(r.audio);
    const p = laterAudio(m.get).create('a.mp3');
    use(p);
    expect([r.log, p.position(), p.duration()]).toEqual([[], 0, NaN]);
    await m.arrive();
    // The player is made a promise step after the module comes, since `create` waits on `load()`
    // and not on `get()` itself.
    await Promise.resolve();
    expect(r.log).toEqual(expected);
  });

  it('once the code has come, makes and plays a player at once, inside the tap that asked', async () => {
    const r = recordingAudio();
    const m = arriving(r.audio);
    const audio = laterAudio(m.get);
    const loaded = audio.load();
    await m.arrive();
    await loaded;
    const p = audio.create('b.mp3');
    p.play();
    // Nothing is awaited between `create` and here, which proves that the play ran synchronously.
    expect([r.log, p.position(), p.duration()]).toEqual([['create b.mp3', 'play b.mp3'], 7, 60]);
  });

  it('tells the player whose code could not be loaded, unless it was released', async () => {
    const failed = laterAudio(() => Promise.reject(new Error('offline')));
    const errors: string[] = [];
    failed.create('a.mp3', { onError: () => errors.push('a') });
    // Released before the rejection is delivered, so its `onError` stays silent.
    failed.create('b.mp3', { onError: () => errors.push('b') }).release();
    // A timer task runs after the pending promise callbacks, so both failures have been handled by
    // then.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(errors).toEqual(['a']);
  });
});
