/*
 * Renders prepared groups of popular sub-categories as cards, each with a header for the category
 * and one tappable row per item. Grouping and ordering happen beforehand, in the data that arrives
 * as `groups`; the component draws them in the given order and keeps no state. Headers are not
 * tappable, so `onPress` receives a sub-category and never a category.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import type { SubCategoryModel } from "@/models/catalogue";
import { NetworkIcon } from "@/shared/media/NetworkIcon";
import { headingProps } from "@/shared/a11y";

import { categoryIconReference, type PopularGroup } from "../homeLayout";
import { AccentBar, SectionHead } from "./SectionHead";

export interface PopularGroupedSectionProps {
  /**
   * Category ids must be unique across the list because they key the cards. A group with no items
   * would still get a header with a count of 0, so empty groups have to be dropped before they
   * reach this component, as `popularGroups` does.
   */
  groups: readonly PopularGroup[];
  onPress: (item: SubCategoryModel) => void;
}

/** The popular services grouped by category, one card per group; nothing without groups. */
export function PopularGroupedSection({ groups, onPress }: PopularGroupedSectionProps) {
  // Leaving before the accent bar and the section head keeps a heading from standing above
  // nothing.
  if (groups.length === 0) return null;
  // Item keys need to be unique just inside their own card, since every card maps its own list.
  // The header's count is the length of that same list, so it always agrees with the rows below
  // it: a group of two items shows 2 and two rows.
  return (
    <View testID="home-popular-groups">
      <AccentBar />
      <SectionHead title="خدمات پرکاربرد دسته‌بندی‌ها" />
      {groups.map(({ category, items }) => (
        <View key={category.id} style={styles.card} testID={`home-popular-group-${category.id}`}>
          <View style={styles.header}>
            <View style={styles.tile}>
              <NetworkIcon
                reference={categoryIconReference(category)}
                size={38}
                radius={10}
                fallbackIcon="grid-view"
                fallbackColor={Palette.primary}
                padding={6}
              />
            </View>
            <Text style={styles.name} numberOfLines={1} {...headingProps(2)}>
              {category.name}
            </Text>
            <Text style={styles.count}>{items.length} مورد</Text>
          </View>
          {items.map((item) => (
            <Pressable
              key={item.id}
              onPress={() => onPress(item)}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              style={styles.row}
              testID={`home-popular-row-${item.id}`}
            >
              <NetworkIcon
                reference={item.iconUrl}
                size={28}
                radius={8}
                fallbackIcon="auto-awesome"
                fallbackColor={Palette.primary}
              />
              <Text style={styles.rowName} numberOfLines={1}>
                {item.name}
              </Text>
              <MaterialIcons name="chevron-left" size={20} color={Palette.hint} />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `name` and `rowName` take `flex: 1`, which pushes the count and the chevron to the end of their
 * rows and makes a long name truncate instead of pushing them out. `tile` has the same 38 by 38
 * size as the icon drawn in it, so one must change with the other.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
    padding: Spacing.md,
    gap: Spacing.sm,
    borderRadius: Radii.card,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.smPlus,
    marginBottom: Spacing.xxs,
  },
  tile: {
    width: 38,
    height: 38,
    borderRadius: Radii.compact,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
  },
  name: { ...textStyle(TypeSizes.body, 700, Palette.text), flex: 1 },
  count: textStyle(TypeSizes.label, 500, Palette.textSecondary),
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Spacing.smPlus,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radii.compact,
    backgroundColor: Palette.scaffold,
  },
  rowName: { ...textStyle(TypeSizes.bodySmall, 500, Palette.text), flex: 1 },
});
