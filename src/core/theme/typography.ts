import type { TextStyle } from "react-native";

/** The application's font family. */
export const FONT_FAMILY = "IranSans";

export type FontWeightStep = 400 | 500 | 700 | 800;

/**
 * Each weight is its own family: Android looks a custom font up by family and style and falls
 * back to the system font for a bold style it does not know, and a single-weight face on the
 * web would be faux-bolded. So the weight goes into the family and `fontWeight` stays normal.
 */
export const FontFamilies: Record<FontWeightStep, string> = {
  400: FONT_FAMILY,
  500: `${FONT_FAMILY}-Medium`,
  700: `${FONT_FAMILY}-Bold`,
  800: `${FONT_FAMILY}-ExtraBold`,
};

function stepOf(weight: number): FontWeightStep {
  if (weight >= 800) return 800;
  if (weight >= 600) return 700;
  if (weight >= 500) return 500;
  return 400;
}

/** The font of one weight, to spread into a text style: `{ ...typeface(700), fontSize: 13 }`. */
export function typeface(weight: number = 400): Pick<TextStyle, "fontFamily" | "fontWeight"> {
  return { fontFamily: FontFamilies[stepOf(weight)], fontWeight: "normal" };
}

/** A text style of the given size, weight and colour in the application's font. */
export function textStyle(fontSize: number, weight: number, color?: string): TextStyle {
  return { ...typeface(weight), fontSize, ...(color ? { color } : null) };
}
