// Zoom limits and pan bounds of the picture viewer, as plain numbers. A scale of 1 shows the picture at
// its natural size.

export interface Size {
  width: number;
  height: number;
}

export interface ScaleBounds {
  initial: number;
  min: number;
  max: number;
}

/** The scale that fits the whole picture inside the viewport. */
export function containedScale(image: Size, viewport: Size): number {
  return Math.min(viewport.width / image.width, viewport.height / image.height);
}

/** The scale at which the picture covers the whole viewport. */
export function coveredScale(image: Size, viewport: Size): number {
  return Math.max(viewport.width / image.width, viewport.height / image.height);
}

/** Shown contained; zoomed out to half of that at most, in to four times covering. The same on every page. */
export function scaleBounds(image: Size, viewport: Size): ScaleBounds {
  const contained = containedScale(image, viewport);
  return { initial: contained, min: contained * 0.5, max: coveredScale(image, viewport) * 4.1 };
}

export function clampScale(scale: number, b: ScaleBounds): number {
  return Math.min(b.max, Math.max(b.min, scale));
}

export interface Offset {
  x: number;
  y: number;
}

/** Keeps a picture larger than the viewport from showing a gap at an edge; a smaller one stays centred. */
export function clampOffset(offset: Offset, scale: number, image: Size, viewport: Size): Offset {
  const axis = (o: number, content: number, view: number) => {
    if (content <= view) return 0;
    const limit = (content - view) / 2;
    return Math.min(limit, Math.max(-limit, o));
  };
  return {
    x: axis(offset.x, image.width * scale, viewport.width),
    y: axis(offset.y, image.height * scale, viewport.height),
  };
}

/**
 * The offset after zooming from `from` to `to` about `focal` (relative to the viewport's centre), so
 * the point under the fingers stays under them.
 */
export function zoomAbout(offset: Offset, focal: Offset, from: number, to: number): Offset {
  const k = from === 0 ? 1 : to / from;
  return { x: focal.x - (focal.x - offset.x) * k, y: focal.y - (focal.y - offset.y) * k };
}
