/*
 * Shows a yes-or-no question in a bottom sheet and leaves the outcome to the caller. It holds no
 * state: `visible` comes in from outside, the "no" button and the sheet's own closing both end in
 * `onClose`, and the "yes" button calls `onExit`. The sheet neither hides itself nor ends the
 * application, so the caller has to do both through those callbacks.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { Radii, Spacing, TypeSizes } from "@/core/theme/metrics";
import { AppOutlinedButton } from "@/shared/controls/AppOutlinedButton";
import { BottomSheetModal } from "@/shared/sheets/BottomSheetModal";
import { decorative } from "@/shared/a11y";

/**
 * The "yes" button is a plain Pressable, so it borrows height, corner radius and label style from
 * the theme's filled button and replaces just the background and label colours.
 */
const look = ComponentStyles.filledButton;

/** Asks before the application is left. */
export function ExitAppSheet({
  visible,
  onClose,
  onExit,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Runs without a call to `onClose` before or after it; a caller that stays on the page must set
   * `visible` to false itself.
   */
  onExit: () => void;
}) {
  return (
    <BottomSheetModal
      visible={visible}
      onClose={onClose}
      title="خروج از برنامه"
      testID="exit-sheet"
    >
      <View style={styles.body}>
        <View style={styles.circle} {...decorative}>
          <MaterialIcons name="exit-to-app" size={34} color={Palette.primary} {...decorative} />
        </View>
        <Text style={styles.title}>خروج از برنامه</Text>
        <Text style={styles.text}>آیا مایل به خارج شدن از برنامه هستید؟</Text>
        <View style={styles.buttons}>
          <AppOutlinedButton text="خیر" onPress={onClose} style={styles.button} testID="exit-no" />
          <Pressable
            accessibilityRole="button"
            onPress={onExit}
            style={({ pressed }) => [styles.button, styles.exit, pressed && styles.pressed]}
            testID="exit-yes"
          >
            <Text style={styles.exitLabel}>بله، خروج</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheetModal>
  );
}

/**
 * `buttons` needs `alignSelf: "stretch"` because `body` centres its children and the row would
 * otherwise shrink to its content. With `flex: 1` on both buttons they then share that full width
 * equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  body: { alignItems: "center", paddingTop: Spacing.xs },
  circle: {
    width: 72,
    height: 72,
    borderRadius: Radii.round,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: Spacing.mdPlus,
  },
  title: { ...textStyle(TypeSizes.headline, 800, Palette.text), marginBottom: Spacing.sm },
  text: {
    ...textStyle(TypeSizes.body, 400, Palette.textSecondary),
    textAlign: "center",
    marginBottom: Spacing.xlPlus,
  },
  buttons: { flexDirection: "row", gap: Spacing.md, alignSelf: "stretch" },
  button: { flex: 1, width: "auto" },
  exit: {
    height: look.height,
    borderRadius: look.borderRadius,
    backgroundColor: Palette.darkRed,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.88 },
  exitLabel: { ...look.label, color: Palette.white },
});
