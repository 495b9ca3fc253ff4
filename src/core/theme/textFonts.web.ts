import { FontDisplay, type FontResource } from "expo-font";

import { FontFamilies } from "./typography";

// The woff2 files are served from `public/assets/fonts` under their content hash (so they are
// cached for good), and `public/index.html` preloads the regular weight by the same address.
export const WEB_FONT_FILES = {
  [FontFamilies[400]]: "/assets/fonts/Vazirmatn-Regular.cdc140628f111dc1f6185775f968e379.woff2",
  [FontFamilies[500]]: "/assets/fonts/Vazirmatn-Medium.dd2193b32cbe791734c97e4e167816bf.woff2",
  [FontFamilies[700]]: "/assets/fonts/Vazirmatn-Bold.7958481fe611c2574940c172068921bb.woff2",
  [FontFamilies[800]]: "/assets/fonts/Vazirmatn-ExtraBold.a0f99309cd35ee8634cac7d7f6d9f9bc.woff2",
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
