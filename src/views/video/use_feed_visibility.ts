import { reaction } from 'mobx';
import { useEffect, useRef, type RefObject } from 'react';
import { useRouteEntry } from '../../nav/hooks';
import { Nav, type RouteEntry } from '../../nav/navigator';
import { platform } from '../../platform';

/** Whether a page (not a dialog or a sheet, which leave it showing) lies over `entry`. */
function coveredByPage(entry: RouteEntry): boolean {
  const stack = Nav.stack;
  const i = stack.indexOf(entry);
  return i >= 0 && stack.slice(i + 1).some((e) => !e.options.dialog);
}

/**
 * How much of a feed's box is on screen, from the platform, and nothing while a page is pushed over
 * the feed's own route: a covered page stays laid out where it was, so the platform alone would
 * keep the feed playing under the author's page or the report page. A box the platform has not yet
 * seen on screen is still sliding in (or not laid out): its nothing is not told, or the work the
 * member opened would pause and play again while its page slides in.
 */
export function useFeedVisibility(box: RefObject<Element>, onChange: (fraction: number) => void): void {
  const entry = useRouteEntry();
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let seen = 0;
    let arrived = false;
    let covered = entry ? coveredByPage(entry) : false;
    let told: number | null = null;
    const tell = () => {
      const fraction = covered ? 0 : seen;
      if (fraction === 0 && !covered && !arrived) return;
      if (fraction === told) return;
      told = fraction;
      latest.current(fraction);
    };
    const off = platform().visibility.observe(el, (f) => {
      seen = f;
      if (f > 0) arrived = true;
      tell();
    });
    const stop = entry
      ? reaction(
          () => coveredByPage(entry),
          (c) => {
            covered = c;
            tell();
          },
        )
      : () => {};
    return () => {
      off();
      stop();
    };
  }, [box, entry]);
}
