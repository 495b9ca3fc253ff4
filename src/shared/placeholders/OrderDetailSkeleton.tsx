import { StyleSheet, View } from "react-native";

import { Spacing } from "@/core/theme/metrics";

import { ShimmerBlock } from "./ShimmerBlock";

/** The order detail while it loads: a 140-high header and three 120-high sections. */
export function OrderDetailSkeleton() {
  return (
    <View style={styles.column} testID="OrderDetailSkeleton" accessibilityLabel="در حال بارگذاری">
      <ShimmerBlock height={140} />
      {[0, 1, 2].map((block) => (
        <ShimmerBlock key={block} height={120} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.lg, gap: Spacing.md, overflow: "hidden" },
});
