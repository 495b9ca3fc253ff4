/*
 * Checks the popular services strip in both its versions: the shared arithmetic on its own, the
 * native component with Animated.loop replaced by a recorder, and the web component through the
 * CSS animation values in its style. Neither strip moves until the viewport and the row have
 * reported a width, so the motion tests wait for the chips and then fire both layout events by
 * hand. Touch events then stop and resume the motion.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Animated, I18nManager, StyleSheet } from "react-native";

import { POPULAR_SERVICE_NAMES } from "./popularServiceNames";
// The linter resolves both imports below to the web file; they are the two platforms' versions.
/* eslint-disable import/no-duplicates */
import {
  loopLength,
  passMs,
  PopularServicesCarousel,
  resumedShift,
  STRIP_SPEED,
} from "./PopularServicesCarousel";
import { PopularServicesCarousel as WebCarousel } from "./PopularServicesCarousel.web";
/* eslint-enable import/no-duplicates */

describe("strip motion", () => {
  test("one pass of the loop length at 50 per second", () => {
    // Content wider than the viewport gives half the content: (1600 + 400) / 2 = 1000, which is
    // one of the two copies of the names.
    expect(loopLength(2000, 400)).toBe(1000);
    expect(passMs(1000)).toBe((1000 / STRIP_SPEED) * 1000);
  });

  // Columns are the old shift, the distance moved since, the loop length and the expected new
  // shift. The third case wraps: (900 + 250) % 1000 = 150. A loop of 0 gives 0 instead of a
  // remainder by zero, which would be NaN.
  test.each([
    ["the first start", 0, 0, 1000, 0],
    ["a stop mid-pass", 300, 200, 1000, 500],
    ["a stop past the end of the loop", 900, 250, 1000, 150],
    ["a strip without a size", 300, 200, 0, 0],
  ])("a new pass starts where the last stopped: %s", (_, shift, moved, loop, expected) => {
    expect(resumedShift(shift, moved, loop)).toBe(expected);
  });

  // Either size at 0 means not measured yet and gives 0. Content narrower than the viewport counts
  // as the viewport's width: (0 + 400) / 2 = 200.
  test.each([
    [0, 400, 0],
    [2000, 0, 0],
    [300, 400, 200],
  ])("loop length of content %i in %i", (content, visible, expected) => {
    expect(loopLength(content, visible)).toBe(expected);
  });
});

