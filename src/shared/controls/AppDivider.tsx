/*
 * Draws a themed line that stretches across its parent; the caller's `style` comes last, so it can
 * override any of these values.
 */
import { View, type StyleProp, type ViewStyle } from "react-native";

import { ComponentStyles } from "@/core/theme/components";

const look = ComponentStyles.divider;

/** A 1-high light grey rule. */
export function AppDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[{ height: look.thickness, backgroundColor: look.color, alignSelf: "stretch" }, style]}
    />
  );
}
