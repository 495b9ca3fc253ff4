/*
 * Wraps placeholder content in a card surface with a shimmer inside it.
 */
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { SurfaceStyles } from "@/core/theme/components";
import { Spacing } from "@/core/theme/metrics";
import { ShimmerBase } from "@/shared/controls/ShimmerBase";

/** A white card with corners of 16 whose content runs its own shimmer. */
export function SkeletonCard({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's `style` goes on the outer card, where flex and margins act. The padding sits on
  // the ShimmerBase, so the shimmer's area reaches the card's edges.
  return (
    <View style={[styles.card, style]} testID="skeleton-card">
      <ShimmerBase style={styles.inner}>{children}</ShimmerBase>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...SurfaceStyles.card, overflow: "hidden" },
  inner: { padding: Spacing.mdPlus },
});
