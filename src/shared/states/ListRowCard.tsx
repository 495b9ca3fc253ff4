import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ComponentStyles, Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { decorative } from "@/shared/a11y";

export interface ListRowCardProps {
  /** The tile at the start of the row (icon or picture). */
  leading: ReactNode;
  title: string;
  /** Lines the title may take; unlimited unless told. */
  titleLines?: number;
  /** A small line under the title. */
  subtitle?: string;
  /** Further lines under the title and subtitle. */
  children?: ReactNode;
  onPress: () => void;
  /** Tighter padding, for rows inside a category. */
  dense?: boolean;
  testID?: string;
}

/** One row of a list as a card: leading tile, title, subtitle or more lines, and a chevron. */
export function ListRowCard({
  leading,
  title,
  titleLines,
  subtitle,
  children,
  onPress,
  dense = false,
  testID,
}: ListRowCardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, dense && styles.dense]}
      android_ripple={{ color: Palette.selection }}
      accessibilityRole="button"
      // Named by its shown texts, which speech input finds it by.
      testID={testID}
    >
      {leading}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={titleLines}>
          {title}
        </Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {children}
      </View>
      <MaterialIcons name="chevron-left" size={24} color={Palette.hint} {...decorative} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.mdPlus,
    padding: Spacing.mdPlus,
    marginVertical: ComponentStyles.card.marginVertical,
    borderRadius: ComponentStyles.card.borderRadius,
    backgroundColor: Palette.surface,
    overflow: "hidden",
  },
  dense: { padding: Spacing.md },
  texts: { flex: 1, gap: Spacing.xs },
  title: textStyle(TypeSizes.button, 700, Palette.text),
  subtitle: textStyle(TypeSizes.caption, 400, Palette.textSecondary),
});
