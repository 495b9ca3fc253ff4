import { StyleSheet, View, type ViewStyle } from "react-native";

import { ShimmerBase } from "@/shared/controls/ShimmerBase";
import { Palette } from "@/core/theme/palette";

const RADIUS = 16;
const SHARP = 4;

const BUBBLES: { width: number; height: number; side: "right" | "left" }[] = [
  { width: 200, height: 60, side: "right" },
  { width: 160, height: 50, side: "left" },
  { width: 220, height: 70, side: "right" },
];

function bubbleShape(side: "right" | "left"): ViewStyle {
  return {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: side === "left" ? SHARP : RADIUS,
    borderBottomRightRadius: side === "right" ? SHARP : RADIUS,
  };
}

/** Three message bubbles, each with the sharp bottom corner on its own side. */
export function ChatSkeleton() {
  return (
    <View style={styles.column} testID="ChatSkeleton" accessibilityLabel="در حال بارگذاری">
      {BUBBLES.map(({ width, height, side }, index) => (
        <ShimmerBase
          key={index}
          style={[
            { width, height, alignSelf: side === "right" ? "flex-end" : "flex-start" },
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
  // Physical sides: the layout direction does not swap the bubbles.
  column: { padding: 16, gap: 14, direction: "ltr", overflow: "hidden" },
  bubble: { flex: 1, backgroundColor: Palette.divider },
});
