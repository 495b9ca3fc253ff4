// The arithmetic of the picture zoom: a scale and a shift of content that fills the view, with
// points measured from the view's centre. The content is drawn shifted, then scaled about its
// centre, so the content point p shows at shift + scale × p.

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

/** The scale a double tap zooms to from the fitted size. */
export const DOUBLE_TAP_SCALE = 2;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The zoom kept within bounds: a scale from 1 to `maxScale`, and a shift that leaves no gap
 * between the content's edges and the view's.
 */
export function bounded(zoom: Zoom, size: Size, maxScale: number): Zoom {
  const scale = clamp(zoom.scale, 1, maxScale);
  const reachX = ((scale - 1) * size.width) / 2;
  const reachY = ((scale - 1) * size.height) / 2;
  // `+ 0` turns -0 into 0.
  return {
    scale,
    x: clamp(zoom.x, -reachX, reachX) + 0,
    y: clamp(zoom.y, -reachY, reachY) + 0,
  };
}

/** The zoom at a new scale, keeping the content under the given point where it is. */
export function zoomedAt(zoom: Zoom, scale: number, at: Point, size: Size, maxScale: number) {
  const next = clamp(scale, 1, maxScale);
  const ratio = next / zoom.scale;
  return bounded(
    { scale: next, x: at.x - (at.x - zoom.x) * ratio, y: at.y - (at.y - zoom.y) * ratio },
    size,
    maxScale,
  );
}

/**
 * Two fingers: the zoom at the gesture's start, scaled by how far apart the fingers have moved
 * and shifted with their midpoint, so the content under them follows them.
 */
export function pinched(
  start: Zoom,
  from: { focus: Point; distance: number },
  to: { focus: Point; distance: number },
  size: Size,
  maxScale: number,
): Zoom {
  if (from.distance <= 0) return start;
  const scale = clamp((start.scale * to.distance) / from.distance, 1, maxScale);
  const ratio = scale / start.scale;
  return bounded(
    {
      scale,
      x: to.focus.x - (from.focus.x - start.x) * ratio,
      y: to.focus.y - (from.focus.y - start.y) * ratio,
    },
    size,
    maxScale,
  );
}

/** One finger: the zoom at the gesture's start moved with the finger. */
export function panned(start: Zoom, dx: number, dy: number, size: Size, maxScale: number): Zoom {
  return bounded({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size, maxScale);
}

/** A double tap: back to the fitted size when zoomed, else twice the size about the tap. */
export function doubleTapped(zoom: Zoom, at: Point, size: Size, maxScale: number): Zoom {
  if (zoom.scale > 1) return UNZOOMED;
  return zoomedAt(zoom, Math.min(DOUBLE_TAP_SCALE, maxScale), at, size, maxScale);
}

export interface Tap extends Point {
  time: number;
}

/** Whether `tap` is the second of a double tap after `last`: soon after it, near it. */
export function isDoubleTap(last: Tap | null, tap: Tap): boolean {
  return (
    last !== null && tap.time - last.time <= 300 && Math.hypot(tap.x - last.x, tap.y - last.y) <= 40
  );
}

/** The midpoint of the touches and their distance apart (0 for one touch). */
export function spread(points: readonly Point[]): { focus: Point; distance: number } {
  const [a, b] = points;
  if (!a) return { focus: { x: 0, y: 0 }, distance: 0 };
  if (!b) return { focus: a, distance: 0 };
  return {
    focus: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    distance: Math.hypot(b.x - a.x, b.y - a.y),
  };
}
