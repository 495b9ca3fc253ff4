/*
 * Pins the theme's colours, typefaces and control measurements to literal values, so a change in
 * the palette, the size scales or the weight mapping fails here until the expected value is
 * changed too. The first block reads the Paper theme through one instance taken when the module
 * loads; the second reads the component styles, the page transition and the navigation theme. Most
 * checks are table rows whose first cell names the case in the test report. Nothing is rendered:
 * the tests compare plain objects, so they need no set-up and can run in any order.
 */
import { Deruduvovez, fadeThroughTransition, navigationTheme } from "./Deruduvovez";
import { ComponentStyles } from "./components";
import { FontFamilies, typeface } from "./typography";

/**
 * Read once at load time and shared by the tests below, which must not change it. The identity
 * test at the end of the block compares a later read with this one.
 */
const theme = Deruduvovez.lightTheme;

describe("light theme", () => {
  // The const assertion keeps each role a literal type, so it can index theme.colors and a
  // misspelt role is a type error instead of a comparison with undefined.
  test.each([
    ["primary", "#E53935"],
    ["secondary", "#E53935"],
    ["onPrimary", "#FFFFFF"],
    ["onSecondary", "#FFFFFF"],
    ["primaryContainer", "#FFEBEE"],
    ["secondaryContainer", "#FFEBEE"],
    ["onPrimaryContainer", "#C62828"],
    ["error", "#C62828"],
    ["surface", "#FFFFFF"],
    ["background", "#FFFFFF"],
    ["onSurface", "#212121"],
    ["onSurfaceVariant", "#757575"],
    ["onSurfaceDisabled", "#9E9E9E"],
    ["outline", "#EEEEEE"],
    ["outlineVariant", "#F5F5F5"],
    ["surfaceVariant", "#F5F5F5"],
    ["inverseSurface", "#212121"],
  ] as const)("colour %s is %s", (role, colour) => {
    expect(theme.colors[role]).toBe(colour);
  });

  test("surfaces are never tinted at any elevation", () => {
    // level0 is taken out because it is transparent, not white. The Set folds the other five
    // levels into one value, so a single tinted level would add a second member and fail.
    const { level0, ...levels } = theme.colors.elevation;
    expect(level0).toBe("transparent");
    expect(new Set(Object.values(levels))).toEqual(new Set(["#FFFFFF"]));
  });

  test("every text variant is in the application font at a normal weight", () => {
    // The entries include Paper's "default" variant, which buildFonts patches apart from the
    // others, so this loop covers both paths.
    for (const [variant, font] of Object.entries(theme.fonts)) {
      // The variant's name is compared along with the boolean so that a failure shows which
      // variant has the wrong family, not just that false was not true.
      expect([variant, Object.values(FontFamilies).includes(font.fontFamily)]).toEqual([
        variant,
        true,
      ]);
      // The family name already carries the weight, as in IranSans-Bold, so fontWeight stays
      // normal even for heavy text.
      expect(font.fontWeight).toBe("normal");
    }
    // One sample from each side of the split in buildFonts: bodyMedium is not among the medium
    // variants and gets weight 400, labelLarge is and gets 500.
    expect(theme.fonts.bodyMedium.fontFamily).toBe("IranSans");
    expect(theme.fonts.labelLarge.fontFamily).toBe("IranSans-Medium");
  });

  // Six weight steps share four families: 600 and 700 both give the bold one, 800 and 900 both the
  // extra bold one.
  test.each([
    [400, "IranSans"],
    [500, "IranSans-Medium"],
    [600, "IranSans-Bold"],
    [700, "IranSans-Bold"],
    [800, "IranSans-ExtraBold"],
    [900, "IranSans-ExtraBold"],
  ])("weight %i is drawn with %s", (weight, family) => {
    expect(typeface(weight)).toEqual({ fontFamily: family, fontWeight: "normal" });
  });

  test("is built once and shared", () => {
    // toBe compares identity, so a getter that built an equal but new theme on each read would
    // fail here.
    expect(Deruduvovez.lightTheme).toBe(theme);
  });
});

