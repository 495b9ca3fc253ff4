import { memo, useEffect, useMemo, useRef, useState } from "react";
import { Animated, Easing, I18nManager, Text, View, type LayoutChangeEvent } from "react-native";

import {
  CHIP_FADE_MS,
  CHIP_LABELS,
  chipA11yProps,
  chipDelayMs,
  loopLength,
  passMs,
  resumedShift,
  StripHeading,
  stripListProps,
  stripStyles as styles,
} from "./popularStrip";

export { loopLength, passMs, resumedShift, STRIP_SPEED } from "./popularStrip";

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** A chip that fades in while rising from 10 below; later list positions wait longer. */
function FadeInChip({ label, position }: { label: string; position: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(progress, {
      toValue: 1,
      delay: chipDelayMs(position),
      duration: CHIP_FADE_MS,
      easing: easeOut,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [position, progress]);
  const style = {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
  };
  return (
    <Animated.View style={[styles.chip, style]} testID="popular-chip" {...chipA11yProps(position)}>
      <Text style={styles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </Animated.View>
  );
}

// Drawn once: holding the strip re-renders the strip, not its chips.
const Chips = memo(function Chips() {
  return CHIP_LABELS.map((label, i) => <FadeInChip key={i} label={label} position={i} />);
});

/**
 * Moves the row by the loop length per pass, at the strip's speed, in a loop the native driver runs;
 * while `held` it stands still and then goes on from the same place.
 */
function useStripMotion(loop: number, held: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shift] = useState(() => new Animated.Value(0));
  const shifted = useRef(0);

  useEffect(() => {
    if (loop <= 0 || held) return;
    let live = true;
    let pass: Animated.CompositeAnimation | undefined;
    // The distance the last pass moved (read back from the native side) goes into the shift,
    // and the new pass starts from zero.
    progress.stopAnimation((moved) => {
      if (!live) return;
      shifted.current = resumedShift(shifted.current, moved, loop);
      shift.setValue(shifted.current);
      progress.setValue(0);
      pass = Animated.loop(
        Animated.timing(progress, {
          toValue: loop,
          duration: passMs(loop),
          easing: Easing.linear,
          useNativeDriver: true,
          // An endless loop must not hold back InteractionManager's queue.
          isInteraction: false,
        }),
      );
      pass.start();
    });
    return () => {
      live = false;
      pass?.stop();
    };
  }, [loop, held, progress, shift]);

  // Positive x moves the content towards the end of a right-to-left line.
  const direction = I18nManager.isRTL ? 1 : -1;
  return useMemo(
    () =>
      loop > 0
        ? Animated.multiply(Animated.modulo(Animated.add(progress, shift), loop), direction)
        : 0,
    [loop, direction, progress, shift],
  );
}

/**
 * The login screen's strip of service names: the list twice in a row, moving at a steady speed
 * and looping without a jump; a touch holds it still. (The web has its own version, a CSS
 * animation.)
 */
export function PopularServicesCarousel() {
  const [held, setHeld] = useState(false);
  const [visibleWidth, setVisibleWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const translateX = useStripMotion(loopLength(contentWidth, visibleWidth), held);

  const hold = () => setHeld(true);
  const release = () => setHeld(false);

  return (
    <View style={styles.root}>
      <StripHeading />
      <View
        style={styles.viewport}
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
        <Animated.View
          style={[styles.row, { transform: [{ translateX }] }]}
          testID="popular-row"
          {...stripListProps}
          onLayout={(e: LayoutChangeEvent) => setContentWidth(e.nativeEvent.layout.width)}
        >
          <Chips />
        </Animated.View>
      </View>
    </View>
  );
}
