/*
 * Checks the entrance through a spy on `Animated.timing`, which records each call's config and
 * still runs the real function. The durations and the curve are read from that config, so no test
 * waits for an animation to finish. Only the start position is read from the rendered view.
 */
import { render, screen } from "@testing-library/react-native";
import { Animated, Easing, Text } from "react-native";

import { AnimatedListItem } from "./AnimatedListItem";

// Spying again on a method that is still spied returns the same mock with its old calls, which
// would break the counts of 1.
afterEach(() => jest.restoreAllMocks());

describe("AnimatedListItem", () => {
  // 350 + 60 × 10 = 950 and 350 + 60 × 20 = 1550: the growth has no cap.
  test.each([
    [0, 350],
    [10, 950],
    [20, 1550],
  ])("index %i animates over %i ms", (index, duration) => {
    const timing = jest.spyOn(Animated, "timing");
    render(
      <AnimatedListItem index={index}>
        <Text>ردیف</Text>
      </AnimatedListItem>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 1, duration });
  });

  test("starts transparent and 20 px below its place with an ease-out cubic curve", () => {
    const timing = jest.spyOn(Animated, "timing");
    const easeOutCubic = Easing.out(Easing.cubic);
    render(
      <AnimatedListItem index={0}>
        <Text>ردیف</Text>
      </AnimatedListItem>,
    );
    const easing = timing.mock.calls[0]![1]!.easing!;
    // Compared at sample points, because `Easing.out` builds a new function on each call.
    expect([0.25, 0.5, 0.75].map(easing)).toEqual([0.25, 0.5, 0.75].map(easeOutCubic));
    expect(screen.getByText("ردیف").parent?.parent).toHaveStyle({
      opacity: 0,
      transform: [{ translateY: 20 }],
    });
  });

  test("plays once: a redraw with another index does not restart it", () => {
    const timing = jest.spyOn(Animated, "timing");
    const view = render(
      <AnimatedListItem index={0}>
        <Text>ردیف</Text>
      </AnimatedListItem>,
    );
    view.rerender(
      <AnimatedListItem index={3}>
        <Text>ردیف</Text>
      </AnimatedListItem>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
  });
});
