// Services whose code no screen needs before its first frame: their modules load by dynamic
// import on first use, and the notification schedule (whose due check runs as it starts)
// after the first frame. Each stand-in keeps the service's contract; calls made before the
// module has come wait for it.
import type { Audio, AudioPlayer, Cancel, Compass, Gauge, LocalNotifications, PositionService, RadialProgress, Ring } from '../types';

/** Runs `load` once, on the first call; every later call gets the same module. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | null = null;
  return () => (p ??= load());
}

/** Notifications whose implementation arrives when `get` resolves; calls made earlier wait for it. */
export function laterNotifications(get: () => Promise<LocalNotifications>): LocalNotifications {
  return {
    isAllowed: () => get().then((n) => n.isAllowed()),
    requestPermission: () => get().then((n) => n.requestPermission()),
    schedule: (x) => get().then((n) => n.schedule(x)),
    list: () => get().then((n) => n.list()),
    cancel: (id) => get().then((n) => n.cancel(id)),
    onTap: (h) => {
      get().then(
        (n) => n.onTap(h),
        () => {
          // no notification service: no tap ever comes
        },
      );
    },
  };
}

/** A compass whose implementation is loaded by the first watch; a watch cancelled meanwhile never starts. */
export function laterCompass(get: () => Promise<Compass>): Compass {
  return {
    watchHeading(everyMs, onHeading, onError) {
      let cancel: Cancel | null = null;
      let stopped = false;
      get().then(
        (c) => {
          if (!stopped) cancel = c.watchHeading(everyMs, onHeading, onError);
        },
        (e) => onError?.(e),
      );
      return () => {
        stopped = true;
        cancel?.();
      };
    },
  };
}

/** The position service loaded by its first call; a watch cancelled meanwhile never starts. */
export function laterPosition(get: () => Promise<PositionService>): PositionService {
  return {
    watch(onPosition, onError, options) {
      let cancel: Cancel | null = null;
      let stopped = false;
      get().then(
        (p) => {
          if (!stopped) cancel = p.watch(onPosition, onError, options);
        },
        (e) => onError(e),
      );
      return () => {
        stopped = true;
        cancel?.();
      };
    },
    current(onPosition, onError) {
      get().then((p) => p.current(onPosition, onError), onError);
    },
  };
}

/**
 * Resolves once the page has nothing more pressing to do (the screen's answers drawn), or
 * after `longest` ms at the latest; where the browser cannot tell, after a short while.
 */
export function whenIdle(win: Window = window, longest = 2000): Promise<void> {
  return new Promise((done) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => done(), { timeout: longest });
    else win.setTimeout(done, 300);
  });
}

/**
 * Resolves in a task after the next frame has been drawn: the frame's rendering runs
 * between the animation frame callback and the message. A hidden page draws no frames,
 * so there a timer stands in.
 */
export function afterNextFrame(win: Window = window): Promise<void> {
  return new Promise((done) => {
    const next = () => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done();
      ch.port2.postMessage(null);
    };
    if (win.document.visibilityState === 'hidden' || typeof win.requestAnimationFrame !== 'function') win.setTimeout(done, 0);
    else win.requestAnimationFrame(next);
  });
}

/**
 * A ring drawn once its drawing code has come; a value set meanwhile is drawn when it
 * does. Draws follow each other in the order asked, so the last draw into a cell wins.
 */
export function laterRing(get: () => Promise<RadialProgress>): RadialProgress {
  return {
    draw(host, options) {
      let ring: Ring | null = null;
      let value: [number, number | undefined] | null = null;
      void get().then((r) => {
        ring = r.draw(host, options);
        if (value) ring.setValue(...value);
      });
      return {
        setValue(v, ms) {
          if (ring) ring.setValue(v, ms);
          else value = [v, ms];
        },
      };
    },
  };
}

export function laterGauge(get: () => Promise<Gauge>): Gauge {
  return { draw: (host, options) => void get().then((g) => g.draw(host, options)) };
}

/**
 * Players whose code loads by `load` (the platform calls it once the page is idle after the
 * first frame) or with the first player made. Once it has come a player is made at
 * once, so a play asked by a tap starts inside the tap, as a phone's browser wants; a player
 * made earlier is made when it comes, with what was asked of it meanwhile, in order, and one
 * released meanwhile is never made.
 */
export function laterAudio(get: () => Promise<Audio>): Audio & { load(): Promise<void> } {
  let real: Audio | null = null;
  const load = () =>
    get().then((a) => {
      real = a;
    });
  return {
    load: () => load().catch(() => {}),
    create(src, events = {}) {
      if (real) return real.create(src, events);
      let p: AudioPlayer | null = null;
      let released = false;
      const asked: Array<(p: AudioPlayer) => void> = [];
      load().then(
        () => {
          if (released) return;
          p = real!.create(src, events);
          for (const a of asked) a(p);
        },
        (e) => {
          if (!released) events.onError?.(e);
        },
      );
      const ask = (a: (p: AudioPlayer) => void) => (p ? a(p) : asked.push(a));
      return {
        src,
        play: () => ask((x) => x.play()),
        pause: () => ask((x) => x.pause()),
        stop: () => ask((x) => x.stop()),
        release() {
          released = true;
          p?.release();
        },
        position: () => p?.position() ?? 0,
        duration: () => p?.duration() ?? NaN,
      };
    },
  };
}
