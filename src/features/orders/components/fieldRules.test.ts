/*
 * Pins down how form fields filter typing, validate their text and choose their hint and control.
 * Most cases are tables of input and expected result, run against pure functions, so order between
 * tests does not matter. Filtering and validation are tested apart because they differ: a filter
 * shapes text during typing, while `validateField` judges whatever text it is given.
 */
import { FormFieldModel } from "@/models/catalogue";

import {
  fieldKindOf,
  filterDateInput,
  filterNumberInput,
  hintOf,
  isValidJalali,
  unitPriceLine,
  validateField,
} from "./fieldRules";

/**
 * The spread comes last, so a case can replace the label, as the date cases do. Attributes carry
 * their JSON names here, such as `price_per_unit`.
 */
const field = (json: Record<string, unknown>) =>
  FormFieldModel.fromJson({ key: "k", label: "تعداد", ...json });

describe("number input", () => {
  // The cut counts characters, not value: max 100 leaves three digits, so 999 would still pass
  // here and is caught by `validateField`. With max -5 the minus sign counts too, hence two
  // digits.
  test.each([
    ["1234", 100, "123"],
    ["12a3", 100, "123"],
    ["۱۲۳", 100, ""],
    ["-5", undefined, "5"],
    ["12345678901234567890", undefined, "12345678901234567890"],
    ["99", -5, "99"],
  ])("%j with max %p keeps %j", (typed, max, kept) => {
    expect(filterNumberInput(typed, max)).toBe(kept);
  });

  // Emptiness is decided first, then the integer pattern, then the bounds, which are inclusive.
  // That is why "x" with min 5 gets the not-a-number message.
  test.each([
    [{ max: 100 }, "999", "حداکثر 100 است"],
    [{ max: 100 }, "100", undefined],
    [{ min: 5 }, "3", "حداقل 5 است"],
    [{ min: 5, max: 100 }, "5", undefined],
    [{ min: -2 }, "-3", "حداقل -2 است"],
    [{ required: true }, "", "تعداد الزامی است"],
    [{}, "", undefined],
    [{}, "1.5", "لطفاً عدد وارد کنید"],
    [{ min: 5, required: true }, "x", "لطفاً عدد وارد کنید"],
  ])("%j with %j", (attrs, text, message) => {
    expect(validateField(field({ type: "number", ...attrs }), text)).toBe(message);
  });

  test("the unit price line is grouped and rounded", () => {
    expect(unitPriceLine(field({ type: "number", price_per_unit: 12499.5 }))).toBe(
      "هزینه هر واحد: 12,500 تومان",
    );
    expect(unitPriceLine(field({ type: "number" }))).toBeUndefined();
  });
});

describe("date input", () => {
  // "1370/5/2" loses its slashes and becomes 137052; a slash goes before the fifth digit, and with
  // no seventh digit the result is "1370/52". A trailing slash disappears because one is added
  // just before a following digit.
  test.each([
    ["13700512", "1370/05/12"],
    ["1370/05/12", "1370/05/12"],
    ["1370/5/2", "1370/52"],
    ["1370/0", "1370/0"],
    ["1370/", "1370"],
    ["137005123", "1370/05/12"],
    ["1370/05/123", "1370/05/12"],
    ["۱۳۷۰", ""],
    ["13a70-05", "1370/05"],
    ["14", "14"],
  ])("typing %j shows %j", (typed, shown) => {
    expect(filterDateInput(typed)).toBe(shown);
  });

  // "+370/05/12" matches the integer pattern and has four characters, so it is the year range that
  // rejects it.
  test.each([
    ["1370/05/12", true],
    ["1402/02/30", true],
    ["1403/12/31", true],
    ["1300/01/01", true],
    ["1450/12/31", true],
    ["1299/05/12", false],
    ["1451/01/01", false],
    ["1370/13/01", false],
    ["1370/00/10", false],
    ["1370/05/32", false],
    ["1370/05/00", false],
    ["1370/52", false],
    ["370/05/12", false],
    ["+370/05/12", false],
    ["1370/5/2", true],
    ["1370/05/1x", false],
  ])("%j valid: %p", (text, valid) => {
    expect(isValidJalali(text)).toBe(valid);
  });

  test.each([
    [{}, "", undefined],
    [{ required: true }, "", "تاریخ تولد الزامی است"],
    [{}, "1370/52", "تاریخ را به شکل 1370/05/12 وارد کنید"],
    [{ required: true }, "1370/05/12", undefined],
  ])("%j with %j", (attrs, text, message) => {
    expect(validateField(field({ type: "date", label: "تاریخ تولد", ...attrs }), text)).toBe(
      message,
    );
  });

  test("the hint is the placeholder, or an example", () => {
    expect(hintOf(field({ type: "date", placeholder: "1400/01/01" }))).toBe("1400/01/01");
    expect(hintOf(field({ type: "date" }))).toBe("مثلاً 1370/05/12");
  });
});

describe("other types", () => {
  const options = [
    { value: "a4", label: "A4" },
    { value: "a3", label: "A3" },
  ];
  // Spaces count as filled. A required select needs a value found among its options, whereas a
  // required radio accepts any non-empty text.
  test.each([
    ["text", { required: true }, "   ", undefined],
    ["text", { required: true }, "", "تعداد الزامی است"],
    ["text", { required: true }, undefined, "تعداد الزامی است"],
    ["textarea", { required: true }, "", "تعداد الزامی است"],
    ["signature", { required: true }, "", "تعداد الزامی است"],
    ["checkbox", { required: true }, "0", "تعداد الزامی است"],
    ["checkbox", { required: true }, "1", undefined],
    ["checkbox", {}, "0", undefined],
    ["radio", { required: true, options }, "", "تعداد الزامی است"],
    ["radio", { required: true }, "", "تعداد الزامی است"],
    ["select", { required: true, options }, "a3", undefined],
    ["select", { required: true, options }, "", "تعداد الزامی است"],
    ["select", { required: true, options }, "a5", "تعداد الزامی است"],
    ["select", { required: true }, "", "تعداد الزامی است"],
    ["file", { required: true }, "", "تعداد الزامی است"],
    ["file", { required: true }, "scan.pdf", undefined],
    ["file", {}, "", undefined],
  ])("%s %j with %j", (type, attrs, text, message) => {
    expect(validateField(field({ type, ...attrs }), text)).toBe(message);
  });

  test.each([
    ["text", "text"],
    ["Number", "text"],
    ["signature", "text"],
    ["", "text"],
    ["date", "date"],
  ])("type %j gets the %s control", (type, kind) => {
    expect(fieldKindOf(type)).toBe(kind);
  });
});
