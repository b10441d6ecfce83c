import type { ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';

// One stack of pages for the whole app. Covered pages stay mounted; the view layer
// (NavigatorView) draws the stack and animates pushes and pops.

export interface RouteOptions {
  /** slides up from the bottom instead of in from the right */
  fullscreenDialog?: boolean;
  /** a name for tests and logging; routes built by name carry none */
  name?: string;
}

export interface RouteEntry {
  readonly key: number;
  readonly build: () => ReactNode;
  readonly options: RouteOptions;
  /** settles with the value given to pop (undefined for a plain pop or a replace) */
  readonly resolve: (value: unknown) => void;
}

export type PageSource = ReactNode | (() => ReactNode);

type RemoveListener = (entry: RouteEntry) => void;

let nextKey = 1;

export class NavigatorStore {
  stack: RouteEntry[] = [];
  private removeListeners: RemoveListener[] = [];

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
}

/** The app's navigator; callable from anywhere, components or not. */
export const Nav = new NavigatorStore();
