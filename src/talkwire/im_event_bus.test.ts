/*
 * Checks the delivery rules of the IM event bus. Each test builds its own bus, lets listeners
 * record what they get in an array, fires events synchronously and waits one tick before it looks
 * at the final result. No state is shared between tests, apart from console.error, which one of
 * them replaces for a while.
 */
import { describe, expect, it } from 'vitest';
import { ImEventBus } from './im_event_bus';
import { DeleteMessageEvent, MessageUpdatedEvent, RecallMessageEvent } from './talkwire_events';

/**
 * The bus drains in a microtask, and a timer callback runs after the pending microtasks, so one
 * tick is enough for what was fired.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ImEventBus', () => {
  it('delivers in a later turn, in posting order, only to listeners of that class', async () => {
    const bus = new ImEventBus();
    const seen: string[] = [];
    bus.on(MessageUpdatedEvent).listen((e) => seen.push(`updated ${e.messageId}`));
    bus.on(RecallMessageEvent).listen((e) => seen.push(`recall ${e.messageUid}`));
    bus.fire(new MessageUpdatedEvent(1));
    bus.fire(new RecallMessageEvent(2n));
    bus.fire(new MessageUpdatedEvent(3));
    // Still empty, because fire only queues.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['updated 1', 'recall 2', 'updated 3']);
  });

  it('does not replay events posted before a listener subscribed', async () => {
    const bus = new ImEventBus();
    const early: number[] = [];
    const late: number[] = [];
    bus.on(MessageUpdatedEvent).listen((e) => early.push(e.messageId));
    bus.fire(new MessageUpdatedEvent(1));
    // Receivers are fixed at the moment of firing: event 1 was queued for the early listener
    // alone.
    bus.on(MessageUpdatedEvent).listen((e) => late.push(e.messageId));
    bus.fire(new MessageUpdatedEvent(2));
    await tick();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('gives a cancelled listener nothing more, even what was already posted', async () => {
    const bus = new ImEventBus();
    const seen: number[] = [];
    const sub = bus.on(MessageUpdatedEvent).listen((e) => seen.push(e.messageId));
    bus.fire(new MessageUpdatedEvent(1));
    // Event 1 is already queued at this point; the drain drops it because its handler is no longer
    // registered.
    sub.cancel();
    bus.fire(new MessageUpdatedEvent(2));
    await tick();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new ImEventBus();
    const seen: Array<bigint | null> = [];
    const quiet = console.error;
    // Muted so that the expected failure does not clutter the test output.
    console.error = () => {};
    try {
      bus.on(DeleteMessageEvent).listen(() => {
        throw new Error('broken screen');
      });
      // Subscribed after the throwing listener, so it is reached only if the drain carries on past
      // the error.
      bus.on(DeleteMessageEvent).listen((e) => seen.push(e.messageUid));
      bus.fire(new DeleteMessageEvent(5n));
      await tick();
    } finally {
      console.error = quiet;
    }
    expect(seen).toEqual([5n]);
  });

  it('lets one function listen twice and cancel once', async () => {
    const bus = new ImEventBus();
    const seen: number[] = [];
    const f = (e: MessageUpdatedEvent) => seen.push(e.messageId);
    const first = bus.on(MessageUpdatedEvent).listen(f);
    bus.on(MessageUpdatedEvent).listen(f);
    // Each listen call has its own wrapper around f, so this removes one of the two and 4 arrives
    // once.
    first.cancel();
    bus.fire(new MessageUpdatedEvent(4));
    await tick();
    expect(seen).toEqual([4]);
  });
});
