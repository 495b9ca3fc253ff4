/*
 * Turns the shared palette, typefaces and control styles into the theme objects that React Native
 * Paper and React Navigation take. The Paper theme starts from MD3LightTheme, overrides its fonts
 * and colours, and is built only when lightTheme is first read, after which a module variable
 * holds it. The navigation theme and the page transition are plain constants made on import. Both
 * themes draw on the same palette and typeface function, so a palette change reaches both.
 */
import type { Theme as NavigationTheme } from "@react-navigation/native";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { configureFonts, MD3LightTheme, type MD3Theme } from "react-native-paper";

import { ComponentStyles } from "./components";
import { Palette } from "./palette";
import { typeface } from "./typography";

/** Durations of the theme's transitions, in milliseconds. */
export const Durations = {
  pageTransition: 300,
  themeChange: 200,
} as const;

/**
 * The variants drawn at weight 500; a variant not listed gets 400. The names must equal Paper's
 * keys exactly: the list is typed as plain strings, so a misspelt name compiles and its variant
 * silently stays at 400.
 */
const MEDIUM_VARIANTS: readonly string[] = [
  "titleMedium",
  "titleSmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
];

/**
 * Keeps Paper's size, line height and letter spacing for each variant and replaces only what
 * typeface returns, which is why typeface is spread last. For example, titleMedium is in the
 * medium list and becomes IranSans-Medium, while bodyMedium becomes IranSans. "default" is held
 * back from the config and patched in the return value, so text without a variant also gets the
 * regular face.
 */
function buildFonts(): MD3Theme["fonts"] {
  const variants = Object.keys(MD3LightTheme.fonts).filter((key) => key !== "default");
  const base = MD3LightTheme.fonts as unknown as Record<string, object>;
  const config: Record<string, object> = {};
  for (const key of variants) {
    config[key] = { ...base[key], ...typeface(MEDIUM_VARIANTS.includes(key) ? 500 : 400) };
  }
  const fonts = configureFonts({
    config: config as Parameters<typeof configureFonts>[0]["config"],
  });
  return { ...fonts, default: { ...fonts.default, ...typeface(400) } } as MD3Theme["fonts"];
}

/**
 * Returns a new object on each call. The spreads come first so the keys named after them win, and
 * a key not named keeps Paper's value. The colours need a spread of their own because the outer
 * one is shallow: without it, roles not listed here would be missing. Secondary and tertiary
 * repeat the primary colours, so controls that use those roles stay red.
 */
function buildLightTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 4,
    fonts: buildFonts(),
    colors: {
      ...MD3LightTheme.colors,
      primary: Palette.primary,
      onPrimary: Palette.onPrimary,
      primaryContainer: Palette.container,
      onPrimaryContainer: Palette.darkRed,
      secondary: Palette.primary,
      onSecondary: Palette.onPrimary,
      secondaryContainer: Palette.container,
      onSecondaryContainer: Palette.darkRed,
      tertiary: Palette.primary,
      onTertiary: Palette.onPrimary,
      tertiaryContainer: Palette.container,
      onTertiaryContainer: Palette.darkRed,
      surface: Palette.surface,
      onSurface: Palette.text,
      surfaceVariant: Palette.divider,
      onSurfaceVariant: Palette.textSecondary,
      surfaceDisabled: Palette.divider,
      onSurfaceDisabled: Palette.hint,
      background: Palette.surface,
      onBackground: Palette.text,
      error: Palette.darkRed,
      onError: Palette.white,
      errorContainer: Palette.container,
      onErrorContainer: Palette.darkRed,
      outline: Palette.outline,
      outlineVariant: Palette.divider,
      inverseSurface: ComponentStyles.messageBar.backgroundColor,
      inverseOnSurface: Palette.white,
      inversePrimary: Palette.lightRedBorder,
      shadow: Palette.black,
      scrim: Palette.black,
      backdrop: "rgba(0, 0, 0, 0.4)",
      // Every elevation level stays white: surfaces get no tint.
      elevation: {
        level0: "transparent",
        level1: Palette.surface,
        level2: Palette.surface,
        level3: Palette.surface,
        level4: Palette.surface,
        level5: Palette.surface,
      },
    },
    animation: { ...MD3LightTheme.animation, scale: 1 },
  };
}

/**
 * Set only by the lightTheme getter. Calling buildLightTheme directly bypasses it and gives an
 * equal theme that is not identical to the shared one.
 */
let cachedLight: MD3Theme | undefined;

/** The one theme of the application: the font, the red-and-white palette and the control styles. */
export const Deruduvovez = {
  /** Built on first use and shared, so Paper's consumers see one stable object. */
  get lightTheme(): MD3Theme {
    cachedLight ??= buildLightTheme();
    return cachedLight;
  },
  buildLightTheme,
  palette: Palette,
  components: ComponentStyles,
  durations: Durations,
};

/** The page transition of every stack screen: a fade over the theme's duration. */
export const fadeThroughTransition: Pick<
  NativeStackNavigationOptions,
  "animation" | "animationDuration"
> = {
  animation: "fade",
  animationDuration: Durations.pageTransition,
};

/** React Navigation's theme in the application's colours and font. */
export const navigationTheme: NavigationTheme = {
  dark: false,
  colors: {
    primary: Palette.primary,
    background: Palette.scaffold,
    card: Palette.surface,
    text: Palette.text,
    border: Palette.outline,
    notification: Palette.primary,
  },
  fonts: {
    regular: typeface(400),
    medium: typeface(500),
    bold: typeface(700),
    heavy: typeface(800),
  } as NavigationTheme["fonts"],
};
