/*
 * Pins the delivery rules of the event bus: events arrive after fire has returned, in order, and
 * only at listeners of their own class. The first group builds a private bus per test, while the
 * second goes through the one bus that EventBusManager shares. Since delivery is deferred, a test
 * fires, awaits a tick and only then looks at what arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EventBus,
  EventBusManager,
  LogoutEvent,
  PlayStatusChangeEvent,
  UnlockEyeEvent,
  UserLikeEvent,
  ValueChangeEvent,
} from './event_bus';

/**
 * A zero timer fires after the promise callbacks already queued, which gives pending deliveries
 * their turn before the assertions.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The manager's bus outlives a single test, so it is destroyed here to keep listeners from leaking
// into the next one.
afterEach(() => {
  EventBusManager.onDestroy();
  vi.restoreAllMocks();
});

describe('the app bus', () => {
  it('delivers later, in firing order, never inside fire', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ValueChangeEvent, (e) => seen.push(e.value));
    bus.fire(new ValueChangeEvent('RefreshMessage'));
    bus.fire(new ValueChangeEvent('RefreshMyInfo'));
    // Checked before any await: a bus that called listeners inside fire would already have filled
    // the array.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['RefreshMessage', 'RefreshMyInfo']);
  });

  // The rows form a ring: each of the five classes is listened for once and fired once as the
  // foreign event.
  it.each([
    [LogoutEvent, new PlayStatusChangeEvent(false)],
    [PlayStatusChangeEvent, new ValueChangeEvent('RefreshMyInfo')],
    [ValueChangeEvent, new UnlockEyeEvent(10001)],
    [UnlockEyeEvent, new UserLikeEvent(10001, true)],
    [UserLikeEvent, new LogoutEvent()],
  ] as const)('a listener of %o gets no %o', async (cls, other) => {
    const bus = new EventBus();
    const got: unknown[] = [];
    bus.on(cls as any, (e) => got.push(e));
    bus.fire(other);
    await tick();
    expect(got).toEqual([]);
  });

  it('reaches every subscriber of the class; each matches its key by containment', async () => {
    const bus = new EventBus();
    const acted: string[] = [];
    for (const key of ['getFate1', 'getFate12', 'RefreshMyInfo']) {
      bus.on(ValueChangeEvent, (e) => {
        if (e.value.includes(key)) acted.push(key);
      });
    }
    bus.fire(new ValueChangeEvent('getFate12'));
    await tick();
    // the command for tag 12 also matches the listener of tag 1
    expect(acted).toEqual(['getFate1', 'getFate12']);
  });

  it('replays nothing to a late subscriber and drops what an unsubscribed listener had pending', async () => {
    const bus = new EventBus();
    const early: boolean[] = [];
    const late: boolean[] = [];
    const off = bus.on(PlayStatusChangeEvent, (e) => early.push(e.play));
    bus.fire(new PlayStatusChangeEvent(false));
    bus.on(PlayStatusChangeEvent, (e) => late.push(e.play));
    // The order matters: off() runs after fire but before the tick, so the event is still pending
    // when its listener leaves.
    off();
    await tick();
    expect(early).toEqual([]);
    expect(late).toEqual([]);
    bus.fire(new PlayStatusChangeEvent(true));
    await tick();
    expect(late).toEqual([true]);
  });

  it('a failing listener does not keep the event from the others', async () => {
    // Keeps error output out of the test run; afterEach restores the real console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(LogoutEvent, () => {
      throw new Error('screen bug');
    });
    // Registered after the throwing listener, so it gets the event only if the failure is
    // contained.
    bus.on(LogoutEvent, () => got.push('logout'));
    bus.fire(new LogoutEvent());
    await tick();
    expect(got).toEqual(['logout']);
  });
});

describe('EventBusManager', () => {
  it('holds one bus; after onDestroy events are no longer delivered to its listeners', async () => {
    expect(EventBusManager.eventBus).toBe(EventBusManager.eventBus);
    const got: string[] = [];
    EventBusManager.eventBus.on(ValueChangeEvent, (e) => got.push(e.value));
    EventBusManager.eventBus.fire(new ValueChangeEvent('before'));
    EventBusManager.onDestroy();
    // The bus is read from the manager again after the destroy, and firing on it must not throw.
    EventBusManager.eventBus.fire(new ValueChangeEvent('after'));
    await tick();
    // what was fired before the destroy still arrives
    expect(got).toEqual(['before']);
  });

  it('gives a root mounted again a working bus', async () => {
    EventBusManager.onDestroy();
    const got: boolean[] = [];
    EventBusManager.eventBus.on(PlayStatusChangeEvent, (e) => got.push(e.play));
    EventBusManager.eventBus.fire(new PlayStatusChangeEvent(true));
    await tick();
    expect(got).toEqual([true]);
  });
});
