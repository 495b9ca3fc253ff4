import { memo, startTransition, useEffect, useState } from "react";
import {
  I18nManager,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from "react-native";

import {
  CHIP_FADE_MS,
  CHIP_LABELS,
  chipA11yProps,
  chipDelayMs,
  loopLength,
  STRIP_SPEED,
  StripHeading,
  stripListProps,
  stripStyles,
} from "./popularStrip";

export { loopLength, passMs, resumedShift, STRIP_SPEED } from "./popularStrip";

// react-native-web's CSS animation styles, which React Native's own style types lack.
type CssAnimation = ViewStyle & Record<`animation${string}`, unknown>;
const css = (style: CssAnimation) => style as ViewStyle;

/** The row's seconds per pass at the strip's speed, for a row of `contentWidth` in `visible`. */
export function passSeconds(contentWidth: number, visibleWidth: number): number {
  return loopLength(contentWidth, visibleWidth) / STRIP_SPEED;
}

/**
 * False until the frame after mounting has been drawn: the chips come in a task after it, as a
 * transition a keystroke can interrupt, so the screen around the strip is usable first.
 */
function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReady(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

const Chips = memo(function Chips() {
  return CHIP_LABELS.map((label, i) => (
    <View
      key={i}
      style={[stripStyles.chip, styles.fadeIn, css({ animationDelay: `${chipDelayMs(i)}ms` })]}
      testID="popular-chip"
      {...chipA11yProps(i)}
    >
      <Text style={stripStyles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  ));
});

/**
 * The login screen's strip of service names on the web: the list twice in a row, moved by a
 * CSS transform animation the browser runs off the main thread. The row is exactly two passes
 * long, so moving it by half its width and starting again loops without a jump; a touch holds
 * it still (`animation-play-state`). The row comes after the first frame; the strip's height is
 * fixed, so nothing moves when it does.
 */
export function PopularServicesCarousel() {
  const [held, setHeld] = useState(false);
  const [visibleWidth, setVisibleWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const drawn = useAfterFirstFrame();
  const seconds = passSeconds(contentWidth, visibleWidth);
  // Positive x moves the content towards the end of a right-to-left line.
  const loop = I18nManager.isRTL ? styles.loopRtl : styles.loopLtr;
  const moving =
    seconds > 0
      ? [
          loop,
          css({
            animationDuration: `${seconds}s`,
            animationPlayState: held ? "paused" : "running",
          }),
        ]
      : null;

  const hold = () => setHeld(true);
  const release = () => setHeld(false);

  return (
    <View style={stripStyles.root}>
      <StripHeading />
      <View
        style={stripStyles.viewport}
        testID="popular-strip"
        onLayout={(e: LayoutChangeEvent) => setVisibleWidth(e.nativeEvent.layout.width)}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        onPointerDown={hold}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        {drawn && (
          <View
            style={[stripStyles.row, moving]}
            testID="popular-row"
            {...stripListProps}
            onLayout={(e: LayoutChangeEvent) => setContentWidth(e.nativeEvent.layout.width)}
          >
            <Chips />
          </View>
        )}
      </View>
    </View>
  );
}

const loopStyle = (distance: string) =>
  css({
    animationKeyframes: [
      { from: { transform: "translateX(0)" }, to: { transform: `translateX(${distance})` } },
    ],
    animationTimingFunction: "linear",
    animationIterationCount: "infinite",
    willChange: "transform",
  } as CssAnimation);

const styles = StyleSheet.create({
  loopRtl: loopStyle("50%"),
  loopLtr: loopStyle("-50%"),
  fadeIn: css({
    animationKeyframes: [
      {
        from: { opacity: 0, transform: "translateY(10px)" },
        to: { opacity: 1, transform: "translateY(0)" },
      },
    ],
    animationDuration: `${CHIP_FADE_MS}ms`,
    animationTimingFunction: "cubic-bezier(0, 0, 0.58, 1)",
    animationFillMode: "both",
  }),
});
