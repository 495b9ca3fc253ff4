/*
 * Shows a sub-category as a compact ListRowCard with its icon on a gradient tile and its number of
 * services as the subtitle. The tile and the icon repeat the same size and radius, 48 and 12, and
 * must change together to keep covering each other. Presses go straight to the caller.
 */
import { Palette } from "@/core/theme";
import type { SubCategoryModel } from "@/models/catalogue";
import { NetworkIcon } from "@/shared/media/NetworkIcon";
import { ListRowCard } from "@/shared/states";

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
    <ListRowCard
      dense
      onPress={onPress}
      testID={`subcategory-row-${subCategory.id}`}
      title={subCategory.name}
      subtitle={`${subCategory.servicesCount} سرویس`}
      leading={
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
      }
    />
  );
}
