/*
 * Lays out a list of icon, caption and value entries as equal boxes in one row, in the order
 * given. Values arrive as finished text, since nothing is formatted here.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { memo, type ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Radii, Spacing, TypeSizes } from "@/core/theme/metrics";
import { decorative } from "@/shared/a11y";

/**
 * Taken from the icon component's own props, so a name outside its set fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

export interface PriceBox {
  icon: IconName;
  /**
   * Also the box's React key, so captions must be unique within a row.
   */
  caption: string;
  value: string;
}

/** A row of small boxes, each with an icon, a caption and a value. */
function PriceBoxesView({ boxes }: { boxes: readonly PriceBox[] }) {
  return (
    <View style={styles.row}>
      {boxes.map((box) => (
        <View key={box.caption} style={styles.box}>
          <MaterialCommunityIcons
            name={box.icon}
            size={22}
            color={Palette.primary}
            {...decorative}
          />
          <Text style={styles.caption}>{box.caption}</Text>
          <Text style={styles.value} numberOfLines={2}>
            {box.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` shares the width equally: three boxes get a third each, after the gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: Spacing.sm },
  box: {
    flex: 1,
    alignItems: "center",
    gap: Spacing.xs,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xsPlus,
    borderRadius: Radii.control,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.lightRedBorder,
  },
  caption: textStyle(TypeSizes.label, 500, Palette.textSecondary),
  value: { ...textStyle(TypeSizes.captionLarge, 800, Palette.text), textAlign: "center" },
});

/**
 * The array is compared by reference, so one rebuilt on every parent render draws the row again.
 */
export const PriceBoxes = memo(PriceBoxesView);
