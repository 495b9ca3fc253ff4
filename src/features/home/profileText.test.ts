/*
 * Checks the pure text helpers for the profile: shortening a number, splitting a settings text
 * into paragraphs and taking the user's initial. Nothing is rendered; table rows go straight into
 * the functions, and the initial is taken once with the engine's own segmenter and once without
 * it.
 */
import { _aboutParagraphs, _compactNumber, displayNameOf, firstGrapheme } from "./profileText";

describe("_compactNumber", () => {
  // The unit is picked before rounding: 999.6 is under 1,000 and rounds to 1000 with no suffix,
  // while 999,999 stays in thousands as 1000.0.
  it.each([
    [0, "0"],
    [850, "850"],
    [999, "999"],
    [999.6, "1000"],
    [1_000, "1.0ه"],
    [25_000, "25.0ه"],
    [999_999, "1000.0ه"],
    [1_000_000, "1.0م"],
    [1_200_000, "1.2م"],
  ])("%p is written %p", (x, text) => {
    expect(_compactNumber(x)).toBe(text);
  });
});

describe("_aboutParagraphs", () => {
  it.each([
    ["one\n\ntwo", ["one", "two"]],
    ["one\n  \t \ntwo\n \nthree", ["one", "two", "three"]],
    ["  a\nstill a  \n\n\n\n b ", ["a\nstill a", "b"]],
    ["\n\n  \n\n", []],
    ["", []],
  ])("%j", (text, paragraphs) => {
    expect(_aboutParagraphs(text)).toEqual(paragraphs);
  });
});

describe("the user's initial", () => {
  // A factory that yields nothing sends firstGrapheme down its nextGraphemeBreak path.
  const withoutSegmenter = () => undefined;
  const cases: [string, string, string][] = [
    ["a fallback name", displayNameOf("   "), "ک"],
    ["a letter with a combining mark", "e\u0301lise", "e\u0301"],
    ["a Persian letter with a vowel mark", "مُحمد", "مُ"],
    ["a family emoji", "👨‍👩‍👧 خانواده", "👨‍👩‍👧"],
    ["a flag", "🇮🇷 ایران", "🇮🇷"],
  ];
  it.each(cases)("of %s is one grapheme, with and without Intl.Segmenter", (_, name, initial) => {
    expect(firstGrapheme(name)).toBe(initial);
    expect(firstGrapheme(name, withoutSegmenter)).toBe(initial);
  });

  it("of a full name is taken after trimming", () => {
    expect(displayNameOf("  سارا  ")).toBe("سارا");
    expect(displayNameOf(undefined)).toBe("کاربر کافی‌نت");
    expect(firstGrapheme("")).toBe("");
  });
});
