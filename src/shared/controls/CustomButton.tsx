/*
 * Draws the filled button as a rounded frame around a `Pressable`. Two conditions block presses, a
 * missing action and `isLoading`, but they look different: the first greys the button, the second
 * keeps its colours and swaps the text for a spinner. The caller's `style` goes to the outer
 * frame, not to the pressable itself.
 */
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";

const look = ComponentStyles.filledButton;

export interface CustomButtonProps {
  text: string;
  /** Without an action the button is drawn disabled. */
  onPressed?: () => void;
  /** Shows a progress circle in place of the text and ignores presses. */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The main action of a screen: full width, 50 high, brand red with white bold text. */
export function CustomButton({
  text,
  onPressed,
  isLoading = false,
  style,
  testID,
}: CustomButtonProps) {
  // Leaves `isLoading` out on purpose of the styles below, so a loading button keeps its normal
  // background.
  const disabled = !onPressed;
  // The explicit label keeps the button's name for screen readers while the spinner replaces the
  // text, and `busy` tells them that it is working.
  return (
    <View style={[styles.frame, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
        disabled={disabled || isLoading}
        onPress={() => {
          // A second guard next to `disabled`: the action does not run while loading, even if the
          // handler is called.
          if (!isLoading) onPressed?.();
        }}
        android_ripple={{ color: Palette.onPrimaryRipple }}
        style={({ pressed }) => [
          styles.button,
          disabled && !isLoading && styles.disabled,
          pressed && Platform.OS !== "android" && styles.pressed,
        ]}
      >
        {isLoading ? (
          <ActivityIndicator testID="custom-button-progress" size={22} color={look.foreground} />
        ) : (
          <Text style={[styles.label, disabled && styles.disabledLabel]} numberOfLines={1}>
            {text}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The frame clips the ripple to the rounded corners. The `pressed` fade is left out on Android,
 * where the ripple already answers the touch.
 */
const styles = StyleSheet.create({
  frame: { width: "100%", borderRadius: look.borderRadius, overflow: "hidden" },
  button: {
    height: look.height,
    paddingHorizontal: look.paddingHorizontal,
    borderRadius: look.borderRadius,
    backgroundColor: look.backgroundColor,
    alignItems: "center",
    justifyContent: "center",
    elevation: look.elevation,
  },
  disabled: { backgroundColor: look.disabledBackground },
  pressed: { opacity: 0.88 },
  label: { ...look.label, color: look.foreground },
  disabledLabel: { color: look.disabledForeground },
});
