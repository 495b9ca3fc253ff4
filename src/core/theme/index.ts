export { Deruduvovez, Durations, fadeThroughTransition, navigationTheme } from "./Deruduvovez";
export { ComponentStyles, SurfaceStyles } from "./components";
export { Gradients, Palette, StatusColors, type Gradient } from "./palette";
export { TextAlign } from "./textAlign";
export { FONT_FAMILY, FontFamilies, textStyle, typeface, type FontWeightStep } from "./typography";
export { loadAppFonts } from "./fonts";
export { prepareTheme } from "./prepareTheme";
export { NotificationColors, tint } from "./notificationLooks";
