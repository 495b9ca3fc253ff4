import { MaterialIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ComponentStyles, Palette, textStyle } from "@/core/theme";
import type { SubCategoryModel } from "@/models/catalogue";
import { NetworkIcon } from "@/shared/media/NetworkIcon";
import { accessibleName, decorative } from "@/shared/a11y";

import { GradientTile } from "./GradientTile";

/** One sub-category of a category: icon tile, name, services count, chevron. */
export function SubCategoryRow({
  subCategory,
  onPress,
}: {
  subCategory: SubCategoryModel;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      android_ripple={{ color: Palette.selection }}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(subCategory.name, `${subCategory.servicesCount} سرویس`)}
      testID={`subcategory-row-${subCategory.id}`}
    >
      <GradientTile size={48} radius={12}>
        <NetworkIcon
          reference={subCategory.iconUrl}
          size={48}
          radius={12}
          fallbackIcon="folder"
          fallbackColor={Palette.white}
          padding={10}
        />
      </GradientTile>
      <View style={styles.texts}>
        <Text style={styles.name}>{subCategory.name}</Text>
        <Text style={styles.count}>{subCategory.servicesCount} سرویس</Text>
      </View>
      <MaterialIcons name="chevron-left" size={24} color={Palette.hint} {...decorative} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    padding: 12,
    marginVertical: ComponentStyles.card.marginVertical,
    borderRadius: ComponentStyles.card.borderRadius,
    backgroundColor: Palette.surface,
    overflow: "hidden",
  },
  texts: { flex: 1, gap: 4 },
  name: textStyle(14.5, 700, Palette.text),
  count: textStyle(12, 400, Palette.textSecondary),
});
