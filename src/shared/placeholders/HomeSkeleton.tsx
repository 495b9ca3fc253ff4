/*
 * Mirrors the home page while it loads. The slide and heading shimmer on their own, and the four
 * tiles are SkeletonCards around the compact category placeholder, two to a row.
 */
import { StyleSheet, View } from "react-native";

import { ShimmerBase } from "@/shared/controls/ShimmerBase";
import { SkeletonBox } from "@/shared/controls/SkeletonBox";
import { Spacing } from "@/core/theme/metrics";

import { CategoryCardSkeleton } from "./CategoryCardSkeleton";
import { ShimmerBlock } from "./ShimmerBlock";
import { SkeletonCard } from "./SkeletonCard";

/**
 * Width over height, about 2.01: a slide 310 wide comes out 154 high.
 */
const SLIDE_RATIO = 1240 / 616;

/** The slide, a heading and two rows of two category tiles. */
export function HomeSkeleton() {
  return (
    <View style={styles.column} testID="HomeSkeleton" accessibilityLabel="در حال بارگذاری">
      <ShimmerBlock aspectRatio={SLIDE_RATIO} radius={16} style={styles.slide} />
      <ShimmerBase style={styles.heading}>
        <SkeletonBox width={120} height={18} />
      </ShimmerBase>
      {[0, 1].map((row) => (
        <View key={row} style={styles.row}>
          {[0, 1].map((cell) => (
            <SkeletonCard key={cell} style={styles.tile}>
              <CategoryCardSkeleton compact />
            </SkeletonCard>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `column` pads only top and bottom, so each child sets its own side spacing. In a row the outer
 * edge is the row's padding plus a tile's margin, and the gap between tiles is two tile margins.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: Spacing.md, overflow: "hidden" },
  slide: { marginHorizontal: Spacing.lg },
  heading: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.xl,
    marginBottom: Spacing.sm,
    alignSelf: "flex-start",
  },
  row: { flexDirection: "row", paddingHorizontal: Spacing.smPlus },
  tile: { flex: 1, marginHorizontal: Spacing.xsPlus },
});
