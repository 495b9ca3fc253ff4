import { StyleSheet, Text } from "react-native";

import { Palette, textStyle, TypeSizes } from "@/core/theme";

/** The smaller line under an empty list's text. */
export function OrderEmptyHint({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

const styles = StyleSheet.create({
  hint: { ...textStyle(TypeSizes.captionLarge, 400, Palette.hint), textAlign: "center" },
});
