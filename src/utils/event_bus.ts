import mitt, { type Emitter, type EventType } from 'mitt';
import { LogUtils } from './log_util';

// The app bus: app-wide events between screens that do not know each other. The IM layer has a
// bus of its own; the two never mix.

/** Why a session ended that the member did not end; the login page says it. */
export type LogoutReason = 'kicked' | 'expired';

export const LOGOUT_REASON_TEXT: Record<LogoutReason, string> = {
  kicked: '您的账号已在其他设备登录',
  expired: '登录已失效，请重新登录',
};

/** The IM session asks for a logout (IM connection status -2). */
export class LogoutEvent {
  constructor(
    readonly reason?: LogoutReason,
    /**
     * the session token of the sign-in that ended, when known: another sign-in on this device (a
     * second tab) may hold the store by now, and only a store still holding this one is cleared
     */
    readonly ownToken?: string,
  ) {}
}

/** A text command; listeners act when the text contains their key ("RefreshMyInfo", "getFate3", …). */
export class ValueChangeEvent {
  constructor(readonly value: string) {}
}

/**
 * The texts of `ValueChangeEvent`. A listener acts when the text contains its command, so these
 * are compared with `includes`, never with equality.
 */
export const BusCommand = {
  /** the member's own record or works changed: the "my" page and its grids load again */
  refreshMyInfo: 'RefreshMyInfo',
  /** the message tab came to the front */
  refreshMessage: 'RefreshMessage',
  /** a works pager ran low: every works pager loads its next page */
  getMoreMyVideo: 'getMoreMyVideo',
  /** the home tab is on screen again: its feeds may play */
  homeShown: 'QueloPageTag.home',
  /** another tab or page covers the home tab: its feeds pause */
  homeCovered: 'QueloPageTag.other',
  /** the home feed of this type (1 "推荐", 2 "同城") loads its first page again */
  getFate: (type: number) => `getFate${type}`,
} as const;

/** false pauses video playback, true lets the visible page play again. */
export class PlayStatusChangeEvent {
  constructor(readonly play: boolean) {}
}

/** The items of this member are unlocked. */
export class UnlockEyeEvent {
  constructor(readonly unlockUserId: number | string) {}
}

export class UserLikeEvent {
  constructor(
    readonly fate_user_id: number | string,
    readonly isLike: boolean,
  ) {}
}

export type EventClass<T> = abstract new (...args: never[]) => T;
export type Unsubscribe = () => void;

interface Subscription {
  active: boolean;
  (event: unknown): void;
}

/**
 * Delivery is asynchronous and in firing order: `fire` only queues, listeners run in a later
 * microtask. An event goes to the listeners of its own class that are subscribed when it is
 * fired (no replay), minus those that unsubscribe before it arrives.
 */
export class EventBus {
  private readonly emitter: Emitter<Record<EventType, unknown>> = mitt();
  private readonly keys = new Map<EventClass<unknown>, symbol>();
  private destroyed = false;

  private keyOf(cls: EventClass<unknown>): symbol {
    let k = this.keys.get(cls);
    if (!k) {
      k = Symbol(cls.name);
      this.keys.set(cls, k);
    }
    return k;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  fire(event: object): void {
    if (this.destroyed || event === null || typeof event !== 'object') return;
    const key = this.keys.get(event.constructor as EventClass<unknown>);
    if (!key) return;
    const recipients = [...((this.emitter.all.get(key) as Subscription[] | undefined) ?? [])];
    if (recipients.length === 0) return;
    queueMicrotask(() => {
      for (const r of recipients) {
        if (!r.active) continue;
        try {
          r(event);
        } catch (e) {
          // one failing screen must not keep the event from the others
          LogUtils.e('EventBus: listener failed', e);
        }
      }
    });
  }

  /** Subscribes to events of exactly this class; returns the unsubscribe function. */
  on<T>(cls: EventClass<T>, listener: (event: T) => void): Unsubscribe {
    if (this.destroyed) return () => {};
    const key = this.keyOf(cls);
    const sub = ((e: unknown) => listener(e as T)) as Subscription;
    sub.active = true;
    this.emitter.on(key, sub);
    return () => {
      if (!sub.active) return;
      sub.active = false;
      this.emitter.off(key, sub);
    };
  }

  /** Events already fired still arrive; later ones go nowhere and nobody can subscribe. */
  destroy(): void {
    this.destroyed = true;
    this.emitter.all.clear();
  }
}

export class EventBusManager {
  private static instance: EventBusManager | null = null;
  readonly eventBus = new EventBus();

  private constructor() {}

  private static get shared(): EventBusManager {
    // a root that is mounted again (hot reload, a test) gets a fresh bus after onDestroy
    if (!EventBusManager.instance || EventBusManager.instance.eventBus.isDestroyed) {
      EventBusManager.instance = new EventBusManager();
    }
    return EventBusManager.instance;
  }

  static get eventBus(): EventBus {
    return EventBusManager.shared.eventBus;
  }

  static onDestroy(): void {
    EventBusManager.instance?.eventBus.destroy();
  }
}
