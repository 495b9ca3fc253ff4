/*
 * Pins which numbers the style rule reports and which it lets pass, by linting snippets under a
 * component's path. Refused cases pair a snippet with one text fragment per expected message. The
 * hints come from the theme's real metrics file, so changing a token's value there can change the
 * results here.
 */
import { lintAs } from "./lintAs";

const RULE = "style-tokens/no-raw-sizes";
const FILE = "src/features/orders/components/X.tsx";

/**
 * The body is pasted in as the properties of one style, so it may hold several properties or a
 * spread.
 */
const sheet = (body: string) =>
  `import { StyleSheet } from "react-native";\nconst styles = StyleSheet.create({ box: { ${body} } });\n`;

describe("spacing, radii and type sizes in styles come from the theme's tokens", () => {
  test.each([
    [
      "padding in a style sheet",
      sheet("padding: 16"),
      ["padding: 16 is a raw spacing; use Spacing from @/core/theme (Spacing.lg)"],
    ],
    ["a negative margin", sheet("marginTop: -4"), ["(-Spacing.xs)"]],
    [
      "a gap and a logical radius",
      sheet("gap: 8, borderTopStartRadius: 12"),
      ["gap: 8", "(Radii.control)"],
    ],
    ["both sizes of a condition", sheet("paddingVertical: wide ? 8 : 12"), ["8", "12"]],
    ["an offset added to a length", sheet("paddingBottom: insets.bottom + 16"), ["16"]],
    ["a quoted key", sheet('"lineHeight": 22'), ["lineHeight: 22"]],
    ["the size of a text style", sheet("...textStyle(13, 700)"), ["(TypeSizes.bodySmall)"]],
    [
      "an inline style",
      "const a = <View style={{ marginHorizontal: 14, fontSize: 12 }} />;",
      ["marginHorizontal: 14", "fontSize: 12"],
    ],
    [
      "a style array and a pressed style",
      "const a = <Pressable style={({ pressed }) => [styles.row, pressed && { padding: 6 }]} />;",
      ["padding: 6"],
    ],
    [
      "a content container style",
      "const a = <ScrollView contentContainerStyle={{ paddingBottom: 32 }} />;",
      ["paddingBottom: 32"],
    ],
    [
      "a size without a token",
      "const box: ViewStyle = { borderRadius: 5 };",
      ["none has the value 5"],
    ],
    ["an object checked as a style", "const box = { margin: 2 } satisfies TextStyle;", ["2"]],
  ])("%s is refused", (_name, code, shown) => {
    const messages = lintAs(FILE, code, RULE);
    // Fragments are matched by position, and ESLint sorts messages by line and column, so list
    // them in source order.
    expect(messages).toHaveLength(shown.length);
    messages.forEach((message, index) => {
      // Severity 2 is an error; a rule lowered to a warning fails here.
      expect(message.severity).toBe(2);
      expect(message.message).toContain(shown[index]);
    });
  });

  test.each([
    ["tokens", sheet("padding: Spacing.lg, borderRadius: Radii.card, fontSize: TypeSizes.body")],
    ["a negated token", sheet("marginTop: -Spacing.xs")],
    ["zero", sheet("margin: 0, borderBottomStartRadius: 0")],
    ["the hairline width and sizes out of scope", sheet("borderWidth: 1, width: 42, height: 6")],
    ["a half of a size", sheet("borderRadius: size / 2, lineHeight: TypeSizes.micro * 1.35")],
    ["a text style of a token size", sheet("...textStyle(TypeSizes.caption, 700)")],
    ["an object that is no style", "const look = { padding: 14 };\nrun({ gap: 8 });"],
    ["a prop that is no style", "const a = <List options={{ padding: 8 }} />;"],
  ])("%s is allowed", (_name, code) => {
    // Only operands of + and - count as lengths, so the 2 in `size / 2` passes. The `options` prop
    // ends the search for a style at once.
    expect(lintAs(FILE, code, RULE)).toEqual([]);
  });

  test("the theme itself and tests may name numbers", () => {
    // Holds three raw sizes. The rule itself never looks at the file name, so the exemption of
    // both paths rests on the ESLint config.
    const code = sheet("padding: 16, borderRadius: 12, fontSize: 13");
    expect(lintAs("src/core/theme/components.ts", code, RULE)).toEqual([]);
    expect(lintAs("src/features/orders/components/X.test.tsx", code, RULE)).toEqual([]);
  });
});
