/*
 * Turns a date string into display text with toPersianDate and shows it as a small centred label
 * that also carries heading props for accessibility.
 */
import { StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { toPersianDate } from "@/core/utils/format";
import { headingProps } from "@/shared/a11y";

/** The day of a transaction group, as a Jalali date in a pill. */
export function DatePill({ date }: { date: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.pill} {...headingProps(2)}>
        <Text style={styles.text}>{toPersianDate(date)}</Text>
      </View>
    </View>
  );
}

/**
 * Centring in the row keeps the pill as wide as its text and padding; by default it would stretch
 * across the whole row.
 */
const styles = StyleSheet.create({
  row: { alignItems: "center", paddingVertical: Spacing.sm },
  pill: {
    borderRadius: Radii.round,
    paddingHorizontal: Spacing.mdPlus,
    paddingVertical: Spacing.xs,
    backgroundColor: Palette.container,
  },
  text: textStyle(TypeSizes.caption, 700, Palette.primary),
});
