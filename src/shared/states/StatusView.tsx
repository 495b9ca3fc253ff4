/*
 * Draws the centred icon-and-text column that EmptyView, ErrorView and ResolveErrorView build on.
 * Those wrappers choose the colour and circle, and pass any action as children, which lands below
 * the text.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps, ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { decorative } from "@/shared/a11y";

/**
 * Taken from the icon component's own prop type, so an unknown icon name fails type checking.
 */
export type StatusIcon = ComponentProps<typeof MaterialIcons>["name"];

export interface StatusViewProps {
  icon: StatusIcon;
  text: string;
  /** A pale circle behind the icon. */
  circled?: boolean;
  iconColor?: string;
  children?: ReactNode;
}

/** A centred icon and text for an empty list or a failure, with an optional button under it. */
export function StatusView({
  icon,
  text,
  circled = false,
  iconColor = Palette.hint,
  children,
}: StatusViewProps) {
  // A circled icon shrinks from 64 to 40, which leaves (84 - 40) / 2 = 22 on each side within the
  // circle.
  return (
    <View style={styles.root}>
      <View style={circled ? styles.circle : undefined}>
        <MaterialIcons name={icon} size={circled ? 40 : 64} color={iconColor} {...decorative} />
      </View>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * Growing into the parent's spare height gives the root room to centre its content vertically; the
 * gap also separates the children from the text.
 */
const styles = StyleSheet.create({
  root: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: Spacing.xxl,
    gap: Spacing.mdPlus,
  },
  circle: {
    width: 84,
    height: 84,
    borderRadius: Radii.round,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { ...textStyle(TypeSizes.body, 500, Palette.textSecondary), textAlign: "center" },
});
