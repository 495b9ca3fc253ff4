/**
 * Pictures made of rounded rectangles, circles and Material icon outlines, written from one
 * description both as a self-contained SVG (paths only, no text, links or scripts) and as a PNG.
 */
import { encodePng, hexColor, type Rgba } from './generate';
import { materialIconPaths, type MaterialIconName } from './material-icons';

interface Paint {
  /**
   * The SVG writes this text out unchanged and without escaping, while the PNG parses it with
   * `hexColor`, so it must be a colour both can read.
   */
  fill: string;
  /** 0..1, 1 when absent. */
  opacity?: number;
}

export type Shape = Paint &
  (
    | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number }
    | { kind: 'circle'; cx: number; cy: number; r: number }
    /** The icon's 24-unit square drawn `size` units wide with its top-left corner at x, y. */
    | { kind: 'icon'; name: MaterialIconName; x: number; y: number; size: number }
  );

export interface Scene {
  width: number;
  height: number;
  /** A flat colour, or a gradient from the top-left corner to the bottom-right one; none is transparent. */
  background?: string | readonly [string, string];
  /**
   * Painted in array order: a later shape covers the earlier ones.
   */
  shapes: Shape[];
}

type Point = [number, number];

const num = (v: number) => String(Math.round(v * 100) / 100);

/** Absolute M/L/Q/C/Z path data with every point moved to x + p * scale. */
function placePath(d: string, x: number, y: number, scale: number): string {
  // Just these five capital commands are recognised, so icon data must be absolute, with other
  // commands converted beforehand.
  return d.replace(/([MLQCZ])([^MLQCZ]*)/g, (_, cmd: string, args: string) => {
    const v = args.trim()
      ? args
          .trim()
          .split(/[\s,]+/)
          .map(Number)
      : [];
    const points: string[] = [];
    // Numbers are taken in x, y pairs: `M12 2` placed at 10, 20 with scale 2 becomes `M34 24`.
    for (let i = 0; i + 1 < v.length; i += 2) points.push(`${num(x + v[i]! * scale)} ${num(y + v[i + 1]! * scale)}`);
    return cmd + points.join(' ');
  });
}

function iconPath(shape: Extract<Shape, { kind: 'icon' }>): string {
  return placePath(materialIconPaths[shape.name], shape.x, shape.y, shape.size / 24);
}

function paintAttrs(p: Paint): string {
  return p.opacity === undefined || p.opacity >= 1 ? `fill="${p.fill}"` : `fill="${p.fill}" fill-opacity="${num(p.opacity)}"`;
}

