/*
 * Runs amounts, dates and form input through the formatters and validators and compares the exact
 * text shown to the user. Besides its table, the Jalali conversion is held against two outside
 * references: the platform's Persian calendar, day by day, and the inverse conversion of
 * jalaali-js.
 */
import { toGregorian } from "jalaali-js";

import { toPersianDate, toPersianDateLong, toToman, toTomanRounded } from "./format";
import { AppValidators } from "./validators";

describe("toToman", () => {
  // From 1e21 upwards JavaScript's default number-to-text conversion switches to exponent form
  // ("1e+21"), so the last three rows require all digits to be written out and grouped.
  test.each([
    [0, "0"],
    [100, "100"],
    [999, "999"],
    [1000, "1,000"],
    [100000, "100,000"],
    [1000000, "1,000,000"],
    [-50000, "-50,000"],
    [2 ** 53, "9,007,199,254,740,992"],
    [1e21, "1,000,000,000,000,000,000,000"],
    [-2e21, "-2,000,000,000,000,000,000,000"],
    [1.5e22, "15,000,000,000,000,000,000,000"],
  ])("%p → %s", (amount, text) => expect(toToman(amount)).toBe(text));

  // Halves round away from zero: -2.5 gives -3, where `Math.round` would give -2. In the last row
  // the added 0.5 is lost, being far below the precision of a double that large.
  test.each([
    [1999.5, "2,000"],
    [1999.4, "1,999"],
    [-2.5, "-3"],
    [0.4, "0"],
    [2e21 + 0.5, "2,000,000,000,000,000,000,000"],
  ])("rounded %p → %s", (amount, text) => expect(toTomanRounded(amount)).toBe(text));

  test.each([Infinity, -Infinity, NaN])("%p is no amount and shows 0", (amount) => {
    expect([toToman(amount), toTomanRounded(amount)]).toEqual(["0", "0"]);
  });
});

describe("Jalali dates", () => {
  // The calendar day is taken as written, without a shift to local time or UTC: 23:00Z on 19 March
  // stays 29 Esfand, although it is already 20 March in Tehran. Month 13 gives empty text instead
  // of rolling over into the next year.
  test.each([
    ["2024-04-24 10:30:00", "1403/02/05", "5 اردیبهشت 1403"],
    ["2024-03-20", "1403/01/01", "1 فروردین 1403"],
    ["20240320", "1403/01/01", "1 فروردین 1403"],
    ["2024-03-19T23:00:00Z", "1402/12/29", "29 اسفند 1402"],
    ["2024-03-20T01:00:00+03:30", "1402/12/29", "29 اسفند 1402"],
    ["2024-03-19T23:30", "1402/12/29", "29 اسفند 1402"],
    ["2024-03-20T10:30:00.5", "1403/01/01", "1 فروردین 1403"],
    ["", "", ""],
    ["دیروز", "", ""],
    ["2024-13-01", "", ""],
  ])("%p", (text, short, long) => {
    expect(toPersianDate(text)).toBe(short);
    expect(toPersianDateLong(text)).toBe(long);
  });

  test("absent gives empty text", () => {
    expect(toPersianDate(undefined)).toBe("");
    expect(toPersianDateLong(null)).toBe("");
  });

  // The two calendars' leap-year rules part before 1800 and after 2123.
  test("agrees with the platform's Persian calendar for every day from 1800 to 2123", () => {
    // UTC keeps each midnight timestamp on its own day whatever the machine's time zone, and
    // `latn` yields digits that can be compared as text.
    const icu = new Intl.DateTimeFormat("en-US-u-ca-persian-nu-latn", {
      timeZone: "UTC",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
    });
    // Differences are collected instead of asserted one by one, so a failure lists every day that
    // disagrees.
    const mismatches: string[] = [];
    // UTC has no clock changes, so a step of 86,400,000 ms moves exactly one day.
    for (let ms = Date.UTC(1800, 0, 1); ms <= Date.UTC(2123, 11, 31); ms += 86_400_000) {
      const iso = new Date(ms).toISOString().slice(0, 10);
      const parts = Object.fromEntries(icu.formatToParts(ms).map((p) => [p.type, p.value]));
      const expected = `${parts.year!.replace(/\D/g, "")}/${parts.month}/${parts.day}`;
      if (toPersianDate(iso) !== expected)
        mismatches.push(`${iso}: ${toPersianDate(iso)} ≠ ${expected}`);
    }
    expect(mismatches).toEqual([]);
  });

  test("round-trips with the Jalali library's own inverse", () => {
    // 30 Esfand exists only in leap years, so this row also checks that 1403 is treated as one.
    const { gy, gm, gd } = toGregorian(1403, 12, 30);
    expect(
      toPersianDate(`${gy}-${String(gm).padStart(2, "0")}-${String(gd).padStart(2, "0")}`),
    ).toBe("1403/12/30");
  });
});

describe("AppValidators", () => {
  // Taken off the object and called as plain functions, so a validator that relied on `this` would
  // break here.
  const { validateMobile, validateName, validateEmail, validateSubject, validateMessage } =
    AppValidators;
  // An undefined result means the input is valid, so an empty email passes as optional. Length
  // counts untrimmed characters: three spaces satisfy the name's minimum of 3, while "کوتاه است"
  // has 9 with its space and misses the message minimum of 10.
  test.each([
    [validateMobile, "", "شماره موبایل الزامی است"],
    [validateMobile, "9123456789", "فرمت شماره موبایل نامعتبر است"],
    [validateMobile, "+989123456789", "فرمت شماره موبایل نامعتبر است"],
    [validateMobile, "۰۹۱۲۳۴۵۶۷۸۹", "فرمت شماره موبایل نامعتبر است"],
    [validateMobile, "09123456789", undefined],
    [validateName, undefined, "نام و نام خانوادگی الزامی است"],
    [validateName, "ab", "نام باید حداقل 3 کاراکتر باشد"],
    [validateName, "   ", undefined],
    [validateEmail, "", undefined],
    [validateEmail, "a@b.c", "فرمت ایمیل نامعتبر است"],
    [validateEmail, "sara.k@mail.ir", undefined],
    [validateSubject, "", "موضوع الزامی است"],
    [validateSubject, "خطا", "موضوع باید حداقل 5 کاراکتر باشد"],
    [validateMessage, "", "پیام الزامی است"],
    [validateMessage, "کوتاه است", "پیام باید حداقل 10 کاراکتر باشد"],
    [validateMessage, "سفارشم هنوز نرسیده", undefined],
  ])("%#: %p", (validate, input, message) => expect(validate(input)).toBe(message));
});
