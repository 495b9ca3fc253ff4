/*
 * Draws the placeholder for one notification, a square beside three lines of text, without a
 * shimmer of its own.
 */
import { StyleSheet, View } from "react-native";

import { SkeletonBox } from "@/shared/controls/SkeletonBox";
import { Spacing } from "@/core/theme/metrics";

/** A 45 by 45 square and three text bars. */
export function NotificationCardSkeleton() {
  return (
    <View style={styles.row}>
      <SkeletonBox width={45} height={45} radius={12} />
      <View style={styles.text}>
        <SkeletonBox width={150} height={14} />
        <SkeletonBox height={12} />
        <SkeletonBox width={90} height={10} />
      </View>
    </View>
  );
}

/**
 * flex-start keeps the square level with the first bar instead of centring it against all three.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: Spacing.md },
  text: { flex: 1, gap: Spacing.skeletonLine },
});
