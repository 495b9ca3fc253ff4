import { FontDisplay, type FontResource } from "expo-font";

import { FontFamilies } from "./typography";
import { WEB_FONT_FILE_NAMES, WEB_FONT_UNICODE_RANGE } from "./webFontFiles.generated";

// The woff2 files, cut down to the characters the app shows, are served from
// `public/assets/fonts` under their content hash (so they are cached for good); the page
// preloads the regular and extra-bold weights by the same addresses.
export const WEB_FONT_FILES = {
  [FontFamilies[400]]: WEB_FONT_FILE_NAMES.Regular,
  [FontFamilies[500]]: WEB_FONT_FILE_NAMES.Medium,
  [FontFamilies[700]]: WEB_FONT_FILE_NAMES.Bold,
  [FontFamilies[800]]: WEB_FONT_FILE_NAMES.ExtraBold,
};

/** The regular weight, which the first screen waits for; the others load on first use. */
export const TEXT_FONTS: Record<string, FontResource> = {
  [FontFamilies[400]]: { uri: WEB_FONT_FILES[FontFamilies[400]], display: FontDisplay.SWAP },
};

/** The first screen paints once the regular weight is in. */
export const FIRST_PAINT_FAMILIES: readonly string[] | undefined = [FontFamilies[400]];

const LATER_WEIGHTS = [FontFamilies[500], FontFamilies[700], FontFamilies[800]];

/** The CSS that declares the weights the browser fetches when text first draws in them. */
export function laterTextFontRules(): string {
  return LATER_WEIGHTS.map(
    (family) =>
      `@font-face{font-family:"${family}";src:url("${WEB_FONT_FILES[family]}") format("woff2");` +
      `font-display:swap;unicode-range:${WEB_FONT_UNICODE_RANGE};}`,
  ).join("\n");
}

/** Declares the other weights once: the browser fetches each on its first use (if ever). */
export function declareLaterTextFonts(): void {
  if (typeof document === "undefined" || document.getElementById("text-fonts")) return;
  const style = document.createElement("style");
  style.id = "text-fonts";
  style.textContent = laterTextFontRules();
  document.head.appendChild(style);
}
