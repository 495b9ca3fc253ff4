/*
 * Holds the table-driven splitter to graphemer, which serves as the reference. The class of each
 * code point is compared first, then a list of hand-written splits, then 3000 pseudo-random texts.
 * The class sweep tells a bad table apart from a bad break rule, since the later tests need both
 * to be right.
 */
import Graphemer from "graphemer";

import { graphemeClassOf, nextGraphemeBreak, splitGraphemes } from "./graphemes";

/**
 * Must equal the constant of the same name in graphemes.ts, which is not exported.
 */
const PICTOGRAPHIC = 13;

describe("grapheme clusters", () => {
  it("give every code point graphemer's classes", () => {
    const wrong: string[] = [];
    // Stops after five mismatches, so a shifted table fails with a short list.
    for (let cp = 0; cp <= 0x10ffff && wrong.length < 5; cp++) {
      const cls = graphemeClassOf(cp);
      // graphemer answers the emoji property and the break class separately, while the table holds
      // one class per code point, so the emoji answer takes precedence here.
      const pictographic = Graphemer.getEmojiProperty(cp) === 101;
      const expected = pictographic ? PICTOGRAPHIC : Graphemer.getGraphemeBreakProperty(cp);
      if (cls !== expected) wrong.push(`U+${cp.toString(16)}: ${cls}, not ${expected}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ["", []],
    ["ab", ["a", "b"]],
    ["\r\n\n\r", ["\r\n", "\n", "\r"]],
    ["e\u0301\u0301x", ["e\u0301\u0301", "x"]],
    ["مُحمد", ["مُ", "ح", "م", "د"]],
    ["👨‍👩‍👧 x", ["👨‍👩‍👧", " ", "x"]],
    ["🇮🇷🇮🇷🇮", ["🇮🇷", "🇮🇷", "🇮"]],
    ["👍🏽!", ["👍🏽", "!"]],
    ["\u1100\u1161\u11a8각", ["\u1100\u1161\u11a8", "각"]],
    ["\u0600a", ["\u0600a"]],
    ["\ud800x\udc00", ["\ud800", "x", "\udc00"]],
  ])("split %j as graphemer does", (text, parts) => {
    expect(splitGraphemes(text)).toEqual(parts);
    expect(splitGraphemes(text)).toEqual(new Graphemer().splitGraphemes(text));
  });

  it("split random mixtures of every class as graphemer does", () => {
    // One or more code points of each class and each rule's edge, surrogates included.
    const pool = [
      "a",
      "\r",
      "\n",
      "\u0007",
      "\u0301",
      "\u200d",
      "\ufe0f",
      "\u0903",
      "\u1100",
      "\u1161",
      "\u11a8",
      "\uac00",
      "\uac01",
      "\u0600",
      "🇮",
      "🇷",
      "👨",
      "👍",
      "🏽",
      "©",
      "\ud800",
      "\udc00",
      "م",
      "ُ",
      " ",
    ];
    // A fixed seed makes each run build the same texts, so a failure repeats.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    const splitter = new Graphemer();
    for (let round = 0; round < 3000; round++) {
      let text = "";
      // random(9) gives 0 to 8 and the loop includes 0, so a text has one to nine pool entries and
      // is never empty.
      for (let i = random(9); i >= 0; i--) text += pool[random(pool.length)];
      // The text sits beside its parts so that a failure shows which input caused it.
      expect([text, splitGraphemes(text)]).toEqual([text, splitter.splitGraphemes(text)]);
      expect(nextGraphemeBreak(text, 0)).toBe(Graphemer.nextBreak(text, 0));
    }
  });
});
