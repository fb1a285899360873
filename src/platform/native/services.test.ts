/*
 * Drives the phone's position, compass and push adapters with fake plugins, which let a test play
 * the service's part: send a position, hold back a watch id or refuse a registration. Each test
 * builds its own fakes, so nothing carries over between them. The adapters work through promises,
 * so a test lets those settle before it plays the service or reads the results. The tests whose
 * answers come through a timer run on vitest's fake clock instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlugins } from '../../../test/fake-plugins';
import { fakePlatform } from '../../../test/fake-platform';
import { settle } from '../../../test/harness';
import type { Position, PushHandlers } from '../types';
import { nativePosition } from './position';
import { nativeCompass } from './compass';
import { nativePush } from './push';

// Runs after a failed test too, so a fake clock never leaks into a later test that waits in real
// time.
afterEach(() => vi.useRealTimers());

describe('the position on the phone', () => {
  // Positions and errors land in one list, so a test also checks their order. The default argument
  // is evaluated on each call and gives fresh plugins each time.
  const watch = (plugins = fakePlugins()) => {
    const got: Array<Position | string> = [];
    const stop = nativePosition(plugins.geolocation).watch(
      (p) => got.push(p),
      (e) => got.push(`error: ${(e as Error).message}`),
      { highAccuracy: true },
    );
    return { plugins, got, stop };
  };

  // The settle after stop lets the clearWatch call, made in a promise callback, reach the fake.
  // The position (1, 1) sent after it must leave no trace in the list.
  it('watches with high accuracy, handing on positions and errors until stopped', async () => {
    const { plugins, got, stop } = watch();
    await settle();
    plugins.geolocation.position(3.139, 101.6869);
    plugins.geolocation.error(new Error('location off'));
    stop();
    await settle();
    plugins.geolocation.position(1, 1);
    expect(got).toEqual([{ lat: 3.139, lng: 101.6869 }, 'error: location off']);
    expect([plugins.calls, plugins.geolocation.cleared]).toEqual([[['watchPosition', { enableHighAccuracy: true, maximumAge: 0 }]], ['w1']]);
  });

  // nativePosition sends a rejected watch id to the same onError as an error given to the watch
  // callback, so a caller handles both in one place.
  it('reports a watch the service refuses (no leave) as an error', async () => {
    const plugins = fakePlugins();
    plugins.geolocation.failWatch = new Error('Location permission was denied');
    const { got } = watch(plugins);
    await settle();
    expect(got).toEqual(['error: Location permission was denied']);
  });

  // Stop can only chain on the id promise here, so nothing is cleared until nameWatch settles it.
  // Without that chain the service would go on locating for a screen that has left.
  it('clears a watch stopped before the service named it, once it has', async () => {
    const plugins = fakePlugins();
    plugins.geolocation.holdIds = true;
    const { stop } = watch(plugins);
    stop();
    await settle();
    expect(plugins.geolocation.cleared).toEqual([]);
    plugins.geolocation.nameWatch();
    await settle();
    expect(plugins.geolocation.cleared).toEqual(['w1']);
  });

  // The coordinates are the fake's preset answer, since the test sends none.
  it('takes one position', async () => {
    const got: Position[] = [];
    nativePosition(fakePlugins().geolocation).current((p) => got.push(p), () => {});
    await settle();
    expect(got).toEqual([{ lat: 3.139, lng: 101.6869 }]);
  });
});

describe('the compass piece', () => {
  // Ticks fall at 700, 1400 and 2100 ms. Both watches get 292.5 and then 293; the first stops
  // after 1400, so only the second gets 293 again at 2100.
  it('hands on the heading every 700 ms while watched, and runs the sensor once for two watches', async () => {
    vi.useFakeTimers();
    const plugins = fakePlugins();
    const timers = fakePlatform().timers;
    const compass = nativeCompass(plugins.compass, timers);
    const a: number[] = [];
    const b: number[] = [];
    const stopA = compass.watchHeading(700, (h) => a.push(h));
    const stopB = compass.watchHeading(700, (h) => b.push(h));
    // Advancing by 0 runs the pending promise callbacks without moving the clock, so the ticks
    // still count from 0.
    await vi.advanceTimersByTimeAsync(0);
    plugins.compass.heading = 292.5;
    await vi.advanceTimersByTimeAsync(699);
    expect(a).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    plugins.compass.heading = 293;
    await vi.advanceTimersByTimeAsync(700);
    stopA();
    await vi.advanceTimersByTimeAsync(700);
    expect([a, b]).toEqual([[292.5, 293], [292.5, 293, 293]]);
    expect(plugins.compass.running).toBe(true);
    stopB();
    await vi.advanceTimersByTimeAsync(0);
    // The watches share one sensor run: it starts once and stops only when the last watch ends,
    // which is why it was still running after stopA.
    expect(plugins.calls.filter(([c]) => c.startsWith('compass'))).toEqual([['compass.start'], ['compass.stop']]);
  });

  // 2100 ms spans three periods of 700 ms, so an error repeated on every tick would show up more
  // than once.
  it('reports a phone without the sensor once', async () => {
    vi.useFakeTimers();
    const plugins = fakePlugins();
    plugins.compass.hasSensor = false;
    const errors: unknown[] = [];
    nativeCompass(plugins.compass, fakePlatform().timers).watchHeading(700, () => {}, (e) => errors.push(e));
    await vi.advanceTimersByTimeAsync(2100);
    expect(errors.map((e) => (e as Error).message)).toEqual(['This phone has no compass']);
  });
});

describe('push on the phone', () => {
  const register = (o: { hasProject?: boolean } = {}) => {
    const plugins = fakePlugins();
    const got: string[] = [];
    const handlers: PushHandlers = {
      onRegistration: (id) => got.push(`id ${id}`),
      onNotification: (d) => got.push(`push ${JSON.stringify(d)}`),
      onError: (e) => got.push(`error ${(e as Error).message}`),
    };
    // nativePush ignores the sender number and the iOS options, so their values here have no
    // effect on the result.
    nativePush(plugins.push, { hasProject: o.hasProject ?? true, timers: fakePlatform().timers }).register('1234', { alert: true, badge: true, sound: true }, handlers);
    return { plugins, got };
  };

  // plugin.register() runs only once all three listeners are in place, so the test settles before
  // it counts the call and sends events. The plugin's error text arrives wrapped in an Error.
  it('registers and hands on the registration id, an arriving push and an error', async () => {
    const { plugins, got } = register();
    await settle();
    plugins.push.token('fcm-token-1');
    plugins.push.arrive({ id: 'm1', title: 'Bayaran', body: 'Diterima', data: { order: '77' } });
    plugins.push.error('SERVICE_NOT_AVAILABLE');
    expect([plugins.push.registered, got]).toEqual([
      1,
      ['id fcm-token-1', 'push {"id":"m1","title":"Bayaran","body":"Diterima","data":{"order":"77"}}', 'error SERVICE_NOT_AVAILABLE'],
    ]);
  });

  // A rejected register() ends in the catch of the promise chain, which calls onError; no empty
  // registration id is reported as well.
  it('reports a registration the service refuses as an error', async () => {
    const plugins = fakePlugins();
    plugins.push.failRegister = new Error('no service');
    const got: string[] = [];
    nativePush(plugins.push, { hasProject: true, timers: fakePlatform().timers }).register('1', { alert: true, badge: true, sound: true }, {
      onRegistration: (id) => got.push(id),
      onError: (e) => got.push((e as Error).message),
    });
    await settle();
    expect(got).toEqual(['no service']);
  });

  // The answer comes through a timer of 0 ms, never from inside register(), so the clock has to be
  // advanced first. "id " is the helper's prefix followed by the empty id.
  it('without a push project in the build ends with the empty id, never starting the service', async () => {
    vi.useFakeTimers();
    const { plugins, got } = register({ hasProject: false });
    await vi.advanceTimersByTimeAsync(0);
    expect([plugins.push.registered, got]).toEqual([0, ['id ']]);
  });
});
