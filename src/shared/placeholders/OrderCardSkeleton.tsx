/*
 * Draws the placeholder for one order in two stacked rows: square and text above, two short bars
 * below. The shimmer comes from the wrapper, which in OrderListSkeleton is the SkeletonCard around
 * each item.
 */
import { StyleSheet, View } from "react-native";

import { SkeletonBox } from "@/shared/controls/SkeletonBox";
import { Spacing } from "@/core/theme/metrics";

/** A 50 by 50 square with two text bars, then a row of two short bars at the two ends. */
export function OrderCardSkeleton() {
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <SkeletonBox width={50} height={50} radius={12} />
        <View style={styles.text}>
          <SkeletonBox width={150} height={14} />
          <SkeletonBox width={100} height={12} />
        </View>
      </View>
      <View style={styles.ends}>
        <SkeletonBox width={70} height={20} radius={10} />
        <SkeletonBox width={90} height={14} />
      </View>
    </View>
  );
}

/**
 * `ends` relies on space-between to push its two bars to opposite edges; `text` fills the width
 * beside the square.
 */
const styles = StyleSheet.create({
  column: { gap: Spacing.mdPlus },
  row: { flexDirection: "row", alignItems: "center", gap: Spacing.md },
  text: { flex: 1, gap: Spacing.smPlus },
  ends: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
});
