import { MaterialIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ComponentStyles, Palette, textStyle } from "@/core/theme";
import { resolveUploadUrl } from "@/core/utils/uploadUrl";
import type { CategoryModel } from "@/models/catalogue";
import { NetworkIcon } from "@/shared/media/NetworkIcon";
import { accessibleName, decorative } from "@/shared/a11y";

import { GradientTile } from "./GradientTile";

/** The category's icon when it makes an address, else its picture. */
export function categoryIconReference(category: CategoryModel): string | undefined {
  return resolveUploadUrl(category.iconUrl) ? category.iconUrl : category.imageUrl;
}

export interface CategoryCardProps {
  category: CategoryModel;
  onPress: () => void;
}

/** One category in a list: gradient icon tile, name, sub-category count, chevron. */
export function CategoryCard({ category, onPress }: CategoryCardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      android_ripple={{ color: Palette.selection }}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(category.name, `${category.subCategoriesCount} زیردسته`)}
      testID={`category-card-${category.id}`}
    >
      <GradientTile size={54} radius={12}>
        <NetworkIcon
          reference={categoryIconReference(category)}
          size={54}
          radius={12}
          fallbackIcon="category"
          fallbackColor={Palette.white}
          padding={12}
        />
      </GradientTile>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {category.name}
        </Text>
        <Text style={styles.count}>{category.subCategoriesCount} زیردسته</Text>
      </View>
      <MaterialIcons name="chevron-left" size={24} color={Palette.hint} {...decorative} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    padding: 14,
    marginVertical: ComponentStyles.card.marginVertical,
    borderRadius: ComponentStyles.card.borderRadius,
    backgroundColor: Palette.surface,
    overflow: "hidden",
  },
  texts: { flex: 1, gap: 4 },
  name: textStyle(14.5, 700, Palette.text),
  count: textStyle(12, 400, Palette.textSecondary),
});
