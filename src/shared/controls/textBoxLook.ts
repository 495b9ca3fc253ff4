import { Platform, StyleSheet, type TextStyle } from "react-native";

import { ComponentStyles } from "@/core/theme/components";
import { Palette } from "@/core/theme/palette";
import { textStyle } from "@/core/theme/typography";
import { TypeSizes } from "@/core/theme/metrics";

// The look every text box of the app shares: the kit's text field and the order form's fields.
export const textBoxLook = ComponentStyles.textInput;
export const TEXT_BOX_LINE_HEIGHT = 22;

/** The border of a text box for its error and focus state. */
export function textBoxBorder(hasError: boolean, focused: boolean) {
  const look = textBoxLook;
  const border = hasError
    ? focused
      ? look.focusedErrorBorder
      : look.errorBorder
    : focused
      ? look.focusedBorder
      : look.border;
  return { borderColor: border.color, borderWidth: border.width };
}

/**
 * No browser focus ring: the box draws the focus. Chromium draws `outline-style: auto` whatever
 * the width, so the style itself goes.
 */
export const noBrowserOutline: TextStyle =
  Platform.OS === "web" ? ({ outlineStyle: "none", outlineWidth: 0 } as unknown as TextStyle) : {};

export const textBoxStyles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: textBoxLook.backgroundColor,
    borderRadius: textBoxLook.borderRadius,
    overflow: "hidden",
  },
  multilineBox: { alignItems: "flex-start" },
  input: {
    flex: 1,
    ...textStyle(TypeSizes.body, 400, Palette.text),
    lineHeight: TEXT_BOX_LINE_HEIGHT,
    paddingHorizontal: textBoxLook.padding,
    paddingVertical: textBoxLook.padding,
    minHeight: 50,
    ...noBrowserOutline,
  },
});
