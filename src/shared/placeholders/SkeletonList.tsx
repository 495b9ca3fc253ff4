/*
 * Builds a loading column by calling `renderItem` once per card and wrapping each result in a
 * SkeletonCard, which supplies the shimmer.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Spacing } from "@/core/theme/metrics";

import { SkeletonCard } from "./SkeletonCard";

export interface SkeletonListProps {
  itemCount: number;
  renderItem: () => ReactNode;
  testID?: string;
}

/** A column of identical placeholder cards that does not scroll. */
export function SkeletonList({ itemCount, renderItem, testID }: SkeletonListProps) {
  // Index keys are enough because the cards are interchangeable; an `itemCount` of 0 leaves an
  // empty column.
  return (
    <View style={styles.column} testID={testID} accessibilityLabel="در حال بارگذاری">
      {Array.from({ length: itemCount }, (_, index) => (
        <SkeletonCard key={index}>{renderItem()}</SkeletonCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: Spacing.xsPlus, overflow: "hidden" },
});
