import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRouteEntry } from '../../../nav/hooks';

// A shared element between pages: when a page with a tagged element arrives while another
// page still shows an element of the same tag, a copy of each flies from the old place to
// the new one, the old copy fading out as the new one fades in.

/** The tag of the main button of the login and onboarding screens. */
export const LOGIN_NEXT_BUTTON = 'login_next_button';

const FLIGHT_MS = 300;

interface Mounted {
  el: HTMLElement;
  route: number | null;
}

const mounted = new Map<string, Mounted[]>();

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the element sits once its page has finished moving in. */
function restingBox(el: HTMLElement): Box {
  const r = el.getBoundingClientRect();
  const layer = el.closest<HTMLElement>('[data-route-key]');
  const page = layer?.getBoundingClientRect();
  const stage = layer?.parentElement?.getBoundingClientRect();
  return {
    left: r.left - (page?.left ?? 0) + (stage?.left ?? 0),
    top: r.top - (page?.top ?? 0) + (stage?.top ?? 0),
    width: r.width,
    height: r.height,
  };
}

function copyOf(el: HTMLElement): HTMLElement {
  const c = el.cloneNode(true) as HTMLElement;
  c.removeAttribute('data-hero');
  c.setAttribute('aria-hidden', 'true');
  Object.assign(c.style, { position: 'absolute', inset: '0', visibility: 'visible' });
  return c;
}

function fly(from: HTMLElement, to: HTMLElement): () => void {
  const none = () => {};
  if (typeof to.animate !== 'function' || typeof from.getBoundingClientRect !== 'function') return none;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return none;
  const a = from.getBoundingClientRect();
  const b = restingBox(to);
  if (a.width === 0 || b.width === 0) return none;

  const flight = document.createElement('div');
  Object.assign(flight.style, { position: 'fixed', zIndex: '900', pointerEvents: 'none' });
  const oldCopy = copyOf(from);
  const newCopy = copyOf(to);
  flight.append(oldCopy, newCopy);
  document.body.append(flight);
  from.style.visibility = 'hidden';
  to.style.visibility = 'hidden';

  const px = (box: Box) => ({
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  const timing: KeyframeAnimationOptions = {
    duration: FLIGHT_MS,
    easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
    fill: 'forwards',
  };
  const move = flight.animate([px(a), px(b)], timing);
  oldCopy.animate([{ opacity: 1 }, { opacity: 0 }], timing);
  newCopy.animate([{ opacity: 0 }, { opacity: 1 }], timing);

  let done = false;
  const land = () => {
    if (done) return;
    done = true;
    flight.remove();
    from.style.visibility = '';
    to.style.visibility = '';
  };
  move.onfinish = land;
  move.oncancel = land;
  return land;
}

/** Marks its child as the element of `tag` that moves across when one page replaces another. */
export function Hero({ tag, children }: { tag: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const entry = useRouteEntry();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const route = entry?.key ?? null;
    const list = mounted.get(tag) ?? [];
    const source = [...list].reverse().find((m) => m.route !== route && m.el.isConnected);
    const me: Mounted = { el, route };
    mounted.set(tag, [...list, me]);
    const land = source ? fly(source.el, el) : () => {};
    return () => {
      land();
      const rest = (mounted.get(tag) ?? []).filter((m) => m !== me);
      if (rest.length > 0) mounted.set(tag, rest);
      else mounted.delete(tag);
    };
  }, [tag, entry]);
  return (
    <div ref={ref} data-hero={tag}>
      {children}
    </div>
  );
}
