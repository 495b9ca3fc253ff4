/*
 * Checks the zoom arithmetic with literal numbers: first the bounds on scale and shift, then the
 * pinch, pan, double tap and zoom step that finish by applying those bounds. The cases that need a
 * view share one of 400 by 800, and the largest scale is 4 unless a case passes its own.
 * Coordinates start at the view's centre, so a tap at x 200 is on the right edge.
 */
import {
  bounded,
  doubleTapped,
  isDoubleTap,
  panned,
  pinched,
  spread,
  UNZOOMED,
  zoomedAt,
} from "./zoomMath";

const size = { width: 400, height: 800 };
const MAX = 4;

describe("zoom bounds", () => {
  test.each([
    ["a scale below the fitted size", { scale: 0.5, x: 30, y: 0 }, UNZOOMED],
    ["a scale past the largest", { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    // At twice the size the content reaches 200 past each side and 400 past top and bottom.
    ["a shift past the edges", { scale: 2, x: 500, y: -900 }, { scale: 2, x: 200, y: -400 }],
    ["a shift within them", { scale: 2, x: -150, y: 300 }, { scale: 2, x: -150, y: 300 }],
  ])("%s", (_, zoom, expected) => {
    expect(bounded(zoom, size, MAX)).toEqual(expected);
  });
});

describe("gestures", () => {
  test("a pinch keeps the content under the fingers' midpoint there, within the scale bounds", () => {
    const from = spread([
      { x: 50, y: 100 },
      { x: 150, y: 100 },
    ]);
    expect(from).toEqual({ focus: { x: 100, y: 100 }, distance: 100 });
    const to = { focus: { x: 100, y: 100 }, distance: 200 };
    const zoom = pinched(UNZOOMED, from, to, size, MAX);
    // The distance doubles from 100 to 200, so the scale is 1 × 200 / 100 = 2 and each shift is
    // 100 - (100 - 0) × 2 = -100.
    expect(zoom).toEqual({ scale: 2, x: -100, y: -100 });
    // The content point that was under the midpoint still is: shift + scale × point.
    expect(zoom.x + zoom.scale * 100).toBe(100);
    // Ten times the distance asks for scale 10, which is held at 4.
    expect(pinched(UNZOOMED, from, { ...to, distance: 1000 }, size, MAX).scale).toBe(4);
    // This asks for 2 × 10 / 100 = 0.2, which is raised to 1, where no shift is left.
    expect(pinched(zoom, from, { ...to, distance: 10 }, size, MAX)).toEqual(UNZOOMED);
  });

  test("one finger moves a zoomed picture as far as its edges", () => {
    const zoom = { scale: 2, x: 0, y: 0 };
    expect(panned(zoom, 50, -60, size, MAX)).toEqual({ scale: 2, x: 50, y: -60 });
    expect(panned(zoom, 1000, 1000, size, MAX)).toEqual({ scale: 2, x: 200, y: 400 });
    // At scale 1 the shift's reach is 0 on both axes, so a drag changes nothing.
    expect(panned(UNZOOMED, 80, 0, size, MAX)).toEqual(UNZOOMED);
  });

  test("a double tap zooms twice about the tap, and back to the fitted size when zoomed", () => {
    const zoom = doubleTapped(UNZOOMED, { x: 100, y: -50 }, size, MAX);
    expect(zoom).toEqual({ scale: 2, x: -100, y: 50 });
    expect(doubleTapped(zoom, { x: 0, y: 0 }, size, MAX)).toEqual(UNZOOMED);
    // Near an edge the shift stops at the edge.
    expect(doubleTapped(UNZOOMED, { x: 200, y: 0 }, size, MAX).x).toBe(-200);
    // A largest scale below 2 wins over the double tap's own scale.
    expect(doubleTapped(UNZOOMED, { x: 0, y: 0 }, size, 1.5).scale).toBe(1.5);
  });

  test.each([
    ["a second tap soon and near", { x: 10, y: 10, time: 1250 }, true],
    ["a second tap too late", { x: 10, y: 10, time: 1400 }, false],
    ["a second tap too far", { x: 80, y: 10, time: 1100 }, false],
  ])("%s", (_, tap, expected) => {
    // The limits are 300 in time and 40 in distance: the taps come 250, 400 and 100 later, at
    // distances of about 14, 14 and 81.
    expect(isDoubleTap({ x: 0, y: 0, time: 1000 }, tap)).toBe(expected);
    expect(isDoubleTap(null, tap)).toBe(false);
  });

  test("a zoom step about the centre keeps the centre", () => {
    const zoom = zoomedAt({ scale: 2, x: 100, y: 0 }, 3, { x: 0, y: 0 }, size, MAX);
    // The ratio is 3 / 2, so the shift grows from 100 to 150, within the reach of 400 at scale 3.
    expect(zoom).toEqual({ scale: 3, x: 150, y: 0 });
  });
});
