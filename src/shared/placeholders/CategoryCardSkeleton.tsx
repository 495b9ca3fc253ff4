/*
 * Draws the placeholder for one category from three boxes whose sizes never change; `compact` only
 * swaps the container styles, from side by side to stacked. It adds no shimmer of its own.
 */
import { StyleSheet, View } from "react-native";

import { SkeletonBox } from "@/shared/controls/SkeletonBox";
import { Spacing } from "@/core/theme/metrics";

/** A 56 by 56 square and two text bars (140 and 80 wide); `compact` stacks them for a grid tile. */
export function CategoryCardSkeleton({ compact = false }: { compact?: boolean }) {
  return (
    <View style={compact ? styles.tile : styles.row}>
      <SkeletonBox width={56} height={56} radius={14} />
      <View style={compact ? styles.tileText : styles.text}>
        <SkeletonBox width={140} height={14} />
        <SkeletonBox width={80} height={12} />
      </View>
    </View>
  );
}

/**
 * `text` takes the width left beside the square, while `tileText` stretches across the tile so its
 * bars centre within the full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: Spacing.mdPlus },
  text: { flex: 1, gap: Spacing.smPlus },
  tile: { alignItems: "center", gap: Spacing.md },
  tileText: { alignSelf: "stretch", alignItems: "center", gap: Spacing.sm },
});
