import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Palette, textStyle } from "@/core/theme";
import type { SubCategoryModel } from "@/models/catalogue";
import { NetworkIcon } from "@/shared/media/NetworkIcon";
import { headingProps } from "@/shared/a11y";

import { categoryIconReference, type PopularGroup } from "../homeLayout";
import { AccentBar, SectionHead } from "./SectionHead";

export interface PopularGroupedSectionProps {
  groups: readonly PopularGroup[];
  onPress: (item: SubCategoryModel) => void;
}

/** The popular services grouped by category, one card per group; nothing without groups. */
export function PopularGroupedSection({ groups, onPress }: PopularGroupedSectionProps) {
  if (groups.length === 0) return null;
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

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    gap: 8,
    borderRadius: 16,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.outline,
  },
  header: { flexDirection: "row", alignItems: "center", gap: 10, marginBottom: 2 },
  tile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: Palette.container,
    alignItems: "center",
    justifyContent: "center",
  },
  name: { ...textStyle(14, 700, Palette.text), flex: 1 },
  count: textStyle(11.5, 500, Palette.textSecondary),
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: Palette.scaffold,
  },
  rowName: { ...textStyle(13, 500, Palette.text), flex: 1 },
});
