import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { POPULAR_SERVICE_NAMES } from "./popularServiceNames";
// The linter resolves both imports below to the web file; they are the two platforms' versions.
/* eslint-disable import/no-duplicates */
import {
  loopLength,
  nextStripOffset,
  PopularServicesCarousel,
  STRIP_SPEED,
} from "./PopularServicesCarousel";
import { PopularServicesCarousel as WebCarousel } from "./PopularServicesCarousel.web";
/* eslint-enable import/no-duplicates */

// The frame callback is captured so a test can play frames by hand; shared values are plain
// objects and animated styles are computed once, so the moved offset is read from the last frame.
const frames: ((frame: { timeSincePreviousFrame: number | null }) => void)[] = [];
const shared: { value: unknown }[] = [];
jest.mock("react-native-reanimated", () => {
  const mock = jest.requireActual("react-native-reanimated/mock");
  return {
    ...mock,
    useSharedValue: (initial: unknown) => {
      const { useRef } = jest.requireActual("react");
      const ref = useRef(null);
      if (ref.current === null) {
        const value = {
          value: initial,
          get: () => value.value,
          set: (next: unknown) => {
            value.value = next;
          },
        };
        ref.current = value;
        shared.push(ref.current);
      }
      return ref.current;
    },
    useFrameCallback: (callback: (typeof frames)[number]) => {
      frames.push(callback);
      return { setActive: jest.fn(), isActive: true, callbackId: 1 };
    },
  };
});

describe("strip motion", () => {
  test("moves 50 per second and wraps by the loop length without a jump", () => {
    const loop = loopLength(2000, 400);
    expect(loop).toBe(1000);
    expect(nextStripOffset(0, 1000, loop, false)).toBe(STRIP_SPEED);
    // Just before the end of the first pass, one more frame continues in the second pass.
    expect(nextStripOffset(990, 400, loop, false)).toBeCloseTo(10, 9);
  });

  test.each([
    ["paused", 100, 500, 1000, true],
    ["it has no size yet", 0, 500, 0, false],
    ["no time has passed (first frame)", 30, 0, 1000, false],
  ])("does not move when %s", (_, offset, elapsedMs, loop, paused) => {
    expect(nextStripOffset(offset, elapsedMs, loop, paused)).toBe(offset);
  });

  test.each([
    [0, 400, 0],
    [2000, 0, 0],
    [300, 400, 200],
  ])("loop length of content %i in %i", (content, visible, expected) => {
    expect(loopLength(content, visible)).toBe(expected);
  });
});

describe("PopularServicesCarousel", () => {
  beforeEach(() => {
    frames.length = 0;
    shared.length = 0;
  });

  test("shows the heading and the names twice in a row, the second pass hidden from screen readers", async () => {
    render(<PopularServicesCarousel />);
    expect(await screen.findByText("بعضی از خدمات کافی‌نت آنلاین veriri")).toBeTruthy();
    const hidden = { includeHiddenElements: true };
    const chips = screen.getAllByTestId("popular-chip", hidden);
    expect(chips).toHaveLength(118);
    const labels = chips.map((chip) => within(chip).getByText(/./, hidden).props.children);
    expect(labels).toEqual([...POPULAR_SERVICE_NAMES, ...POPULAR_SERVICE_NAMES]);
    expect(screen.getAllByTestId("popular-chip")).toEqual(
      chips.slice(0, POPULAR_SERVICE_NAMES.length),
    );
  });

  test("a held finger stops the strip; releasing resumes from the same place", async () => {
    render(<PopularServicesCarousel />);
    await screen.findAllByTestId("popular-chip", { includeHiddenElements: true });
    const [offset, paused, content, visible] = shared as [
      { value: unknown },
      { value: unknown },
      { value: unknown },
      { value: unknown },
    ];
    const strip = screen.getByTestId("popular-strip");
    fireEvent(strip, "layout", { nativeEvent: { layout: { width: 400, height: 42 } } });
    fireEvent(strip.children[0] as never, "layout", {
      nativeEvent: { layout: { width: 4000, height: 42 } },
    });
    expect([content.value, visible.value]).toEqual([4000, 400]);
    const frame = frames[frames.length - 1]!;
    frame({ timeSincePreviousFrame: null });
    frame({ timeSincePreviousFrame: 1000 });
    expect(offset.value).toBe(50);

    fireEvent(strip, "touchStart");
    expect(paused.value).toBe(true);
    frame({ timeSincePreviousFrame: 16 });
    frame({ timeSincePreviousFrame: 5000 });
    expect(offset.value).toBe(50);

    fireEvent(strip, "touchEnd");
    frame({ timeSincePreviousFrame: 200 });
    expect(offset.value).toBe(60);
  });
});

describe("PopularServicesCarousel on the web (a CSS animation)", () => {
  const rowStyle = () =>
    StyleSheet.flatten(screen.getByTestId("popular-row").props.style) as Record<string, unknown>;

  test("one pass at 50 per second, held still by a finger and resumed on release", async () => {
    render(<WebCarousel />);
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
    fireEvent(strip, "pointerDown");
    expect(rowStyle().animationPlayState).toBe("paused");
    fireEvent(strip, "pointerLeave");
    expect(rowStyle().animationPlayState).toBe("running");
  });
});
