import { useEffect } from "react";
import { I18nManager, Text, View, type LayoutChangeEvent } from "react-native";
import Animated, {
  Easing,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  withDelay,
  withTiming,
} from "react-native-reanimated";

import {
  CHIP_FADE_MS,
  CHIP_LABELS,
  chipA11yProps,
  chipDelayMs,
  loopLength,
  nextStripOffset,
  StripHeading,
  stripListProps,
  stripStyles as styles,
} from "./popularStrip";

export { loopLength, nextStripOffset, STRIP_SPEED } from "./popularStrip";

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** A chip that fades in while rising from 10 below; later list positions wait longer. */
function FadeInChip({ label, position }: { label: string; position: number }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withDelay(
      chipDelayMs(position),
      withTiming(1, { duration: CHIP_FADE_MS, easing: easeOut }),
    );
  }, [position, progress]);
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: 10 * (1 - progress.value) }],
  }));
  return (
    <Animated.View style={[styles.chip, style]} testID="popular-chip" {...chipA11yProps(position)}>
      <Text style={styles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </Animated.View>
  );
}

/**
 * The login screen's strip of service names: the list twice in a row, moving on every frame
 * on the UI thread and looping without a jump; a touch holds it still. (The web has its own
 * version, a CSS animation.)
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
      <StripHeading />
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
          {...stripListProps}
          onLayout={(e: LayoutChangeEvent) => {
            contentWidth.set(e.nativeEvent.layout.width);
          }}
        >
          {CHIP_LABELS.map((label, i) => (
            <FadeInChip key={i} label={label} position={i} />
          ))}
        </Animated.View>
      </View>
    </View>
  );
}
