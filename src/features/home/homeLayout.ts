import { AppConfig } from "@/core/config";
import { isWebAddress } from "@/core/platform/externalBrowser";
import { resolveUploadUrl } from "@/core/utils/uploadUrl";
import type { CategoryModel, SubCategoryModel } from "@/models/catalogue";
import { SliderModel } from "@/models/content";
import { locationOfUrl } from "@/router/links";

/** The slider's width-to-height ratio: wider screens get a flatter slide, never above 400 high. */
export function sliderAspectRatio(width: number): number {
  const ratio = width >= 700 ? 7 / 3 : 1240 / 616;
  return width / ratio > 400 ? width / 400 : ratio;
}

/** Height of a category grid cell: two lines of the 11-point label after text scaling, plus the tile. */
export function categoryCellHeight(fontScale: number): number {
  const fontSize = 11 * fontScale;
  const label = Math.ceil(fontSize * 1.35 * 2) + 4;
  return label + 62;
}

export const GRID_CATEGORY_LIMIT = 8;
export const POPULAR_STRIP_LIMIT = 12;

/** Stock photographs cropped to 1240 by 616, unless the build names its own. */
const STOCK_SLIDE_IMAGES = [
  "https://images.unsplash.com/photo-1498050108023-c5249f4df085?w=1240&h=616&fit=crop",
  "https://images.unsplash.com/photo-1454165804606-c3d57bc86b40?w=1240&h=616&fit=crop",
  "https://images.unsplash.com/photo-1561070791-2526d30994b5?w=1240&h=616&fit=crop",
];

/** The three slides shown while the server has none. */
export function builtInSlides(
  webUrl: string = AppConfig.slideWebUrl,
  images: readonly string[] = AppConfig.slideImages,
): SliderModel[] {
  const image = (i: number) => images[i] ?? STOCK_SLIDE_IMAGES[i] ?? "";
  return [
    new SliderModel({
      id: 1,
      title: "خدمات آنلاین کافی‌نت veriri",
      imageUrl: image(0),
      actionType: "url",
      actionValue: webUrl,
    }),
    new SliderModel({
      id: 2,
      title: "سفارش سریع خدمات",
      imageUrl: image(1),
      actionType: "subcategory",
      actionValue: "1",
    }),
    new SliderModel({
      id: 3,
      title: "طراحی و خدمات دیجیتال",
      imageUrl: image(2),
      actionType: "url",
      actionValue: webUrl,
    }),
  ];
}

/** What a slide tap does: open a web address, go to a path of the app, open a sub-category's first service, or nothing. */
export type SlideAction =
  | { kind: "url"; url: string }
  | { kind: "path"; location: string }
  | { kind: "subcategory"; id: number }
  | null;

export function slideAction(slide: Pick<SliderModel, "actionType" | "actionValue">): SlideAction {
  const value = slide.actionValue?.trim() ?? "";
  if (slide.actionType === "url" && value !== "") {
    if (isWebAddress(value)) return { kind: "url", url: value };
    const location = appLocation(value);
    return location !== undefined ? { kind: "path", location } : null;
  }
  if (slide.actionType === "subcategory" && /^[+-]?\d+$/.test(value)) {
    return { kind: "subcategory", id: Number.parseInt(value, 10) };
  }
  return null;
}

/**
 * The app's own location of a value: a path ("/services") or a link of the app's scheme. Any
 * other scheme (javascript:, data:, intent:, file:, tel:, …) and "//host" addresses give none.
 */
function appLocation(value: string): string | undefined {
  if (/[\s\\]/.test(value)) return undefined;
  if (value.startsWith("/")) return value.startsWith("//") ? undefined : value;
  return locationOfUrl(value, [`${AppConfig.appScheme}://`]);
}

/** A category's icon reference: its icon when that makes an address, else its picture. */
export function categoryIconReference(
  category: Pick<CategoryModel, "iconUrl" | "imageUrl">,
): string | undefined {
  return resolveUploadUrl(category.iconUrl) ? category.iconUrl : category.imageUrl;
}

export interface PopularGroup {
  category: Pick<CategoryModel, "id" | "name" | "iconUrl" | "imageUrl">;
  items: readonly SubCategoryModel[];
}

/**
 * The groups of the grouped popular section: the loaded categories in order with their
 * non-empty lists; when none matches, every non-empty list under its items' category name.
 */
export function popularGroups(
  categories: readonly CategoryModel[],
  byCategory: ReadonlyMap<number, readonly SubCategoryModel[]>,
): PopularGroup[] {
  if (byCategory.size === 0) return [];
  const groups: PopularGroup[] = [];
  for (const category of categories) {
    const items = byCategory.get(category.id);
    if (items && items.length > 0) groups.push({ category, items });
  }
  if (groups.length > 0) return groups;
  for (const [id, items] of byCategory) {
    if (items.length === 0) continue;
    const name = items[0]?.categoryName;
    groups.push({
      category: { id, name: name !== undefined && name !== "" ? name : "خدمات پرکاربرد" },
      items,
    });
  }
  return groups;
}
