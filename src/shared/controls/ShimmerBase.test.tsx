/*
 * Checks the loading placeholders: the shimmer starts its animation once a layout gives it a width
 * and stops it on unmount, and the skeleton box either stretches or keeps a given width. The loop
 * is replaced by a stub so nothing runs, while the timing call is spied on for its settings.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, View } from "react-native";

import { ShimmerBase } from "./ShimmerBase";
import { SkeletonBox } from "./SkeletonBox";

afterEach(() => jest.restoreAllMocks());

describe("ShimmerBase", () => {
  test("once laid out, loops a 1.4 s sweep and stops it when it goes away", () => {
    const stop = jest.fn();
    const loop = jest
      .spyOn(Animated, "loop")
      .mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    const timing = jest.spyOn(Animated, "timing");
    const view = render(
      <ShimmerBase>
        <View />
      </ShimmerBase>,
    );
    // The width is still 0 before the layout event, so the effect returns without building a loop.
    expect(loop).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId("shimmer"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } },
    });
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 1, duration: 1400 });
    view.unmount();
    // The effect's cleanup makes this call.
    expect(stop).toHaveBeenCalled();
  });
});

describe("SkeletonBox", () => {
  test.each<[string, number | undefined, object]>([
    ["without a width it stretches", undefined, { alignSelf: "stretch" }],
    ["with a width it keeps it", 120, { width: 120 }],
  ])("%s", (_name, width, expected) => {
    render(<SkeletonBox width={width} height={18} radius={6} />);
    expect(screen.toJSON()).toHaveStyle({
      ...expected,
      height: 18,
      borderRadius: 6,
      backgroundColor: "#F5F5F5",
    });
  });
});
