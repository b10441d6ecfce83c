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
