/*
 * Builds the outlined button straight on `Pressable`, with its look taken from the theme. The
 * presence of `onPress` is the single switch between enabled and disabled, and it drives both the
 * touch handling and the greyed look.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { Spacing } from "@/core/theme/metrics";

const look = ComponentStyles.outlinedButton;

export interface AppOutlinedButtonProps {
  text: string;
  /**
   * Leaving this out disables the button; there is no separate flag for it.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The secondary action: full width, 50 high, red outline and red bold text. */
export function AppOutlinedButton({ text, onPress, style, testID }: AppOutlinedButtonProps) {
  // The style is a function, so it is worked out again as the press state changes. The caller's
  // `style` comes last and wins, even over the disabled outline and the pressed background.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      android_ripple={{ color: Palette.selection }}
      style={({ pressed }) => [
        styles.button,
        !onPress && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, !onPress && styles.disabledLabel]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * `overflow` cuts the ripple off at the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    width: "100%",
    height: look.height,
    borderRadius: look.borderRadius,
    borderColor: look.border.color,
    borderWidth: look.border.width,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: Spacing.xl,
    overflow: "hidden",
  },
  disabled: { borderColor: Palette.outline },
  pressed: { backgroundColor: Palette.container },
  label: { ...look.label, color: look.foreground },
  disabledLabel: { color: Palette.hint },
});