describe("PopularServicesCarousel", () => {
  // The row's loop is recorded rather than run, so a test moves the strip by hand.
  let loops: { start: jest.Mock; stop: jest.Mock }[];
  // Spied on but not replaced, so the chip fades really run and each call's config can be read
  // back.
  let timing: jest.SpyInstance;
  beforeEach(() => {
    loops = [];
    timing = jest.spyOn(Animated, "timing");
    jest.spyOn(Animated, "loop").mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(loop);
      return loop;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The horizontal offset the row is drawn at, read from its flattened style; the translation must
  // stay the first entry of the transform list.
  const rowX = () =>
    (
      StyleSheet.flatten(screen.getByTestId("popular-row").props.style) as {
        transform: { translateX: number }[];
      }
    ).transform[0]!.translateX;

  test("shows the heading and the names twice in a row, the second pass hidden from screen readers", async () => {
    render(<PopularServicesCarousel />);
    expect(await screen.findByText("بعضی از خدمات کافی‌نت آنلاین veriri")).toBeTruthy();
    const hidden = { includeHiddenElements: true };
    const chips = screen.getAllByTestId("popular-chip", hidden);
    // The 59 names drawn twice. The hidden option is needed because the second copy is kept from
    // assistive technology and queries skip it by default.
    expect(chips).toHaveLength(118);
    const labels = chips.map((chip) => within(chip).getByText(/./, hidden).props.children);
    expect(labels).toEqual([...POPULAR_SERVICE_NAMES, ...POPULAR_SERVICE_NAMES]);
    // Without the hidden option just the first copy is found, which proves where the hiding
    // starts.
    expect(screen.getAllByTestId("popular-chip")).toEqual(
      chips.slice(0, POPULAR_SERVICE_NAMES.length),
    );
  });

  test("loops on the native driver once sized; a held finger stops it, release goes on from the same place, unmounting stops it", async () => {
    const { unmount } = render(<PopularServicesCarousel />);
    await screen.findAllByTestId("popular-chip", { includeHiddenElements: true });
    // The chips are there but no width has been reported, so the loop length is 0 and no loop may
    // have been created.
    expect(loops).toHaveLength(0);
    const strip = screen.getByTestId("popular-strip");
    act(() => {
      fireEvent(strip, "layout", { nativeEvent: { layout: { width: 400, height: 42 } } });
      fireEvent(screen.getByTestId("popular-row"), "layout", {
        nativeEvent: { layout: { width: 4000, height: 42 } },
      });
    });
    expect(loops).toHaveLength(1);
    expect(loops[0]!.start).toHaveBeenCalled();
    // The chips called Animated.timing when they mounted, so the strip's own call is the last one.
    // Its first argument is the value that drives the row, which the test can then set by hand.
    const [progress, config] = timing.mock.calls.at(-1) as [Animated.Value, object];
    expect(config).toMatchObject({
      toValue: 2000,
      duration: 40_000,
      easing: expect.any(Function),
      useNativeDriver: true,
      isInteraction: false,
    });

    // Positive x moves the content towards the end of a right-to-left line.
    const along = (distance: number) => (I18nManager.isRTL ? distance : -distance);
    act(() => progress.setValue(300));
    expect(rowX()).toBe(along(300));
    act(() => fireEvent(strip, "touchStart"));
    expect(loops[0]!.stop).toHaveBeenCalled();
    expect(rowX()).toBe(along(300));

    // Release builds a second loop: the 300 already moved goes into the shift and the progress
    // returns to 0, so the row's position must not change.
    act(() => fireEvent(strip, "touchEnd"));
    expect(loops).toHaveLength(2);
    expect(loops[1]!.start).toHaveBeenCalled();
    expect(rowX()).toBe(along(300));
    // Shift and progress add up and wrap at the loop length: (300 + 1800) % 2000 = 100.
    act(() => progress.setValue(1800));
    expect(rowX()).toBe(along(100));

    unmount();
    expect(loops[1]!.stop).toHaveBeenCalled();
  });

  test("each chip fades in on the native driver, later positions later", async () => {
    render(<PopularServicesCarousel />);
    await screen.findAllByTestId("popular-chip", { includeHiddenElements: true });
    // No layout event is fired here, so the strip adds no timing call and the list holds one
    // config per chip, in position order.
    const fades = timing.mock.calls.map(([, config]) => config);
    expect(fades).toHaveLength(118);
    expect(fades[0]).toMatchObject({ toValue: 1, delay: 0, duration: 450, useNativeDriver: true });
    // The delay grows by 70 per position: 3 × 70 = 210.
    expect(fades[3]).toMatchObject({ delay: 210 });
  });
});

describe("PopularServicesCarousel on the web (a CSS animation)", () => {
  const rowStyle = () =>
    StyleSheet.flatten(screen.getByTestId("popular-row").props.style) as Record<string, unknown>;

  test("the first render keeps the strip's place without its chips; they follow the first frame", async () => {
    render(<WebCarousel />);
    const hidden = { includeHiddenElements: true };
    expect(StyleSheet.flatten(screen.getByTestId("popular-strip").props.style)).toMatchObject({
      height: 42,
    });
    expect(screen.getByText("بعضی از خدمات کافی‌نت آنلاین veriri")).toBeTruthy();
    // queryAll returns an empty list where getAll would throw, and it runs before any await so
    // that the first frame has not passed yet.
    expect(screen.queryAllByTestId("popular-chip", hidden)).toHaveLength(0);
    expect(await screen.findAllByTestId("popular-chip", hidden)).toHaveLength(118);
  });

  test("one pass at 50 per second, held still by a finger and resumed on release", async () => {
    render(<WebCarousel />);
    // The row mounts together with its chips, so this wait must come before rowStyle can find it.
    expect(
      await screen.findAllByTestId("popular-chip", { includeHiddenElements: true }),
    ).toHaveLength(118);
    // No animation until the row's size is known.
    expect(rowStyle().animationDuration).toBeUndefined();
    const strip = screen.getByTestId("popular-strip");
    act(() => {
      fireEvent(strip, "layout", { nativeEvent: { layout: { width: 400, height: 42 } } });
      fireEvent(screen.getByTestId("popular-row"), "layout", {
        nativeEvent: { layout: { width: 4000, height: 42 } },
      });
    });
    // Half the row (one pass, 2000) at 50 a second; the keyframes move it by half its width.
    expect(rowStyle()).toMatchObject({
      animationDuration: "40s",
      animationIterationCount: "infinite",
      animationTimingFunction: "linear",
      animationPlayState: "running",
    });
    fireEvent(strip, "touchStart");
    expect(rowStyle().animationPlayState).toBe("paused");
    fireEvent(strip, "touchEnd");
    expect(rowStyle().animationPlayState).toBe("running");
    // The pointer handlers are checked apart from the touch ones. Leaving the strip releases it
    // too, because a pointer that goes up elsewhere may send no pointerUp here.
    fireEvent(strip, "pointerDown");
    expect(rowStyle().animationPlayState).toBe("paused");
    fireEvent(strip, "pointerLeave");
    expect(rowStyle().animationPlayState).toBe("running");
  });
});
