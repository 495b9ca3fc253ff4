import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { decorative } from "@/shared/a11y";

export interface SheetOptionRowProps {
  /** The icon in the pale round tile; hidden from assistive technology. */
  icon: ReactNode;
  label: string;
  description?: string;
  /** The label's weight: 500 unless told. */
  labelWeight?: number;
  onPress: () => void;
  /** The name read out; the label unless told. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

/** One choice of a bottom sheet: a round icon tile, its label and an optional description. */
export function SheetOptionRow({
  icon,
  label,
  description,
  labelWeight = 500,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: SheetOptionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.icon} {...decorative}>
        {icon}
      </View>
      <View style={styles.text}>
        <Text style={textStyle(TypeSizes.button, labelWeight, Palette.text)}>{label}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.mdPlus,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radii.control,
  },
  pressed: { backgroundColor: Palette.container },
  icon: {
    width: 44,
    height: 44,
    borderRadius: Radii.round,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { flex: 1, gap: Spacing.xxs },
  description: textStyle(TypeSizes.caption, 400, Palette.textSecondary),
});
