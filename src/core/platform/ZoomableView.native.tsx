import { useMemo, type ReactNode } from "react";
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from "react-native";

import {
  bounded,
  doubleTapped,
  isDoubleTap,
  panned,
  pinched,
  spread,
  UNZOOMED,
  zoomedAt,
  type Point,
  type Size,
  type Tap,
  type Zoom,
} from "./zoomMath";

export interface ZoomableViewProps {
  /** Largest zoom, as a multiple of the fitted size. */
  maxScale: number;
  /** What the content shows, read out by screen readers. */
  label?: string;
  children: ReactNode;
}

/** How much one zoom step of a screen reader changes the scale. */
const ZOOM_STEP = 1.5;
/** A touch that moves less than this and lifts soon is a tap. */
const TAP_SLOP = 10;
const TAP_MS = 250;

const ZOOM_ACTIONS = [
  { name: "zoomIn", label: "بزرگ‌نمایی" },
  { name: "zoomOut", label: "کوچک‌نمایی" },
];

interface Gesture {
  start: Zoom;
  touches: number;
  from: { focus: Point; distance: number };
}

/**
 * The zoom's values and touch handling, with its state kept in the closure: a picture's scale
 * and shift follow the touches; `step` and `resize` serve a screen reader and layout.
 */
function createZoomer(maxScale: number) {
  const values = {
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  };
  let zoom = UNZOOMED;
  let size: Size = { width: 0, height: 0 };
  let origin: Point = { x: 0, y: 0 };
  let gesture: Gesture | null = null;
  let grantedAt = 0;
  let moved = false;
  let lastTap: Tap | null = null;

  const show = (next: Zoom, animated = false) => {
    zoom = next;
    if (!animated) {
      values.scale.setValue(next.scale);
      values.x.setValue(next.x);
      values.y.setValue(next.y);
      return;
    }
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: 200, useNativeDriver: true });
    Animated.parallel([
      to(values.scale, next.scale),
      to(values.x, next.x),
      to(values.y, next.y),
    ]).start();
  };
  // Touch points from the view's centre.
  const fromCentre = (pageX: number, pageY: number): Point => ({
    x: pageX - origin.x - size.width / 2,
    y: pageY - origin.y - size.height / 2,
  });
  const points = (e: GestureResponderEvent) =>
    e.nativeEvent.touches.map((t) => fromCentre(t.pageX, t.pageY));
  const begin = (at: Point[]) => {
    gesture = { start: zoom, touches: at.length, from: spread(at) };
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // A zoomed picture keeps its touches; at the fitted size the screen may take them.
    onPanResponderTerminationRequest: () => zoom.scale <= 1,
    onPanResponderGrant: (e) => {
      const [touch] = e.nativeEvent.touches;
      if (touch) {
        // The content does not take touches, so locations are the view's own.
        origin = { x: touch.pageX - touch.locationX, y: touch.pageY - touch.locationY };
      }
      grantedAt = Date.now();
      moved = false;
      values.scale.stopAnimation();
      values.x.stopAnimation();
      values.y.stopAnimation();
      begin(points(e));
    },
    onPanResponderMove: (e, g) => {
      if (Math.hypot(g.dx, g.dy) > TAP_SLOP) moved = true;
      const at = points(e);
      // A finger put down or lifted starts the gesture over from the zoom now shown.
      if (!gesture || gesture.touches !== at.length) begin(at);
      const { start, from } = gesture!;
      const now = spread(at);
      if (at.length >= 2) {
        moved = true;
        show(pinched(start, from, now, size, maxScale));
      } else if (start.scale > 1) {
        const dx = now.focus.x - from.focus.x;
        const dy = now.focus.y - from.focus.y;
        show(panned(start, dx, dy, size, maxScale));
      }
    },
    onPanResponderRelease: (e, g) => {
      gesture = null;
      if (moved || Date.now() - grantedAt > TAP_MS || g.numberActiveTouches > 1) {
        lastTap = null;
        return;
      }
      const at = fromCentre(e.nativeEvent.pageX, e.nativeEvent.pageY);
      const tap = { ...at, time: Date.now() };
      if (isDoubleTap(lastTap, tap)) {
        lastTap = null;
        show(doubleTapped(zoom, at, size, maxScale), true);
      } else {
        lastTap = tap;
      }
    },
    onPanResponderTerminate: () => {
      gesture = null;
    },
  });

  return {
    values,
    panHandlers: responder.panHandlers,
    /** A screen reader's zoom step about the centre. */
    step: (factor: number) =>
      show(zoomedAt(zoom, zoom.scale * factor, { x: 0, y: 0 }, size, maxScale)),
    resize: (next: Size) => {
      size = next;
      show(bounded(zoom, size, maxScale));
    },
  };
}

/**
 * Pinch, pan and double-tap zoom over its content, on React Native's own touch responder;
 * screen readers zoom through two actions. One finger pans only a zoomed picture.
 */
export function ZoomableView({ maxScale, label, children }: ZoomableViewProps) {
  const { values, panHandlers, step, resize } = useMemo(() => createZoomer(maxScale), [maxScale]);

  const onAccessibilityAction = (e: AccessibilityActionEvent) =>
    step(e.nativeEvent.actionName === "zoomIn" ? ZOOM_STEP : 1 / ZOOM_STEP);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    resize({ width, height });
  };

  return (
    <View
      style={styles.root}
      testID="zoomable"
      onLayout={onLayout}
      accessible
      role="img"
      aria-label={label}
      accessibilityHint="با دو انگشت یا دو ضربه بزرگ‌نمایی می‌شود"
      accessibilityActions={ZOOM_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...panHandlers}
    >
      <Animated.View
        style={[
          styles.root,
          {
            transform: [
              { translateX: values.x },
              { translateY: values.y },
              { scale: values.scale },
            ],
          },
        ]}
        pointerEvents="none"
        testID="zoomable-content"
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, overflow: "hidden" } });
