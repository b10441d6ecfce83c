import { useContext, useEffect, useRef, useState } from 'react';
import { Nav, type PopGuard, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { Registry } from './registry';

/** The route the calling page is drawn in (null outside a navigator). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Lets the page refuse a back press: the guard answers false to stay. It applies while the page
 * is the top route; programmatic pops (Nav.pop) do not ask it.
 */
export function usePopGuard(guard: PopGuard): void {
  const entry = useRouteEntry();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!entry) return;
    return Nav.addPopGuard(entry, () => latest.current());
  }, [entry]);
}

/**
 * Creates the screen's logic object on first render and registers it, tied to the screen's
 * route: it is dropped when the route leaves the stack, unless permanent. Screens go through
 * useScreenLogic, which also starts and disposes it.
 */
function useController<T extends object>(
  ctor: abstract new (...args: never[]) => T,
  factory: () => T,
  options: { permanent?: boolean } = {},
): T {
  const entry = useRouteEntry();
  const [instance] = useState(() => {
    const made = factory();
    if (!(made instanceof ctor)) throw new Error(`useController: factory did not make a ${ctor.name}`);
    return Registry.put(made, { permanent: options.permanent, route: entry?.key ?? Nav.top?.key ?? null });
  });
  return instance;
}

/** The one shape of a screen's logic: its first work after the screen is up, its teardown. */
export interface ScreenLogic {
  start?(): void;
  dispose?(): void;
}

const started = new WeakSet<object>();
const mounts = new WeakMap<object, number>();

/**
 * A screen's logic: made and registered for the screen's route on first render, started once
 * after mount, disposed once when the route leaves the stack or the screen unmounts, whichever
 * comes first (never, when permanent). StrictMode's rehearsed unmount neither restarts nor
 * disposes it.
 */
export function useScreenLogic<T extends ScreenLogic & object>(
  ctor: abstract new (...args: never[]) => T,
  factory: () => T,
  options: { permanent?: boolean } = {},
): T {
  const logic = useController(ctor, factory, options);
  const permanent = options.permanent === true;
  useEffect(() => {
    mounts.set(logic, (mounts.get(logic) ?? 0) + 1);
    if (!started.has(logic)) {
      started.add(logic);
      logic.start?.();
    }
    return () => {
      mounts.set(logic, (mounts.get(logic) ?? 1) - 1);
      if (permanent) return;
      // a rehearsed unmount mounts again in the same task
      queueMicrotask(() => {
        if ((mounts.get(logic) ?? 0) === 0) Registry.release(logic);
      });
    };
  }, [logic, permanent]);
  return logic;
}
