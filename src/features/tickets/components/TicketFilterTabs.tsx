/*
 * Draws a row of tabs with a sliding line under the chosen one. A tap highlights the tab at once
 * and starts the slide, and the parent hears of the choice only when the slide completes, so quick
 * taps across several tabs report just the last.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Radii, TypeSizes } from "@/core/theme/metrics";

const SLIDE_MS = 250;

export interface TicketFilterTabsProps {
  /**
   * The labels also serve as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  /**
   * Read as the starting tab only; from then on taps move the highlight and the indicator.
   */
  selected: number;
  /** Called once the indicator has come to rest on a newly chosen tab. */
  onSettled: (index: number) => void;
}

/** Filter tabs: a tap moves the indicator; the choice counts only once the move has finished. */
export function TicketFilterTabs({ labels, selected, onSettled }: TicketFilterTabsProps) {
  const [position] = useState(() => new Animated.Value(selected));
  const [shown, setShown] = useState(selected);
  // Keeps the newest callback for a slide that ends after a later render; the effect refreshes it
  // after each one.
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  const choose = (index: number) => {
    if (index === shown) return;
    setShown(index);
    position.stopAnimation();
    // The native driver cannot animate layout properties such as the start offset, so this runs in
    // JavaScript.
    Animated.timing(position, {
      toValue: index,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A tap on another tab meanwhile stops this move; only the last one settles.
      if (finished) settled.current(index);
    });
  };

  const share = 100 / labels.length;
  // With four labels a tab takes 25%, so position 2 lies at 50% and position 3 at 75%. The lower
  // bound of 1 keeps the input range rising when there is a single label.
  const start = position.interpolate({
    inputRange: [0, Math.max(1, labels.length - 1)],
    outputRange: ["0%", `${share * Math.max(1, labels.length - 1)}%`],
  });

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map((label, index) => (
        <Pressable
          key={label}
          testID={`ticket-tab-${index}`}
          accessibilityRole="tab"
          accessibilityLabel={label}
          accessibilityState={{ selected: index === shown }}
          aria-selected={index === shown}
          onPress={() => choose(index)}
          style={styles.tab}
        >
          <Text style={[styles.label, index === shown && styles.selectedLabel]}>{label}</Text>
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { width: `${share}%`, start }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", backgroundColor: Palette.surface, height: 46 },
  tab: { flex: 1, alignItems: "center", justifyContent: "center" },
  label: textStyle(TypeSizes.body, 500, Palette.textSecondary),
  selectedLabel: textStyle(TypeSizes.body, 700, Palette.primary),
  indicator: {
    position: "absolute",
    bottom: 0,
    height: 3,
    borderRadius: Radii.indicator,
    backgroundColor: Palette.primary,
  },
});
