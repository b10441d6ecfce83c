/*
 * Turns the navigator's stack into layered DOM and animates the differences between one drawing
 * and the next. During render the new stack is compared with the last one drawn, and routes that
 * appeared or went are noted in refs. Gone routes are then merged back among the live ones as
 * extra layers, and classes are picked from each layer's position and state. After the transition
 * a timer clears the notes and forces one more drawing without them. A separate effect connects
 * the system back button and reports the stack depth to it.
 */
import { memo, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { Nav, type NavigatorStore, type RouteEntry } from './navigator';
import { platform } from '../platform';
import { RouteContext } from './route_context';
import './navigator.css';

/**
 * 'pop' is a route that leaves from above and uncovers what is below; 'under' is a route that was
 * replaced and waits beneath the new top.
 */
type LeaveKind = 'pop' | 'under';

interface Leaving {
  /**
   * The entry is held here because the stack no longer has it; index is its position in the former
   * stack.
   */
  entry: RouteEntry;
  kind: LeaveKind;
  index: number;
}

interface Layer {
  entry: RouteEntry;
  leaving: LeaveKind | null;
}

export interface NavigatorViewProps {
  navigator?: NavigatorStore;
  /** length of a push or pop; 0 draws every change at once */
  transitionMs?: number;
  /** listen to the system back button (off for a second navigator in a test) */
  systemBack?: boolean;
}

function isDialog(e: RouteEntry) {
  return !!e.options.dialog;
}

/**
 * Provides the entry through RouteContext, which is how usePopGuard and useScreenLogic inside the
 * page find their own route.
 */
const RouteLayer = memo(function RouteLayer({
  entry,
  className,
  hidden,
  onBarrier,
}: {
  entry: RouteEntry;
  className: string;
  hidden: boolean;
  onBarrier: (e: RouteEntry) => void;
}) {
  // built once: the page keeps its state however often the stack changes around it
  const page = useMemo<ReactNode>(() => entry.build(), [entry]);
  const dialog = entry.options.dialog;
  // A false value becomes undefined so that React leaves the attribute out.
  return (
    <div className={className} aria-hidden={hidden || undefined} data-route-key={entry.key}>
      <RouteContext.Provider value={entry}>
        {dialog ? (
          <>
            <div
              className="zt-barrier"
              style={dialog.barrierColor ? { background: dialog.barrierColor } : undefined}
              data-testid="dialog-barrier"
              onClick={() => onBarrier(entry)}
            />
            <div className="zt-dialog-body">{page}</div>
          </>
        ) : (
          page
        )}
      </RouteContext.Provider>
    </div>
  );
});

/** Draws the navigator's stack: every route stays mounted, covered ones hidden. */
export const NavigatorView = observer(function NavigatorView({
  navigator = Nav,
  transitionMs = 300,
  systemBack = true,
}: NavigatorViewProps) {
  const stack = navigator.stack;
  const prevRef = useRef<RouteEntry[]>([]);
  // These are refs because they are filled during render, where setting state would start another
  // one. Changing them redraws nothing, hence the explicit bump when the timer clears them.
  const leavingRef = useRef(new Map<number, Leaving>());
  const enteringRef = useRef(new Set<number>());
  const [tick, bump] = useReducer((x: number) => x + 1, 0);

  // what changed since the last drawing decides which routes animate
  if (prevRef.current !== stack) {
    const prev = prevRef.current;
    // On the first drawing prev is empty, so the initial page appears without a transition. With a
    // duration of 0 nothing is noted and removed routes vanish at once.
    if (transitionMs > 0 && prev.length > 0) {
      const top = stack[stack.length - 1];
      // Tells a pop from a replacement. From [home, a] to [home] the top was there before, so a
      // leaves as 'pop'; from [home, a] to [login] the top is new, so home and a both leave as
      // 'under'.
      const topIsNew = top !== undefined && !prev.includes(top);
      // Only the new top enters with an animation; other new routes below it are simply there.
      for (const e of stack) if (!prev.includes(e) && e === top) enteringRef.current.add(e.key);
      prev.forEach((e, index) => {
        if (!stack.includes(e))
          leavingRef.current.set(e.key, { entry: e, kind: topIsNew ? 'under' : 'pop', index });
      });
    }
    prevRef.current = stack;
  }

  // A stack change during a transition cancels the running timer and starts a full one for all the
  // keys noted so far, so an earlier leaving layer may stay longer than transitionMs. The drawing
  // after bump finds both collections empty and sets no timer.
  useEffect(() => {
    if (leavingRef.current.size === 0 && enteringRef.current.size === 0) return;
    const leaving = [...leavingRef.current.keys()];
    const entering = [...enteringRef.current];
    const t = setTimeout(() => {
      for (const k of leaving) leavingRef.current.delete(k);
      for (const k of entering) enteringRef.current.delete(k);
      bump();
    }, transitionMs);
    return () => clearTimeout(t);
  }, [stack, tick, transitionMs]);

  useEffect(() => {
    if (!systemBack) return;
    const back = platform().systemBack;
    const stopListening = back.listen(() => navigator.maybePop());
    // Firing immediately reports the current depth on mount; otherwise the platform would not
    // learn it until the first push or pop.
    const stopDepth = reaction(
      () => navigator.stack.length,
      (n) => back.setDepth(n),
      { fireImmediately: true },
    );
    return () => {
      stopListening();
      stopDepth();
    };
  }, [navigator, systemBack]);

  const layers: Layer[] = stack.map((entry) => ({ entry, leaving: null }));
  // The map keeps insertion order, so replaced routes keep their old order. For [home, a] replaced
  // by [login], home goes in at 0 and a at 1, giving home, a, login. A popped route returns to its
  // former index, limited to the end of the list.
  for (const l of leavingRef.current.values()) {
    const layer = { entry: l.entry, leaving: l.kind };
    if (l.kind === 'under') layers.splice(Math.max(0, layers.length - 1), 0, layer);
    else layers.splice(Math.min(l.index, layers.length), 0, layer);
  }

  const onBarrier = (e: RouteEntry) => {
    // A missing barrierDismissible counts as true. The tapped entry itself is removed, which is
    // right even if another route has come to lie above the dialog.
    if (e.options.dialog?.barrierDismissible !== false) navigator.removeRoute(e);
  };

  return (
    <div className="zt-navigator" style={{ ['--zt-ms' as string]: `${Math.max(0, transitionMs)}ms` }}>
      {layers.map(({ entry, leaving }, i) => {
        const dialog = isDialog(entry);
        // the nearest live page above this one that hides it
        let coveredBy: RouteEntry | null = null;
        // Dialogs leave the page below in view, and a popped layer is already on its way out, so
        // neither covers. In home, page, dialog, home is covered by page and page by nothing.
        // While page is being popped, home is already uncovered.
        for (let j = i + 1; j < layers.length; j++) {
          const above = layers[j];
          if (above.leaving === 'pop' || isDialog(above.entry)) continue;
          coveredBy = above.entry;
          break;
        }
        const classes = ['zt-route', dialog ? 'zt-route-dialog' : 'zt-route-page'];
        if (entry.options.fullscreenDialog) classes.push('zt-fullscreen');
        // A route popped while still entering is in both collections, so leaving has to be tested
        // first.
        if (leaving === 'pop') classes.push('zt-leaving');
        else if (enteringRef.current.has(entry.key)) classes.push('zt-entering');
        if (coveredBy) {
          classes.push('zt-covered');
          if (coveredBy.options.fullscreenDialog || dialog) classes.push('zt-no-shift');
        }
        if (transitionMs <= 0) classes.push('zt-instant');
        return (
          <RouteLayer
            key={entry.key}
            entry={entry}
            className={classes.join(' ')}
            hidden={!!coveredBy || leaving !== null}
            onBarrier={onBarrier}
          />
        );
      })}
    </div>
  );
});
