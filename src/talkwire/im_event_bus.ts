import mitt, { type Emitter } from 'mitt';
import { LogUtils } from '../utils/log_util';

type EventClass<T> = abstract new (...args: never[]) => T;
type Handler = (event: unknown) => void;

export interface ImEventSubscription {
  cancel(): void;
}

export interface ImEventStream<T> {
  listen(handler: (event: T) => void): ImEventSubscription;
}

/**
 * The IM event bus, apart from the app's own bus. Listeners subscribe to one event class and get,
 * in a later turn of the event loop and in posting order, every event of that class posted after
 * they subscribed. A cancelled listener gets nothing more, even what was already posted.
 */
export class ImEventBus {
  private readonly emitter: Emitter<Record<symbol, unknown>> = mitt();
  private readonly keys = new WeakMap<object, symbol>();
  private readonly pending: Array<[Handler, unknown, symbol]> = [];
  private draining = false;

  private key(cls: object): symbol {
    let k = this.keys.get(cls);
    if (!k) {
      k = Symbol((cls as { name?: string }).name ?? 'event');
      this.keys.set(cls, k);
    }
    return k;
  }

  fire(event: object): void {
    const k = this.key(event.constructor);
    const current = this.emitter.all.get(k) as Handler[] | undefined;
    if (!current || current.length === 0) return;
    for (const h of current) this.pending.push([h, event, k]);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  on<T>(cls: EventClass<T>): ImEventStream<T> {
    const k = this.key(cls);
    return {
      listen: (handler) => {
        // a wrapper per subscription, so the same function may listen twice and cancel once
        const h: Handler = (e) => handler(e as T);
        this.emitter.on(k, h);
        return { cancel: () => this.emitter.off(k, h) };
      },
    };
  }

  private drain(): void {
    // events fired by a listener join the end of this same run
    for (let i = 0; i < this.pending.length; i++) {
      const [h, event, k] = this.pending[i];
      const still = this.emitter.all.get(k) as Handler[] | undefined;
      if (!still?.includes(h)) continue;
      try {
        h(event);
      } catch (e) {
        // one listener's fault must not keep the event from the others
        LogUtils.e('IM event listener failed', e);
      }
    }
    this.pending.length = 0;
    this.draining = false;
  }
}
