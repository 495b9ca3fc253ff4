/*
 * Lays the home categories out as rows of equal cells and reports a press with the whole category.
 * The list is cut to the limit, split into rows, and a short last row is filled up with empty
 * cells. An empty list leaves an empty grid view.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import type { CategoryModel } from "@/models/catalogue";
import { GradientBackground } from "@/shared/controls";
import { NetworkIcon } from "@/shared/media/NetworkIcon";

import { categoryCellHeight, categoryIconReference, GRID_CATEGORY_LIMIT } from "../homeLayout";

/**
 * Used both to split the rows and to count the empty cells, so the two stay in step.
 */
const COLUMNS = 4;

export interface CategoryGridProps {
  categories: readonly CategoryModel[];
  onPress: (category: CategoryModel) => void;
}

/** The first eight categories in four columns; cells are tall enough for two label lines. */
export function CategoryGrid({ categories, onPress }: CategoryGridProps) {
  // Follows the user's text size, so the cells grow along with their labels.
  const { fontScale } = useWindowDimensions();
  const height = categoryCellHeight(fontScale);
  const shown = categories.slice(0, GRID_CATEGORY_LIMIT);
  const rows: CategoryModel[][] = [];
  // Six categories give rows of 4 and 2. The second row then gets 4 - 2 = 2 empty cells, without
  // which its two real cells would stretch to half the width each.
  for (let i = 0; i < shown.length; i += COLUMNS) rows.push(shown.slice(i, i + COLUMNS));

  return (
    <View style={styles.grid} testID="home-category-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((category) => (
            <Pressable
              key={category.id}
              onPress={() => onPress(category)}
              accessibilityRole="button"
              accessibilityLabel={category.name}
              style={[styles.cell, { height }]}
              testID={`home-category-${category.id}`}
            >
              <GradientBackground radius={14} style={styles.tile}>
                <NetworkIcon
                  reference={categoryIconReference(category)}
                  size={54}
                  radius={14}
                  fallbackIcon="grid-view"
                  fallbackColor={Palette.white}
                  padding={12}
                />
              </GradientBackground>
              <Text style={styles.label} numberOfLines={2}>
                {category.name}
              </Text>
            </Pressable>
          ))}
          {Array.from({ length: COLUMNS - row.length }, (_, i) => (
            <View key={`empty-${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` shares a row's width equally, which is why the empty cells use the same `cell` style.
 * They take no height, as the real cells in the row set it.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  row: { flexDirection: "row", gap: Spacing.smPlus },
  cell: { flex: 1, alignItems: "center", gap: Spacing.sm },
  tile: { width: 54, height: 54 },
  label: {
    ...textStyle(TypeSizes.micro, 500, Palette.text),
    textAlign: "center",
    lineHeight: TypeSizes.micro * 1.35,
  },
});
