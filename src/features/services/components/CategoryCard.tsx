/*
 * Draws one category as a row card and chooses the picture for its tile. It keeps no state: the
 * chosen reference goes to NetworkIcon, with a white fallback icon on the gradient, and a press
 * goes back to the caller.
 */
import { Palette } from "@/core/theme";
import { resolveUploadUrl } from "@/core/utils/uploadUrl";
import type { CategoryModel } from "@/models/catalogue";
import { NetworkIcon } from "@/shared/media/NetworkIcon";
import { ListRowCard } from "@/shared/states";

import { GradientTile } from "./GradientTile";

/** The category's icon when it makes an address, else its picture. */
export function categoryIconReference(category: CategoryModel): string | undefined {
  // The address is worked out only as a test; what is returned is the reference as stored. The
  // picture isn't tested, so the result may be undefined.
  return resolveUploadUrl(category.iconUrl) ? category.iconUrl : category.imageUrl;
}

export interface CategoryCardProps {
  category: CategoryModel;
  onPress: () => void;
}

/** One category in a list: gradient icon tile, name, sub-category count, chevron. */
export function CategoryCard({ category, onPress }: CategoryCardProps) {
  // Tile and icon share size 54 and radius 12, so their edges and corners match.
  return (
    <ListRowCard
      onPress={onPress}
      testID={`category-card-${category.id}`}
      title={category.name}
      titleLines={1}
      subtitle={`${category.subCategoriesCount} زیردسته`}
      leading={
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
      }
    />
  );
}
