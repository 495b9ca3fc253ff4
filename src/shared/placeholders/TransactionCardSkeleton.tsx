import { StyleSheet, View } from "react-native";

import { SkeletonBox } from "@/shared/controls/SkeletonBox";
import { SkeletonCircle } from "@/shared/controls/SkeletonCircle";
import { Spacing } from "@/core/theme/metrics";

/**
 * A circle, two text bars and an amount bar at the end; `compact` puts the bars under the
 * circle for a card half the screen wide.
 */
export function TransactionCardSkeleton({ compact = false }: { compact?: boolean }) {
  if (compact) {
    return (
      <View style={styles.column}>
        <View style={styles.row}>
          <SkeletonCircle />
          <View style={styles.spacer} />
          <SkeletonBox width={50} height={14} />
        </View>
        <SkeletonBox width={110} height={14} />
        <SkeletonBox width={70} height={12} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <SkeletonCircle />
      <View style={styles.text}>
        <SkeletonBox width={120} height={14} />
        <SkeletonBox width={80} height={12} />
      </View>
      <SkeletonBox width={60} height={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: Spacing.md },
  text: { flex: 1, gap: Spacing.smPlus },
  column: { gap: Spacing.smPlus },
  spacer: { flex: 1 },
});
