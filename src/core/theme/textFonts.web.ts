import { FontDisplay, type FontResource } from "expo-font";

import { FontFamilies } from "./typography";
import { WEB_FONT_FILE_NAMES } from "./webFontFiles.generated";

// The woff2 files, cut down to the characters the app shows, are served from
// `public/assets/fonts` under their content hash (so they are cached for good); the page
// preloads the regular and extra-bold weights by the same addresses.
export const WEB_FONT_FILES = {
  [FontFamilies[400]]: WEB_FONT_FILE_NAMES.Regular,
  [FontFamilies[500]]: WEB_FONT_FILE_NAMES.Medium,
  [FontFamilies[700]]: WEB_FONT_FILE_NAMES.Bold,
  [FontFamilies[800]]: WEB_FONT_FILE_NAMES.ExtraBold,
};

/** The text font's four weights as woff2; text waiting for a later weight shows at once. */
export const TEXT_FONTS: Record<string, FontResource> = Object.fromEntries(
  Object.entries(WEB_FONT_FILES).map(([family, uri]) => [
    family,
    { uri, display: FontDisplay.SWAP },
  ]),
);

/** The first screen paints once the regular weight is in; the rest follow. */
export const FIRST_PAINT_FAMILIES: readonly string[] | undefined = [FontFamilies[400]];