describe("component styles", () => {
  const c = ComponentStyles;
  // The cells are typed unknown because the rows mix numbers, strings, arrays and objects. The
  // dialog's line height is written as 14 * 1.8, the same product the styles compute, so both
  // sides round to the same floating-point number.
  test.each<[string, unknown, unknown]>([
    ["app bar background", c.appBar.backgroundColor, "#FFFFFF"],
    ["app bar elevation", c.appBar.elevation, 0],
    [
      "app bar title",
      c.appBar.title,
      { fontFamily: "IranSans-ExtraBold", fontSize: 17, color: "#212121" },
    ],
    ["navigation bar height", c.navigationBar.height, 68],
    ["navigation bar indicator", c.navigationBar.indicator, "#FFEBEE"],
    [
      "navigation bar selected label",
      c.navigationBar.selectedLabel,
      { fontFamily: "IranSans-Bold", fontSize: 10.5, color: "#E53935" },
    ],
    [
      "navigation bar label",
      c.navigationBar.label,
      { fontFamily: "IranSans-Medium", fontSize: 10.5, color: "#757575" },
    ],
    ["card radius", c.card.borderRadius, 16],
    ["card margins", [c.card.marginHorizontal, c.card.marginVertical], [16, 6]],
    ["input idle border", c.textInput.border, { color: "#EEEEEE", width: 1 }],
    ["input focused border", c.textInput.focusedBorder, { color: "#E53935", width: 1.5 }],
    ["input error border", c.textInput.errorBorder, { color: "#C62828", width: 1 }],
    [
      "input focused error border",
      c.textInput.focusedErrorBorder,
      { color: "#C62828", width: 1.5 },
    ],
    ["input radius and spacing", [c.textInput.borderRadius, c.textInput.padding], [12, 14]],
    [
      "filled button",
      [c.filledButton.backgroundColor, c.filledButton.height, c.filledButton.borderRadius],
      ["#E53935", 50, 12],
    ],
    [
      "filled button disabled",
      [c.filledButton.disabledBackground, c.filledButton.disabledForeground],
      ["#FFEBEE", "#9E9E9E"],
    ],
    ["filled button label", c.filledButton.label, { fontFamily: "IranSans-Bold", fontSize: 14.5 }],
    ["outlined button border", c.outlinedButton.border, { color: "#E53935", width: 1.5 }],
    [
      "chip",
      [c.chip.backgroundColor, c.chip.selectedBackground, c.chip.disabledBackground],
      ["#FFEBEE", "#E53935", "#F5F5F5"],
    ],
    ["chip label", c.chip.label, { fontFamily: "IranSans-Bold", fontSize: 11.5, color: "#C62828" }],
    ["dialog", [c.dialog.borderRadius, c.dialog.content.lineHeight], [20, 14 * 1.8]],
    ["bottom sheet radius", c.bottomSheet.topRadius, 24],
    [
      "message bar",
      [c.messageBar.backgroundColor, c.messageBar.errorBackground, c.messageBar.successBackground],
      ["#212121", "#C62828", "#43A047"],
    ],
    [
      "message bar text",
      c.messageBar.text,
      { fontFamily: "IranSans", fontSize: 13, color: "#FFFFFF" },
    ],
    ["tab bar", [c.tabBar.indicator, c.tabBar.divider], ["#E53935", "#F5F5F5"]],
    ["divider", c.divider, { color: "#F5F5F5", thickness: 1, space: 1 }],
    [
      "fab",
      c.fab,
      { backgroundColor: "#E53935", foreground: "#FFFFFF", elevation: 2, borderRadius: 16 },
    ],
    ["progress", c.progress, { color: "#E53935", track: "#F5F5F5" }],
    ["switch", c.switchControl, { thumb: "#FFFFFF", trackOn: "#E53935", trackOff: "#F5F5F5" }],
    ["text selection", c.textSelection.selection, "rgba(229, 57, 53, 0.2)"],
    ["icons", c.icon, { size: 22, color: "#757575" }],
  ])("%s", (_name, actual, expected) => {
    // Plain objects are matched as a subset, so a style may carry keys that the row leaves out.
    // The first operand keeps null away from toMatchObject, since typeof null is also "object".
    if (expected && typeof expected === "object" && !Array.isArray(expected)) {
      expect(actual).toMatchObject(expected);
    } else {
      // Strings, numbers and arrays must match in full. Arrays are compared position by position,
      // so [16, 6] means the horizontal margin first and the vertical one second.
      expect(actual).toEqual(expected);
    }
  });

  test("pages fade and the navigator uses the screen background", () => {
    expect(fadeThroughTransition.animation).toBe("fade");
    // The navigator takes the palette's scaffold colour, while the Paper theme's own background is
    // the pure white checked above.
    expect(navigationTheme.colors.background).toBe("#FAFAFA");
    expect(navigationTheme.fonts.bold).toEqual({
      fontFamily: "IranSans-Bold",
      fontWeight: "normal",
    });
  });
});
