/*
 * Gives Paper's floating button the theme's colours, corners and elevation. It sets no position of
 * its own, so a screen places it through `style`.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { FAB } from "react-native-paper";

import { ComponentStyles } from "@/core/theme/components";

import type { IconName } from "./CustomTextField";

const look = ComponentStyles.fab;

export interface AppFabProps {
  icon: IconName;
  label?: string;
  onPress: () => void;
  /**
   * Applied after the theme's look, so a value given here wins over the same one there.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The red floating action button with a white icon and corners of 16. */
export function AppFab({ icon, label, onPress, style, testID }: AppFabProps) {
  return (
    <FAB
      testID={testID}
      icon={icon}
      label={label}
      onPress={onPress}
      color={look.foreground}
      style={[styles.fab, style]}
    />
  );
}

const styles = StyleSheet.create({
  fab: {
    backgroundColor: look.backgroundColor,
    borderRadius: look.borderRadius,
    elevation: look.elevation,
  },
});
