import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect } from "react";
import { I18nManager, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";
import Animated, {
  Easing,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  withDelay,
  withTiming,
} from "react-native-reanimated";

import { APP_TITLE } from "@/core/appTitle";
import { Palette, textStyle } from "@/core/theme";

import { POPULAR_SERVICE_NAMES } from "./popularServiceNames";

/** Strip speed in points per second. */
export const STRIP_SPEED = 50;
const STRIP_HEIGHT = 42;
const CHIP_GAP = 8;
const CHIP_COUNT = POPULAR_SERVICE_NAMES.length * 2;

/**
 * The length after which the strip looks the same again: half of the scrollable extent plus
 * the visible width. Zero while either size is unknown.
 */
export function loopLength(contentWidth: number, visibleWidth: number): number {
  "worklet";
  if (contentWidth <= 0 || visibleWidth <= 0) return 0;
  return (Math.max(0, contentWidth - visibleWidth) + visibleWidth) / 2;
}

/** One frame: the offset moved by the elapsed time, wrapped back by the loop length. */
export function nextStripOffset(
  offset: number,
  elapsedMs: number,
  loop: number,
  paused: boolean,
): number {
  "worklet";
  if (paused || loop <= 0) return offset;
  const next = offset + (STRIP_SPEED * elapsedMs) / 1000;
  return next >= loop ? next % loop : next;
}

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** A chip that fades in while rising from 10 below; later list positions wait longer. */
function FadeInChip({ label, position }: { label: string; position: number }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    const k = position % 10;
    progress.value = withDelay(70 * k, withTiming(1, { duration: 450, easing: easeOut }));
  }, [position, progress]);
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: 10 * (1 - progress.value) }],
  }));
  return (
    <Animated.View style={[styles.chip, style]} testID="popular-chip">
      <Text style={styles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </Animated.View>
  );
}

/**
 * The login screen's strip of service names: the list twice in a row, moving on every frame
 * on the UI thread and looping without a jump; a touch holds it still.
 */
export function PopularServicesCarousel() {
  const offset = useSharedValue(0);
  const paused = useSharedValue(false);
  const contentWidth = useSharedValue(0);
  const visibleWidth = useSharedValue(0);
  // Positive x moves the content towards the end of a right-to-left line.
  const direction = I18nManager.isRTL ? 1 : -1;

  // Runs from the first frame until the strip goes away (the hook unregisters it).
  useFrameCallback((frame) => {
    const loop = loopLength(contentWidth.value, visibleWidth.value);
    offset.value = nextStripOffset(
      offset.value,
      frame.timeSincePreviousFrame ?? 0,
      loop,
      paused.value,
    );
  }, true);

  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: direction * offset.value }],
  }));

  const hold = () => {
    paused.set(true);
  };
  const release = () => {
    paused.set(false);
  };

  return (
    <View style={styles.root}>
      <View style={styles.heading}>
        <MaterialIcons name="flash-on" size={18} color={Palette.primary} />
        <Text style={styles.headingText} numberOfLines={1}>
          بعضی از خدمات {APP_TITLE}
        </Text>
      </View>
      <View
        style={styles.viewport}
        testID="popular-strip"
        onLayout={(e: LayoutChangeEvent) => {
          visibleWidth.set(e.nativeEvent.layout.width);
        }}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        onPointerDown={hold}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        <Animated.View
          style={[styles.row, moving]}
          onLayout={(e: LayoutChangeEvent) => {
            contentWidth.set(e.nativeEvent.layout.width);
          }}
        >
          {Array.from({ length: CHIP_COUNT }, (_, i) => (
            <FadeInChip
              key={i}
              label={POPULAR_SERVICE_NAMES[i % POPULAR_SERVICE_NAMES.length] ?? ""}
              position={i}
            />
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: "100%", marginTop: 28 },
  heading: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  headingText: { ...textStyle(13, 700, Palette.text), flexShrink: 1 },
  viewport: { height: STRIP_HEIGHT, overflow: "hidden" },
  // Every chip carries its gap, so the row is exactly two passes long and the loop is seamless.
  row: {
    position: "absolute",
    top: 0,
    bottom: 0,
    start: 0,
    flexDirection: "row",
    alignItems: "center",
  },
  chip: {
    height: 34,
    marginEnd: CHIP_GAP,
    paddingHorizontal: 14,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: Palette.lightRedBorder,
    backgroundColor: Palette.container,
    justifyContent: "center",
  },
  chipText: textStyle(12, 700, Palette.darkRed),
});
