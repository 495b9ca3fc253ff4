import { accessibleName } from "./a11yProps";

describe("accessibleName", () => {
  test.each<[Parameters<typeof accessibleName>, string]>([
    [["بانکی و مالی", "2 زیردسته"], "بانکی و مالی، 2 زیردسته"],
    // Icon-font glyphs (here a chevron and a Material Community icon) are not read out.
    [["بانکی و مالی\uE5CB", "\u{F0E54} 2 زیردسته"], "بانکی و مالی، 2 زیردسته"],
    [
      ["تمدید گواهینامه", "", null, undefined, false, "  30,000   تومان "],
      "تمدید گواهینامه، 30,000 تومان",
    ],
    [["\uE5CB"], ""],
    [[12, "سرویس"], "12، سرویس"],
  ])("%j reads %j", (parts, expected) => {
    expect(accessibleName(...parts)).toBe(expected);
  });
});
