/*
 * Mirrors the order form from top to bottom with fixed counts and heights. The blocks bring their
 * own shimmer through ShimmerBlock, and Heading wraps its bar in one.
 */
import { StyleSheet, View } from "react-native";

import { ShimmerBase } from "@/shared/controls/ShimmerBase";
import { SkeletonBox } from "@/shared/controls/SkeletonBox";
import { Spacing } from "@/core/theme/metrics";

import { ShimmerBlock } from "./ShimmerBlock";

/**
 * Used above both the boxes and the field bars. alignSelf in its style shrinks the shimmer to the
 * 140-wide bar instead of the full column.
 */
function Heading() {
  return (
    <ShimmerBase style={styles.heading}>
      <SkeletonBox width={140} height={18} />
    </ShimmerBase>
  );
}

/** The order form while it loads: a header block, three boxes in a row and three field bars. */
export function FormDetailSkeleton() {
  return (
    <View style={styles.column} testID="FormDetailSkeleton" accessibilityLabel="در حال بارگذاری">
      <ShimmerBlock height={130} />
      <Heading />
      <View style={styles.row}>
        {[0, 1, 2].map((box) => (
          <ShimmerBlock key={box} height={70} radius={12} style={styles.cell} />
        ))}
      </View>
      <Heading />
      {[0, 1, 2].map((bar) => (
        <ShimmerBlock key={bar} height={56} radius={12} style={styles.bar} />
      ))}
    </View>
  );
}

/**
 * `column` has no gap, so the vertical spacing comes from the margins of `heading` and `bar`.
 * `cell` with flex 1 gives the three boxes equal widths.
 */
const styles = StyleSheet.create({
  column: { padding: Spacing.lg, overflow: "hidden" },
  heading: { marginTop: Spacing.xl, marginBottom: Spacing.md, alignSelf: "flex-start" },
  row: { flexDirection: "row", gap: Spacing.smPlus },
  cell: { flex: 1 },
  bar: { marginBottom: Spacing.smPlus },
});