export function sceneSvg(scene: Scene): string {
  const { width: w, height: h, background } = scene;
  const parts: string[] = [];
  if (typeof background === 'string') parts.push(`<rect width="${w}" height="${h}" fill="${background}"/>`);
  else if (background) {
    // The gradient's 0..1 coordinates are fractions of the filled rectangle, so it runs corner to
    // corner whatever the scene's proportions.
    parts.push(
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background[0]}"/><stop offset="1" stop-color="${background[1]}"/></linearGradient></defs>`,
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
    );
  }
  for (const s of scene.shapes) {
    if (s.kind === 'rect') {
      parts.push(`<rect x="${num(s.x)}" y="${num(s.y)}" width="${num(s.width)}" height="${num(s.height)}" rx="${num(s.radius)}" ${paintAttrs(s)}/>`);
    } else if (s.kind === 'circle') {
      parts.push(`<circle cx="${num(s.cx)}" cy="${num(s.cy)}" r="${num(s.r)}" ${paintAttrs(s)}/>`);
    } else {
      parts.push(`<path d="${iconPath(s)}" ${paintAttrs(s)}/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>\n`;
}

/**
 * Returns `steps + 1` points, both ends included. As y grows downwards, a rising angle turns
 * clockwise on screen.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number, steps: number): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Absolute path data as closed polygons, curves cut into pieces about `tolerance` long. */
export function pathPolygons(d: string, tolerance: number): Point[][] {
  const polygons: Point[][] = [];
  let current: Point[] = [];
  let at: Point = [0, 0];
  // The length passed in is that of the control polygon, which is never shorter than the curve. A
  // length of 12 with tolerance 1.5 gives 8 pieces; the limits keep tiny curves bent and huge ones
  // cheap.
  const pieces = (len: number) => Math.min(32, Math.max(2, Math.ceil(len / tolerance)));
  for (const [, cmd, args] of d.matchAll(/([MLQCZ])([^MLQCZ]*)/g)) {
    const v = args!.trim()
      ? args!
          .trim()
          .split(/[\s,]+/)
          .map(Number)
      : [];
    if (cmd === 'M') {
      // A new subpath ends the previous one even without Z. Fewer than three points enclose no
      // area and are dropped.
      if (current.length > 2) polygons.push(current);
      at = [v[0]!, v[1]!];
      current = [at];
    } else if (cmd === 'L') {
      for (let i = 0; i + 1 < v.length; i += 2) current.push((at = [v[i]!, v[i + 1]!]));
    } else if (cmd === 'Q') {
      for (let i = 0; i + 3 < v.length; i += 4) {
        const [x0, y0] = at;
        const [cx, cy, x1, y1] = [v[i]!, v[i + 1]!, v[i + 2]!, v[i + 3]!];
        const n = pieces(Math.hypot(cx - x0, cy - y0) + Math.hypot(x1 - cx, y1 - cy));
        // Starts at 1 because the curve's start point is already the last one in `current`.
        for (let k = 1; k <= n; k++) {
          const t = k / n;
          const u = 1 - t;
          current.push([u * u * x0 + 2 * u * t * cx + t * t * x1, u * u * y0 + 2 * u * t * cy + t * t * y1]);
        }
        at = [x1, y1];
      }
    } else if (cmd === 'C') {
      for (let i = 0; i + 5 < v.length; i += 6) {
        const [x0, y0] = at;
        const [ax, ay, bx, by, x1, y1] = v.slice(i, i + 6) as [number, number, number, number, number, number];
        const n = pieces(Math.hypot(ax - x0, ay - y0) + Math.hypot(bx - ax, by - ay) + Math.hypot(x1 - bx, y1 - by));
        for (let k = 1; k <= n; k++) {
          const t = k / n;
          const u = 1 - t;
          const x = u * u * u * x0 + 3 * u * u * t * ax + 3 * u * t * t * bx + t * t * t * x1;
          const y = u * u * u * y0 + 3 * u * u * t * ay + 3 * u * t * t * by + t * t * t * y1;
          current.push([x, y]);
        }
        at = [x1, y1];
      }
    } else {
      if (current.length > 2) polygons.push(current);
      // After Z the pen returns to the subpath's start, so drawing may go on from there without an
      // M. If an M follows, this single point is discarded.
      at = current[0] ?? at;
      current = [at];
    }
  }
  if (current.length > 2) polygons.push(current);
  return polygons;
}

/** The polygons of a shape in pixels (`k` pixels per scene unit). */
function shapePolygons(s: Shape, k: number): Point[][] {
  if (s.kind === 'circle') return [arc(s.cx * k, s.cy * k, s.r * k, 0, 2 * Math.PI, 96)];
  if (s.kind === 'rect') {
    const [x, y, w, h] = [s.x * k, s.y * k, s.width * k, s.height * k];
    // The radius is held to half the shorter side so the corner arcs can't overlap: a 100 by 40
    // rectangle with radius 30 gets 20, a pill shape.
    const r = Math.min(s.radius * k, w / 2, h / 2);
    const q = Math.PI / 2;
    // The corners run clockwise from the top right; the straight sides are simply the joins
    // between the end of one arc and the start of the next.
    return [
      [
        ...arc(x + w - r, y + r, r, -q, 0, 12),
        ...arc(x + w - r, y + h - r, r, 0, q, 12),
        ...arc(x + r, y + h - r, r, q, 2 * q, 12),
        ...arc(x + r, y + r, r, 2 * q, 3 * q, 12),
      ],
    ];
  }
  // The path is scaled to pixels before it is cut up, so the 1.5 is in pixels and larger renders
  // get finer curves.
  return pathPolygons(placePath(materialIconPaths[s.name], s.x * k, s.y * k, (s.size / 24) * k), 1.5);
}

const ROWS_PER_PIXEL = 4;

/**
 * How much of each pixel the polygons cover (non-zero rule): 4 lines per pixel, exact across;
 * pixels outside `box` (left, top, right, bottom) stay 0.
 */
export function coverage(width: number, height: number, polygons: Point[][]): { cover: Float32Array; box: [number, number, number, number] } {
  const cover = new Float32Array(width * height);
  const edges: { x0: number; y0: number; x1: number; y1: number; dir: number }[] = [];
  for (const poly of polygons) {
    for (let i = 0; i < poly.length; i++) {
      const [ax, ay] = poly[i]!;
      const [bx, by] = poly[(i + 1) % poly.length]!;
      // Horizontal edges cross no sample line, and their zero height would divide by zero in the
      // interpolation below.
      if (ay === by) continue;
      // Each edge is stored top to bottom, while `dir` remembers which way it was drawn for the
      // winding count.
      edges.push(ay < by ? { x0: ax, y0: ay, x1: bx, y1: by, dir: 1 } : { x0: bx, y0: by, x1: ax, y1: ay, dir: -1 });
    }
  }
  const share = 1 / ROWS_PER_PIXEL;
  const hits: [number, number][] = [];
  // only the rows the edges reach
  let [left, top, right, bottom] = [width, height, 0, 0];
  for (const e of edges) {
    top = Math.min(top, Math.max(0, Math.floor(e.y0)));
    bottom = Math.max(bottom, Math.min(height, Math.ceil(e.y1)));
    left = Math.min(left, Math.max(0, Math.floor(Math.min(e.x0, e.x1))));
    right = Math.max(right, Math.min(width, Math.ceil(Math.max(e.x0, e.x1))));
  }
  for (let row = top; row < bottom; row++) {
    for (let s = 0; s < ROWS_PER_PIXEL; s++) {
      // The four sample lines of a row lie at 0.125, 0.375, 0.625 and 0.875 of its height.
      const sy = row + (s + 0.5) * share;
      hits.length = 0;
      for (const e of edges) {
        // The top end counts and the bottom end doesn't, so a vertex shared by two stacked edges
        // is hit once, not twice.
        if (sy < e.y0 || sy >= e.y1) continue;
        hits.push([e.x0 + ((sy - e.y0) * (e.x1 - e.x0)) / (e.y1 - e.y0), e.dir]);
      }
      hits.sort((a, b) => a[0] - b[0]);
      let winding = 0;
      for (let i = 0; i < hits.length - 1; i++) {
        // An inner outline drawn in the opposite direction brings the count from 1 back to 0 and
        // leaves a hole; one drawn in the same direction makes it 2 and stays filled.
        winding += hits[i]![1];
        if (winding === 0) continue;
        const from = Math.max(0, hits[i]![0]);
        const to = Math.min(width, hits[i + 1]![0]);
        if (to <= from) continue;
        const base = row * width;
        const a = Math.floor(from);
        const b = Math.floor(to);
        if (a === b) {
          cover[base + a]! += (to - from) * share;
          continue;
        }
        // A span from 2.25 to 5.5 adds 0.75 of a share to pixel 2, a full share to pixels 3 and 4,
        // and half a share to pixel 5.
        cover[base + a]! += (a + 1 - from) * share;
        for (let x = a + 1; x < b; x++) cover[base + x]! += share;
        // When the span ends at the right border, `b` equals `width` and would index the first
        // pixel of the next row.
        if (b < width) cover[base + b]! += (to - b) * share;
      }
    }
  }
  // Spans on one sample line don't overlap, so this trims just the rounding excess of the float
  // sums.
  for (let i = top * width; i < bottom * width; i++) cover[i] = Math.min(1, cover[i]!);
  return { cover, box: [left, top, right, bottom] };
}

/** The scene as a PNG `scale` pixels per unit. */
export function scenePng(scene: Scene, scale = 1): Buffer {
  const w = Math.round(scene.width * scale);
  const h = Math.round(scene.height * scale);
  // straight-alpha RGBA, 0..1
  const px = new Float32Array(w * h * 4);
  const bg = scene.background;
  if (bg !== undefined) {
    const [a, b] = typeof bg === 'string' ? [hexColor(bg), hexColor(bg)] : [hexColor(bg[0]), hexColor(bg[1])];
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Measured at pixel centres as the mean of the horizontal and vertical fractions, which
        // matches the SVG's corner-to-corner gradient: 0.5 in the middle of the picture.
        const t = ((x + 0.5) / w + (y + 0.5) / h) / 2;
        const o = (y * w + x) * 4;
        for (let c = 0; c < 3; c++) px[o + c] = (a[c]! + (b[c]! - a[c]!) * t) / 255;
        px[o + 3] = 1;
      }
    }
  }
  for (const s of scene.shapes) {
    const {
      cover,
      box: [left, top, right, bottom],
    } = coverage(w, h, shapePolygons(s, scale));
    const color = hexColor(s.fill).map((c) => c / 255) as Rgba;
    const opacity = s.opacity ?? 1;
    for (let y = top; y < bottom; y++) {
      for (let i = y * w + left; i < y * w + right; i++) {
        const a = cover[i]! * opacity;
        // Skipping uncovered pixels also keeps `out` above zero for the division below.
        if (a <= 0) continue;
        const o = i * 4;
        const below = px[o + 3]! * (1 - a);
        const out = a + below;
        // Source-over blending with straight alpha: half-opaque black on opaque white gives 0.5
        // grey with alpha 1. On an empty pixel `below` is 0, so the shape's colour is kept whole
        // and its soft edges don't darken.
        for (let c = 0; c < 3; c++) px[o + c] = (color[c]! * a + px[o + c]! * below) / out;
        px[o + 3] = out;
      }
    }
  }
  const rgba = new Uint8Array(px.length);
  for (let i = 0; i < px.length; i++) rgba[i] = Math.round(px[i]! * 255);
  return encodePng(w, h, rgba);
}
