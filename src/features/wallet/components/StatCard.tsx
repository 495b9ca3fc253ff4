/*
 * Shows one figure as a card with a caption above its value. The caller passes the value already
 * formatted, and the card takes an equal share of the row it sits in.
 */
import { StyleSheet, Text, View } from "react-native";

import { Palette, Spacing, SurfaceStyles, textStyle, TypeSizes } from "@/core/theme";

export interface StatCardProps {
  caption: string;
  value: string;
  /**
   * Applied to the value text; the caption keeps the secondary text colour.
   */
  color: string;
}

/** One wallet total: its caption and value in the total's colour. */
export function StatCard({ caption, value, color }: StatCardProps) {
  // The card is a single accessibility element read as "caption: value". The label carries the
  // full value even when the one-line text is cut off.
  return (
    <View
      style={[SurfaceStyles.card, styles.card]}
      accessible
      accessibilityLabel={`${caption}: ${value}`}
    >
      <Text style={styles.caption}>{caption}</Text>
      <Text style={[styles.value, { color }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The zero margins come after the shared card style in the style array and so override its
 * margins, leaving the spacing to the parent.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 0,
    marginVertical: 0,
    padding: Spacing.mdPlus,
    gap: Spacing.xsPlus,
  },
  caption: { ...textStyle(TypeSizes.caption, 500, Palette.textSecondary), textAlign: "center" },
  value: { ...textStyle(TypeSizes.bodyLarge, 800), textAlign: "center" },
});
