/*
 * Draws the two views a viewer shows in place of its content: waiting and failed. Both share one
 * centred, space-filling layout and one small text style, which serves the line under the spinner
 * as well as the error's detail. Neither keeps state; the calling screen picks which to show.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text, View } from "react-native";
import { ActivityIndicator } from "react-native-paper";

import { Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { decorative } from "@/shared/a11y";

/** A progress circle, with an optional line under it. */
export function ViewerLoading({ text, dark = false }: { text?: string; dark?: boolean }) {
  // When dark is false the style array holds false, which React Native ignores, so the parent's
  // background shows through. An empty text counts as none, so no blank line is added.
  return (
    <View style={[styles.center, dark && styles.dark]} accessibilityRole="progressbar">
      <ActivityIndicator color={Palette.primary} accessibilityLabel="در حال بارگذاری" />
      {text ? <Text style={styles.hint}>{text}</Text> : null}
    </View>
  );
}

/** The viewer's failure: an error icon, its heading and the error's text. */
export function ViewerError({ title, detail }: { title: string; detail: string }) {
  return (
    <View style={styles.center} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={64} color={Palette.primary} {...decorative} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{detail}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: Spacing.xxl,
    gap: Spacing.md,
  },
  dark: { backgroundColor: Palette.viewerBackdrop },
  title: { ...textStyle(TypeSizes.title, 700, Palette.text), textAlign: "center" },
  hint: { ...textStyle(TypeSizes.bodySmall, 400, Palette.textSecondary), textAlign: "center" },
});
