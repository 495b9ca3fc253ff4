import { StyleSheet, View } from "react-native";

import { SkeletonBox } from "@/shared/controls/SkeletonBox";
import { Spacing } from "@/core/theme/metrics";

/** Two chip bars with a short bar at the end, a full-width title bar and a 140-wide bar. */
export function TicketCardSkeleton() {
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <SkeletonBox width={64} height={22} radius={11} />
        <SkeletonBox width={56} height={22} radius={11} />
        <View style={styles.spacer} />
        <SkeletonBox width={50} height={12} />
      </View>
      <SkeletonBox height={16} />
      <SkeletonBox width={140} height={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.md },
  row: { flexDirection: "row", alignItems: "center", gap: Spacing.sm },
  spacer: { flex: 1 },
});
