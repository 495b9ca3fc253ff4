/*
 * Draws the placeholder for one service card, with a square beside a column of bars; the shimmer
 * has to come from whatever wraps it.
 */
import { StyleSheet, View } from "react-native";

import { SkeletonBox } from "@/shared/controls/SkeletonBox";
import { Spacing } from "@/core/theme/metrics";

/** A 70 by 70 square and three text bars. */
export function FormCardSkeleton() {
  return (
    <View style={styles.row}>
      <SkeletonBox width={70} height={70} radius={14} />
      <View style={styles.text}>
        <SkeletonBox width={160} height={14} />
        <SkeletonBox width={220} height={12} />
        <SkeletonBox width={90} height={12} />
      </View>
    </View>
  );
}

/**
 * `text` takes the width left beside the square.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: Spacing.mdPlus },
  text: { flex: 1, gap: Spacing.smPlus },
});
