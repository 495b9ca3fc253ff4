/*
 * Draws an order status as a bordered pill holding an icon and a label. The status code goes
 * through `orderStatusOf`, which supplies label, icon and colour, and `size` then picks one of two
 * looks: the status colour on a tint of itself, or white on translucent white. The component holds
 * no state.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { orderStatusOf, type OrderStatusCode } from "@/models/OrderStatus";
import { decorative } from "@/shared/a11y";

type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

export interface StatusBadgeProps {
  status: OrderStatusCode;
  /** Medium on cards; large, white on a translucent pill, on the coloured detail header. */
  size?: "medium" | "large";
}

/** A pill with the status icon and label in the status colour, on a faint tint of it. */
export function StatusBadge({ status, size = "medium" }: StatusBadgeProps) {
  // `look.color` must be a six-digit #RRGGBB string, because two alpha digits are appended to it
  // below: 1A is 26/255, about 10%, for the fill, and 4D is 77/255, about 30%, for the border.
  const look = orderStatusOf(status);
  const large = size === "large";
  const color = large ? Palette.white : look.color;
  return (
    <View
      style={[
        styles.pill,
        large
          ? styles.large
          : { backgroundColor: `${look.color}1A`, borderColor: `${look.color}4D` },
      ]}
      testID="status-badge"
    >
      <MaterialCommunityIcons
        name={look.icon as IconName}
        size={large ? 18 : 14}
        color={color}
        {...decorative}
      />
      <Text style={[large ? styles.largeText : styles.text, { color }]}>{look.label}</Text>
    </View>
  );
}

/**
 * Later entries of a style array win, so `large` replaces the paddings of `pill`, which leaves
 * both colours to the entry after it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radii.badge,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xs,
    alignSelf: "flex-start",
  },
  large: {
    backgroundColor: Palette.translucentWhite,
    borderColor: Palette.white,
    paddingHorizontal: Spacing.mdPlus,
    paddingVertical: Spacing.xsPlus,
  },
  text: textStyle(TypeSizes.label, 700, Palette.text),
  largeText: textStyle(TypeSizes.bodyMedium, 700, Palette.white),
});
