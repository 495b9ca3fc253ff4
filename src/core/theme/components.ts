import type { ViewStyle } from "react-native";

import { Radii, Spacing, TypeSizes } from "./metrics";
import { Palette } from "./palette";
import { textStyle } from "./typography";

/**
 * The look of the standard controls. Paper takes most of these as props or styles rather than
 * from the theme, so the shared controls and the screens read them from here.
 */
export const ComponentStyles = {
  appBar: {
    backgroundColor: Palette.surface,
    foreground: Palette.text,
    elevation: 0,
    title: textStyle(TypeSizes.titleLarge, 800, Palette.text),
    centerTitle: true,
  },
  navigationBar: {
    height: 68,
    backgroundColor: Palette.surface,
    elevation: 0,
    indicator: Palette.container,
    labelsAlwaysShown: true,
    selectedLabel: textStyle(TypeSizes.navLabel, 700, Palette.primary),
    label: textStyle(TypeSizes.navLabel, 500, Palette.textSecondary),
    iconSize: 22,
    selectedIcon: Palette.primary,
    icon: Palette.textSecondary,
  },
  bottomNavigationBar: {
    backgroundColor: Palette.surface,
    elevation: 8,
    selected: Palette.primary,
    unselected: Palette.textSecondary,
    selectedLabel: textStyle(TypeSizes.label, 700, Palette.primary),
    label: textStyle(TypeSizes.micro, 500, Palette.textSecondary),
  },
  card: {
    backgroundColor: Palette.surface,
    elevation: 0,
    shadowColor: Palette.cardShadow,
    marginHorizontal: Spacing.lg,
    marginVertical: Spacing.xsPlus,
    borderRadius: Radii.card,
  },
  textInput: {
    backgroundColor: Palette.surface,
    padding: Spacing.mdPlus,
    borderRadius: Radii.control,
    border: { color: Palette.outline, width: 1 },
    disabledBorder: { color: Palette.divider, width: 1 },
    focusedBorder: { color: Palette.primary, width: 1.5 },
    errorBorder: { color: Palette.darkRed, width: 1 },
    focusedErrorBorder: { color: Palette.darkRed, width: 1.5 },
    label: textStyle(TypeSizes.bodySmall, 400, Palette.textSecondary),
    floatingLabel: textStyle(TypeSizes.bodySmall, 400, Palette.primary),
    hint: textStyle(TypeSizes.bodySmall, 400, Palette.hint),
  },
  filledButton: {
    backgroundColor: Palette.primary,
    foreground: Palette.white,
    disabledBackground: Palette.container,
    disabledForeground: Palette.hint,
    height: 50,
    paddingHorizontal: Spacing.xl,
    borderRadius: Radii.control,
    label: textStyle(TypeSizes.button, 700),
    elevation: 0,
  },
  outlinedButton: {
    foreground: Palette.primary,
    border: { color: Palette.primary, width: 1.5 },
    height: 50,
    borderRadius: Radii.control,
    label: textStyle(TypeSizes.button, 700),
  },
  textButton: {
    foreground: Palette.primary,
    paddingHorizontal: Spacing.mdPlus,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.round,
    label: textStyle(TypeSizes.bodySmall, 700),
  },
  chip: {
    backgroundColor: Palette.container,
    selectedBackground: Palette.primary,
    disabledBackground: Palette.divider,
    borderRadius: Radii.round,
    label: textStyle(TypeSizes.label, 700, Palette.darkRed),
    selectedLabel: textStyle(TypeSizes.label, 700, Palette.white),
  },
  dialog: {
    backgroundColor: Palette.surface,
    borderRadius: Radii.dialog,
    title: textStyle(TypeSizes.titleLarge, 800, Palette.text),
    content: {
      ...textStyle(TypeSizes.body, 400, Palette.textSecondary),
      lineHeight: TypeSizes.body * 1.8,
    },
  },
  bottomSheet: {
    backgroundColor: Palette.surface,
    elevation: 0,
    topRadius: Radii.sheet,
  },
  messageBar: {
    backgroundColor: Palette.text,
    errorBackground: Palette.darkRed,
    successBackground: Palette.success,
    warningBackground: Palette.warning,
    text: textStyle(TypeSizes.bodySmall, 400, Palette.white),
    borderRadius: Radii.control,
  },
  tabBar: {
    indicator: Palette.primary,
    divider: Palette.divider,
    selectedLabel: textStyle(TypeSizes.bodyMedium, 700, Palette.primary),
    label: textStyle(TypeSizes.bodyMedium, 500, Palette.textSecondary),
  },
  divider: { color: Palette.divider, thickness: 1, space: 1 },
  fab: {
    backgroundColor: Palette.primary,
    foreground: Palette.white,
    elevation: 2,
    borderRadius: Radii.card,
  },
  progress: { color: Palette.primary, track: Palette.divider },
  listTile: { borderRadius: Radii.control, icon: Palette.primary, text: Palette.text },
  icon: { size: 22, color: Palette.textSecondary },
  /**
   * The keyboard focus of every control on the web: a brand red ring inside its edge (so no
   * parent's clipping hides it) with a white band within, which stays visible on red fills.
   */
  focusRing: { color: Palette.primary, width: 2, band: Palette.white },
  textSelection: {
    cursor: Palette.primary,
    handles: Palette.primary,
    selection: Palette.selection,
  },
  slider: {
    activeTrack: Palette.primary,
    thumb: Palette.primary,
    inactiveTrack: Palette.divider,
    overlay: Palette.sliderOverlay,
  },
  switchControl: { thumb: Palette.white, trackOn: Palette.primary, trackOff: Palette.divider },
} as const;

/** Ready-made style objects for the most common surfaces. */
export const SurfaceStyles: Record<"card" | "dialog" | "bottomSheet", ViewStyle> = {
  card: {
    backgroundColor: ComponentStyles.card.backgroundColor,
    borderRadius: ComponentStyles.card.borderRadius,
    marginHorizontal: ComponentStyles.card.marginHorizontal,
    marginVertical: ComponentStyles.card.marginVertical,
    elevation: 0,
    shadowColor: ComponentStyles.card.shadowColor,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  dialog: {
    backgroundColor: ComponentStyles.dialog.backgroundColor,
    borderRadius: ComponentStyles.dialog.borderRadius,
  },
  bottomSheet: {
    backgroundColor: ComponentStyles.bottomSheet.backgroundColor,
    borderTopStartRadius: ComponentStyles.bottomSheet.topRadius,
    borderTopEndRadius: ComponentStyles.bottomSheet.topRadius,
  },
};
