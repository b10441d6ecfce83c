import type { ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { LogUtils } from '../utils/log_util';

// One stack of pages for the whole app. Covered pages stay mounted; the view layer
// (NavigatorView) draws the stack and animates pushes and pops.

/** A route drawn over the page below it instead of hiding it (dialogs). */
export interface DialogRouteOptions {
  /** a tap on the dimmed barrier closes the dialog; true unless said otherwise */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier */
  barrierColor?: string;
}

export interface RouteOptions {
  /** slides up from the bottom instead of in from the right */
  fullscreenDialog?: boolean;
  /** a name for tests and logging; routes built by name carry none */
  name?: string;
  /** a modal dialog route: the page below stays visible under a barrier */
  dialog?: DialogRouteOptions;
}

export interface RouteEntry {
  readonly key: number;
  readonly build: () => ReactNode;
  readonly options: RouteOptions;
  /** settles with the value given to pop (undefined for a plain pop or a replace) */
  readonly resolve: (value: unknown) => void;
}

export type PageSource = ReactNode | (() => ReactNode);

/** Answers true to let the route go, false to keep it (a second back press to exit, a lock). */
export type PopGuard = () => boolean | Promise<boolean>;

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface GeneratedRoute {
  page: PageSource;
  options?: RouteOptions;
}

/** Turns a route name into a route; null when the name is unknown. */
export type RouteFactory = (settings: RouteSettings) => GeneratedRoute | null;

type RemoveListener = (entry: RouteEntry) => void;

let nextKey = 1;

export class NavigatorStore {
  stack: RouteEntry[] = [];
  private removeListeners: RemoveListener[] = [];
  private guards = new Map<number, Set<PopGuard>>();
  private routeFactory: RouteFactory | null = null;

  constructor() {
    makeObservable<NavigatorStore, 'setStack'>(this, { stack: observableRef, setStack: action });
  }

  private setStack(s: RouteEntry[]) {
    this.stack = s;
  }

  private entry(page: PageSource, options: RouteOptions, resolve: (v: unknown) => void): RouteEntry {
    const build = typeof page === 'function' ? (page as () => ReactNode) : () => page;
    return { key: nextKey++, build, options, resolve };
  }

  private removed(entries: RouteEntry[]) {
    for (const e of entries) {
      this.guards.delete(e.key);
      e.resolve(undefined);
      for (const l of this.removeListeners) l(e);
    }
  }

  /** Called when a route leaves the stack (the controller registry drops its instances). */
  onRemove(l: RemoveListener): () => void {
    this.removeListeners.push(l);
    return () => {
      this.removeListeners = this.removeListeners.filter((x) => x !== l);
    };
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  push<T = unknown>(page: PageSource, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.setStack([...this.stack, this.entry(page, options, resolve as (v: unknown) => void)]);
    });
  }

  /** Pops the top route with an optional result; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.setStack(this.stack.slice(0, -1));
    top.resolve(result);
    this.removed([top]);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Replaces the top route. */
  replace<T = unknown>(page: PageSource, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.stack.slice(-1);
      this.setStack([...this.stack.slice(0, -1), this.entry(page, options, resolve as (v: unknown) => void)]);
      this.removed(old);
    });
  }

  /** Replaces the whole stack with one route. */
  offAll<T = unknown>(page: PageSource, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.stack;
      this.setStack([this.entry(page, options, resolve as (v: unknown) => void)]);
      this.removed(old);
    });
  }

  /** Pops until `keep` says stop (or one route is left). */
  popUntil(keep: (e: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !keep(this.top!)) this.pop();
  }

  /** Takes one route out wherever it is (a dialog under a newer route, say). */
  removeRoute(entry: RouteEntry, result?: unknown): boolean {
    if (!this.stack.includes(entry)) return false;
    if (entry === this.top) return this.pop(result);
    this.setStack(this.stack.filter((e) => e !== entry));
    entry.resolve(result);
    this.removed([entry]);
    return true;
  }

  /** The routes the app resolves by name; the application root sets it. */
  setRouteFactory(f: RouteFactory | null): void {
    this.routeFactory = f;
  }

  /** Pushes a named route; nothing is pushed for a name the factory does not know. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeFactory?.({ name, arguments: args }) ?? null;
    if (!route) {
      LogUtils.w(`Nav: no route named ${name}`);
      return Promise.resolve(undefined);
    }
    return this.push<T>(route.page, route.options);
  }

  /** Lets a route refuse to be left by the back button; answers the remover. */
  addPopGuard(entry: RouteEntry | number, guard: PopGuard): () => void {
    const key = typeof entry === 'number' ? entry : entry.key;
    let set = this.guards.get(key);
    if (!set) this.guards.set(key, (set = new Set()));
    set.add(guard);
    return () => {
      this.guards.get(key)?.delete(guard);
    };
  }

  /**
   * The back button's pop: asks the top route's guards first. Answers true when the request was
   * handled here (popped, or refused by a guard), false when it should go on to the system
   * (the only route, nothing refused), which then leaves the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const g of [...(this.guards.get(top.key) ?? [])]) {
      let allowed: boolean;
      try {
        allowed = await g();
      } catch (e) {
        LogUtils.e('Nav: pop guard failed', e);
        allowed = false;
      }
      if (!allowed) return true;
    }
    // the stack changed while a guard was thinking: that change is the answer
    if (this.top !== top) return true;
    if (!this.canPop()) return false;
    return this.pop(result);
  }
}

/** The app's navigator; callable from anywhere, components or not. */
export const Nav = new NavigatorStore();

/**
 * Pushes a modal dialog route (a dialog, a sheet, a popup) over the current page: the one way to
 * push what is no screen. Settles with the value it is closed with.
 */
export function pushDialog<T = unknown>(
  view: PageSource,
  dialog: DialogRouteOptions = {},
  name?: string,
): Promise<T | undefined> {
  return Nav.push<T>(view, { dialog: { barrierDismissible: true, ...dialog }, ...(name ? { name } : {}) });
}

/** Closes the newest dialog route; false when none is open. */
export function closeDialog(result?: unknown): boolean {
  const dialog = [...Nav.stack].reverse().find((e) => e.options.dialog);
  return dialog ? Nav.removeRoute(dialog, result) : false;
}
