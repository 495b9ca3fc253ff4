/*
 * Draws a button with a gradient background and passes its press to the caller, which decides
 * where it leads.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text } from "react-native";

import { Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { GradientBackground } from "@/shared/controls";

/** The full-width red button that leads to the support tickets. */
export function SupportButton({ onPress }: { onPress: () => void }) {
  // The margins sit on the Pressable and the padding on the gradient inside it, so the touch area
  // matches the coloured surface and the space around it does not react.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="تماس با پشتیبانی"
      style={styles.outer}
      testID="home-support"
    >
      <GradientBackground radius={14} style={styles.button}>
        <MaterialIcons name="support-agent" size={26} color={Palette.white} />
        <Text style={styles.text}>تماس با پشتیبانی</Text>
        <MaterialIcons name="chevron-left" size={24} color={Palette.white} />
      </GradientBackground>
    </Pressable>
  );
}

/**
 * The text's `flex: 1` takes the width between the two icons and holds the chevron at the far end.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: Spacing.lg, marginTop: Spacing.xl },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.mdPlus,
  },
  text: { ...textStyle(TypeSizes.bodyLarge, 700, Palette.white), flex: 1 },
});
