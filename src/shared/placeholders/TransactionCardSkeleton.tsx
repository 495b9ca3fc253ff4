import { StyleSheet, View } from "react-native";

import { SkeletonBox } from "@/shared/controls/SkeletonBox";
import { SkeletonCircle } from "@/shared/controls/SkeletonCircle";

/** A circle, two text bars and an amount bar at the end. */
export function TransactionCardSkeleton() {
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
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  text: { flex: 1, gap: 10 },
});
