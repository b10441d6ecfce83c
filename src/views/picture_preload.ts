// Pictures fetched ahead of being shown, so a page or a slide shows its picture and not the
// placeholder. The browser's cache keeps the bytes; this remembers which have arrived.

const pending = new Map<string, Promise<boolean>>();
const arrived = new Set<string>();
const LIMIT = 200;

/** Starts loading a picture once; settles true when it has arrived, false when it cannot be had. */
export function preloadPicture(url: string): Promise<boolean> {
  if (url === '') return Promise.resolve(false);
  let p = pending.get(url);
  if (p) return p;
  p = new Promise<boolean>((resolve) => {
    const img = new Image();
    img.onload = () => {
      arrived.add(url);
      resolve(true);
    };
    img.onerror = () => {
      // a later try may succeed
      pending.delete(url);
      resolve(false);
    };
    img.src = url;
  });
  pending.set(url, p);
  if (pending.size > LIMIT) {
    const oldest = pending.keys().next().value;
    if (oldest !== undefined) {
      pending.delete(oldest);
      arrived.delete(oldest);
    }
  }
  return p;
}

export function pictureArrived(url: string): boolean {
  return arrived.has(url);
}

// decoded pictures stay decoded only while something holds them
const held = new Map<string, HTMLImageElement>();
const waiting: string[] = [];
let decoding = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

function decodeNext(): void {
  const url = waiting.shift();
  decoding = url !== undefined;
  if (url === undefined) return;
  // the page may have gone between two idle moments (a test's document torn down)
  if (typeof Image === 'undefined') {
    waiting.length = 0;
    decoding = false;
    return;
  }
  const img = new Image();
  // one at a time, each in a quiet moment: an SVG costs a document of its own to draw
  img.onload = img.onerror = () => whenIdle(decodeNext);
  img.src = url;
  held.set(url, img);
}

/**
 * Decodes a screen's own pictures (its icons) before the screen opens and holds them, so the
 * screen's first frame does not decode them.
 */
export function decodeAhead(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (url !== '' && !held.has(url) && !waiting.includes(url)) waiting.push(url);
  }
  if (!decoding && waiting.length > 0) {
    decoding = true;
    whenIdle(decodeNext);
  }
}
