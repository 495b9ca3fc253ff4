/*
 * Shows the head of the popular list as a horizontal row of fixed-size cards with an icon, a name
 * and a number of services. Items keep the order they arrive in, and those past
 * `POPULAR_STRIP_LIMIT` are dropped here, so callers can pass the full list. A tap returns the
 * whole sub-category through `onPress`.
 */
import { Pressable, ScrollView, StyleSheet, Text } from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import type { SubCategoryModel } from "@/models/catalogue";
import { GradientBackground } from "@/shared/controls";
import { NetworkIcon } from "@/shared/media/NetworkIcon";

import { POPULAR_STRIP_LIMIT } from "../homeLayout";

export interface PopularStripProps {
  /**
   * Ids must be unique among the items shown, as they are the React keys.
   */
  items: readonly SubCategoryModel[];
  onPress: (item: SubCategoryModel) => void;
}

/** The first twelve popular services side by side in a scrolling row. */
export function PopularStrip({ items, onPress }: PopularStripProps) {
  // `slice` copes with a list shorter than the limit and leaves the caller's array unchanged. An
  // empty list still renders the scroll view, which keeps its height of 172.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="home-popular-strip"
    >
      {items.slice(0, POPULAR_STRIP_LIMIT).map((item) => (
        <Pressable
          key={item.id}
          onPress={() => onPress(item)}
          accessibilityRole="button"
          style={styles.card}
          testID={`home-popular-${item.id}`}
        >
          <GradientBackground radius={14} style={styles.tile}>
            <NetworkIcon
              reference={item.iconUrl}
              size={52}
              radius={14}
              fallbackIcon="auto-awesome"
              fallbackColor={Palette.white}
              padding={12}
            />
          </GradientBackground>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.count}>{item.servicesCount} خدمت</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The card's 160 in a strip of 172 leaves 12 for its two vertical margins, so a taller card needs
 * a taller strip. `tile` repeats the icon's size of 52 to make the gradient end where the icon
 * does.
 */
const styles = StyleSheet.create({
  strip: { height: 172, flexGrow: 0 },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.smPlus, alignItems: "stretch" },
  card: {
    width: 148,
    height: 160,
    marginVertical: Spacing.xsPlus,
    padding: Spacing.md,
    borderRadius: Radii.card,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
    alignItems: "center",
    justifyContent: "center",
    gap: Spacing.sm,
  },
  tile: { width: 52, height: 52 },
  name: { ...textStyle(TypeSizes.captionLarge, 700, Palette.text), textAlign: "center" },
  count: textStyle(TypeSizes.micro, 400, Palette.textSecondary),
});
