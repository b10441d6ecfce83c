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
 * route: it is dropped when the route leaves the stack, unless permanent.
 */
export function useController<T extends object>(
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
