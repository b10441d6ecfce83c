/*
 * Tells callers which fraction of an element is on screen, with one shared observer that passes
 * each entry to the callbacks registered for its element.
 */
import type { VisibilityService } from './types';

// One observer for every watched view; fractions in twentieths are fine enough for play and pause.
const THRESHOLDS = [0, 0.001, ...Array.from({ length: 20 }, (_, i) => (i + 1) / 20)];

let observer: IntersectionObserver | null = null;
const watchers = new Map<Element, Set<(f: number) => void>>();

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const fraction = e.isIntersecting ? e.intersectionRatio : 0;
        // Loops over a copy, so a callback may unsubscribe while it runs.
        for (const cb of [...(watchers.get(e.target) ?? [])]) cb(fraction);
      }
    },
    { threshold: THRESHOLDS },
  );
  return observer;
}

export const webVisibility: VisibilityService = {
  observe(element, onChange) {
    let set = watchers.get(element);
    if (!set) {
      set = new Set();
      watchers.set(element, set);
      shared().observe(element);
    }
    // A fresh wrapper per call keeps two subscriptions with the same function apart; the element
    // is unobserved when the last one leaves.
    const cb = (f: number) => onChange(f);
    set.add(cb);
    return () => {
      const s = watchers.get(element);
      if (!s) return;
      s.delete(cb);
      if (s.size === 0) {
        watchers.delete(element);
        observer?.unobserve(element);
      }
    };
  },
};
