/*
 * Builds a button from bare text on a `Pressable`, with padding and corners from the theme. A
 * missing `onPress` disables it and greys its text.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";

const look = ComponentStyles.textButton;

export interface AppTextButtonProps {
  text: string;
  /**
   * Without it the text takes the hint colour, even when `color` is given.
   */
  onPress?: () => void;
  /** The text's colour, brand red unless told (dark red for destructive actions). */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill-shaped text button in bold red, for links and dialog actions. */
export function AppTextButton({
  text,
  onPress,
  color = look.foreground,
  style,
  testID,
}: AppTextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      android_ripple={{ color: Palette.selection }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={[styles.label, { color: onPress ? color : Palette.hint }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flex-start` keeps the button as wide as its text in a column, where it would otherwise stretch
 * by default. `overflow` cuts the ripple to the rounded shape.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: "flex-start",
    paddingHorizontal: look.paddingHorizontal,
    paddingVertical: look.paddingVertical,
    borderRadius: look.borderRadius,
    overflow: "hidden",
  },
  pressed: { backgroundColor: Palette.container },
  label: look.label,
});
