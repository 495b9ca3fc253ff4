import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text, View } from "react-native";

import { LineHeights, Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";

/** Descriptions shorter than this are not shown. */
export const NOTICE_MIN_LENGTH = 60;

/** Whether a category description is long enough for the notice card (counted in characters). */
export function showsNotice(description: string): boolean {
  return Array.from(description).length >= NOTICE_MIN_LENGTH;
}

/** An announcement icon and a category's description, above its sub-categories. */
export function NoticeCard({ text }: { text: string }) {
  return (
    <View style={styles.card} testID="category-notice">
      <MaterialIcons name="campaign" size={24} color={Palette.primary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: Spacing.smPlus,
    padding: Spacing.mdPlus,
    marginVertical: Spacing.sm,
    borderRadius: Radii.card,
    borderWidth: 1,
    borderColor: Palette.lightRedBorder,
    backgroundColor: Palette.container,
  },
  text: {
    ...textStyle(TypeSizes.bodySmall, 500, Palette.text),
    flex: 1,
    lineHeight: LineHeights.relaxed,
  },
});
