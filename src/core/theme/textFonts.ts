import type * as Font from "expo-font";

import { FontFamilies } from "./typography";

type FontSource = Parameters<typeof Font.loadAsync>[1];

/** The text font's four weights, as TTF files in the app bundle. */
export const TEXT_FONTS: Record<string, FontSource> = {
  [FontFamilies[400]]: require("../../../assets/fonts/Vazirmatn-Regular.ttf"),
  [FontFamilies[500]]: require("../../../assets/fonts/Vazirmatn-Medium.ttf"),
  [FontFamilies[700]]: require("../../../assets/fonts/Vazirmatn-Bold.ttf"),
  [FontFamilies[800]]: require("../../../assets/fonts/Vazirmatn-ExtraBold.ttf"),
};

/** The families the first screen waits for; undefined: every font (they are read from disk). */
export const FIRST_PAINT_FAMILIES: readonly string[] | undefined = undefined;

/** Every weight is loaded with the others (`TEXT_FONTS`): nothing to declare. */
export function declareLaterTextFonts(): void {}
