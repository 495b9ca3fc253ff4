import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";

import { ZoomableView } from "./ZoomableView.native";

// Touch events as the responder system hands them over: the touches, and the history
// PanResponder reads its movement from (a new timestamp per event).
let stamp = 0;
function touchEvent(points: [number, number][]) {
  stamp += 10;
  const touches = points.map(([x, y]) => ({ pageX: x, pageY: y, locationX: x, locationY: y }));
  const bank = points.map(([x, y]) => ({
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: stamp,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: stamp,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: stamp,
  }));
  return {
    nativeEvent: { touches, pageX: points[0]![0], pageY: points[0]![1] },
    touchHistory: {
      numberActiveTouches: points.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: stamp,
      touchBank: bank,
    },
  };
}

function shown() {
  const { style } = screen.getByTestId("zoomable-content").props as { style: never };
  const { transform } = StyleSheet.flatten(style) as { transform: Record<string, number>[] };
  return Object.assign({}, ...transform) as Record<string, number>;
}

function renderZoomable() {
  render(
    <ZoomableView maxScale={4} label="رسید.jpg">
      <View />
    </ZoomableView>,
  );
  const surface = screen.getByTestId("zoomable");
  // 400 × 800 at the page's origin: the centre is at (200, 400).
  fireEvent(surface, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  return surface;
}

describe("ZoomableView", () => {
  test("two fingers zoom about their midpoint; one finger then pans within the edges", () => {
    const surface = renderZoomable();
    fireEvent(surface, "responderGrant", touchEvent([[150, 500]]));
    fireEvent(
      surface,
      "responderMove",
      touchEvent([
        [150, 500],
        [250, 500],
      ]),
    );
    fireEvent(
      surface,
      "responderMove",
      touchEvent([
        [100, 500],
        [300, 500],
      ]),
    );
    expect(shown()).toEqual({ translateX: 0, translateY: -100, scale: 2 });
    fireEvent(surface, "responderRelease", touchEvent([[100, 500]]));

    fireEvent(surface, "responderGrant", touchEvent([[200, 400]]));
    fireEvent(surface, "responderMove", touchEvent([[900, 450]]));
    // At twice the size the picture reaches 200 past each side.
    expect(shown()).toEqual({ translateX: 200, translateY: -50, scale: 2 });
  });

  test("one finger does not move the picture at its fitted size", () => {
    const surface = renderZoomable();
    fireEvent(surface, "responderGrant", touchEvent([[200, 400]]));
    fireEvent(surface, "responderMove", touchEvent([[300, 450]]));
    expect(shown()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  test("a screen reader reads it as a picture by name and zooms in steps up to the largest", () => {
    const surface = renderZoomable();
    expect(surface.props).toMatchObject({
      role: "img",
      "aria-label": "رسید.jpg",
      accessibilityActions: [
        { name: "zoomIn", label: "بزرگ‌نمایی" },
        { name: "zoomOut", label: "کوچک‌نمایی" },
      ],
    });
    fireEvent(surface, "accessibilityAction", { nativeEvent: { actionName: "zoomIn" } });
    expect(shown().scale).toBe(1.5);
    for (let i = 0; i < 4; i++) {
      fireEvent(surface, "accessibilityAction", { nativeEvent: { actionName: "zoomIn" } });
    }
    expect(shown().scale).toBe(4);
    for (let i = 0; i < 5; i++) {
      fireEvent(surface, "accessibilityAction", { nativeEvent: { actionName: "zoomOut" } });
    }
    expect(shown()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });
});
