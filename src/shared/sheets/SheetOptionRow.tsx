import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, textStyle } from "@/core/theme";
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
        <Text style={textStyle(14.5, labelWeight, Palette.text)}>{label}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  pressed: { backgroundColor: Palette.container },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { flex: 1, gap: 2 },
  description: textStyle(12, 400, Palette.textSecondary),
});
