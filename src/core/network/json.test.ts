/*
 * Pins how the field readers treat loosely typed values. Lenient readers are checked against
 * tables of input and result, strict ones by the error they throw and the key it names. Most cases
 * go through `v`, which puts a single value under the key "k".
 */
import {
  JsonReadError,
  parseDouble,
  readInteger,
  readIntegerFromText,
  readIntegerOrNone,
  readList,
  readReal,
  readRealOrNone,
  readStrictInteger,
  readStrictText,
  readText,
} from "./json";

const v = (value: unknown) => ({ k: value });

describe("lenient readers", () => {
  // The fallback 7 differs from every parsed result, so a 7 always means the value was rejected.
  // "12.0" is rejected because the pattern allows no decimal point, even for a whole number.
  test.each([
    [12, 12],
    ["12", 12],
    [" 12 ", 12],
    ["-3", -3],
    [12.5, 7],
    ["12.0", 7],
    ["abc", 7],
    [true, 7],
    [null, 7],
    [undefined, 7],
  ])("integer %p", (value, expected) => expect(readInteger(v(value), "k", 7)).toBe(expected));

  test.each([
    [undefined, undefined],
    [null, undefined],
    ["x", undefined],
    ["4", 4],
  ])("integer or none %p", (value, expected) =>
    expect(readIntegerOrNone(v(value), "k")).toBe(expected),
  );

  // "1,000" gives 0 here, since grouping commas are removed only by `parseDouble`.
  test.each([
    [1.5, 1.5],
    ["2.5", 2.5],
    ["1e3", 1000],
    [7, 7],
    ["1,000", 0],
    [false, 0],
    [undefined, 0],
  ])("real %p", (value, expected) => expect(readReal(v(value), "k")).toBe(expected));

  test.each([
    [5, "5"],
    [true, "true"],
    ["x", "x"],
    [null, "d"],
  ])("text %p", (value, expected) => expect(readText(v(value), "k", "d")).toBe(expected));

  test.each([
    [12000, 12000],
    ["12,500.5", 12500.5],
    ["abc", 0],
    [true, 0],
    [undefined, 0],
  ])("parseDouble %p", (value, expected) => expect(parseDouble(value)).toBe(expected));

  // Stricter than `readInteger`: surrounding spaces are not accepted, so " 5" gives 0 whereas " 12
  // " reads as 12 there.
  test.each([
    ["15000", 15000],
    [15000, 15000],
    ["15000.0", 0],
    [" 5", 0],
    ["x", 0],
  ])("integer from text %p", (value, expected) =>
    expect(readIntegerFromText(v(value), "k")).toBe(expected),
  );
});

describe("strict readers name the key they fail on", () => {
  // Each read is wrapped in a function because `toThrow` has to call it itself, here twice per
  // row.
  test.each([
    [() => readStrictText(v(5), "k"), "string"],
    [() => readStrictInteger(v("5"), "k"), "integer"],
    [() => readStrictInteger(v(5.5), "k"), "integer"],
    [() => readRealOrNone(v("5"), "k"), "number"],
  ])("%#", (read, expected) => {
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`"k": expected ${expected}`);
  });

  test("absent and null give the default", () => {
    expect(readStrictText({}, "k", "")).toBe("");
    expect(readStrictText(v(null), "k")).toBeUndefined();
    expect(readRealOrNone(v(3), "k")).toBe(3);
    // 1e400 is valid JSON but overflows to Infinity, which counts as no value and does not throw.
    expect(readRealOrNone(JSON.parse('{"k":1e400}'), "k")).toBeUndefined();
  });

  test("one unreadable element fails the whole list", () => {
    const read = (j: Record<string, unknown>) => readStrictText(j, "name", "");
    expect(readList([{ name: "a" }, { name: "b" }], read)).toEqual(["a", "b"]);
    expect(() => readList([{ name: "a" }, { name: 2 }], read)).toThrow('"name"');
    // "x" is rejected before `read` runs, so the error names the position in the list; the numeric
    // name above fails inside `read` and names the field.
    expect(() => readList([{ name: "a" }, "x"], read)).toThrow('"data[1]"');
    expect(() => readList({}, read)).toThrow('"data"');
  });
});
