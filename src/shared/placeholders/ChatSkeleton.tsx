/*
 * Draws a fixed, made-up conversation while a chat loads. The `side` of each BUBBLES entry decides
 * both the edge the bubble sits on and, through bubbleShape, which bottom corner is sharp.
 */
import { StyleSheet, View, type ViewStyle } from "react-native";

import { Palette } from "@/core/theme/palette";
import { Radii, Spacing } from "@/core/theme/metrics";
import { ShimmerBase } from "@/shared/controls/ShimmerBase";

const RADIUS = Radii.card;
const SHARP = Radii.bubbleTail;

type Side = "start" | "end";

// In the right-to-left layout the start side is the right one.
const BUBBLES: { width: number; height: number; side: Side }[] = [
  { width: 200, height: 60, side: "start" },
  { width: 160, height: 50, side: "end" },
  { width: 220, height: 70, side: "start" },
];

/**
 * For "start" the bottom start corner gets SHARP and the other three RADIUS; "end" mirrors that.
 * Start and end names follow the layout direction, so no left or right is fixed here.
 */
function bubbleShape(side: Side): ViewStyle {
  return {
    borderTopStartRadius: RADIUS,
    borderTopEndRadius: RADIUS,
    borderBottomStartRadius: side === "start" ? SHARP : RADIUS,
    borderBottomEndRadius: side === "end" ? SHARP : RADIUS,
  };
}

/** Three message bubbles, each with the sharp bottom corner on its own side. */
export function ChatSkeleton() {
  // The outer ShimmerBase carries the size and the inner View fills it with grey. Both take the
  // same bubbleShape so that their outlines match.
  return (
    <View style={styles.column} testID="ChatSkeleton" accessibilityLabel="در حال بارگذاری">
      {BUBBLES.map(({ width, height, side }, index) => (
        <ShimmerBase
          key={index}
          style={[
            { width, height, alignSelf: side === "start" ? "flex-start" : "flex-end" },
            bubbleShape(side),
          ]}
        >
          <View style={[styles.bubble, bubbleShape(side)]} />
        </ShimmerBase>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.lg, gap: Spacing.mdPlus, overflow: "hidden" },
  bubble: { flex: 1, backgroundColor: Palette.divider },
});
