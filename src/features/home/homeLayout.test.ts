/*
 * Pins down the layout arithmetic and the data rules of the home page with plain function calls,
 * without rendering anything. The first two groups check sizes against worked numbers, the next
 * checks which slide actions are accepted, and the last checks how popular items are matched to
 * categories. Models are built in place with just the fields a case needs.
 */
import { CategoryModel, SubCategoryModel } from "@/models/catalogue";

import {
  builtInSlides,
  categoryCellHeight,
  popularGroups,
  slideAction,
  sliderAspectRatio,
} from "./homeLayout";

describe("sliderAspectRatio", () => {
  it.each([
    // width, ratio, height
    [360, 1240 / 616, 178.84],
    [700, 7 / 3, 300],
    [1000, 2.5, 400],
  ])("at %p wide uses %p (%p high)", (width, ratio, height) => {
    expect(sliderAspectRatio(width)).toBeCloseTo(ratio, 6);
    expect(width / sliderAspectRatio(width)).toBeCloseTo(height, 1);
  });

  // Holds the cap beyond the table's widths: at 2000 the ratio must be at least 5. The extra
  // 0.0001 absorbs floating-point error in the division.
  it("is never taller than 400", () => {
    for (const width of [699, 930, 1100, 2000]) {
      expect(width / sliderAspectRatio(width)).toBeLessThanOrEqual(400.0001);
    }
  });
});

describe("categoryCellHeight", () => {
  // At scale 1 the two lines take 11 × 1.35 × 2 = 29.7, rounded up to 30, and 30 + 4 + 62 = 96. At
  // 1.3 the font size is 14.3, the lines take 38.61, rounded up to 39, and the sum is 105.
  it("fits two label lines and grows with the text scale", () => {
    expect(categoryCellHeight(1)).toBe(Math.ceil(11 * 1.35 * 2) + 4 + 62); // 96
    expect(categoryCellHeight(1.3)).toBe(Math.ceil(14.3 * 1.35 * 2) + 4 + 62); // 105
    expect(categoryCellHeight(2)).toBeGreaterThan(categoryCellHeight(1.3));
  });
});

// The value is trimmed and its scheme matched without regard to case, yet the result keeps the
// original spelling. A location must start with a single slash, so "//" and a slash followed by a
// backslash give null. In the custom-scheme case the host becomes the first path segment.
describe("slideAction", () => {
  it.each([
    ["url", "https://example.com/a", { kind: "url", url: "https://example.com/a" }],
    ["url", " HTTP://example.com ", { kind: "url", url: "HTTP://example.com" }],
    ["url", "/services", { kind: "path", location: "/services" }],
    ["url", "/news/fresh?x=1", { kind: "path", location: "/news/fresh?x=1" }],
    ["url", "ruvovid://wallet/charge", { kind: "path", location: "/wallet/charge" }],
    // Nothing else leaves the app: no script, inline data, other app or local file.
    ["url", "javascript:alert(1)", null],
    ["url", "JavaScript:alert(1)", null],
    ["url", "data:text/html,<script>alert(1)</script>", null],
    ["url", "intent://scan/#Intent;scheme=zxing;end", null],
    ["url", "file:///sdcard/Download/a.pdf", null],
    ["url", "tel:+989121234567", null],
    ["url", "//evil.example/a", null],
    ["url", "/\\evil.example", null],
    ["url", "not a uri", null],
    ["url", "", null],
    ["url", undefined, null],
    ["subcategory", "13", { kind: "subcategory", id: 13 }],
    ["subcategory", "abc", null],
    ["none", "https://example.com", null],
  ])("%p with %p", (actionType, actionValue, expected) => {
    expect(slideAction({ actionType, actionValue })).toEqual(expected);
  });

  // `map` also passes the index and the array to `slideAction`, so an optional second parameter
  // added there would receive the index here.
  it("the built-in slides open the web address, sub-category 1 and the web address", () => {
    expect(builtInSlides("https://w.example", []).map(slideAction)).toEqual([
      { kind: "url", url: "https://w.example" },
      { kind: "subcategory", id: 1 },
      { kind: "url", url: "https://w.example" },
    ]);
  });
});

describe("popularGroups", () => {
  // `categoryName` is optional so that the fallback test can build items with and without a name
  // for their group.
  const sub = (id: number, categoryId: number, categoryName?: string) =>
    new SubCategoryModel({
      id,
      name: `sub ${id}`,
      isPopular: 1,
      servicesCount: 1,
      categoryId,
      categoryName,
    });
  const category = (id: number) =>
    new CategoryModel({ id, name: `cat ${id}`, subCategoriesCount: 0 });

  // The map is filled in the order 2, 1, 3 while the categories come as 1, 3, 2; the result 1, 2
  // shows that the category list sets the order and that the empty list of 3 is dropped.
  it("follows the categories' order and skips empty or missing lists", () => {
    const map = new Map([
      [2, [sub(20, 2)]],
      [1, [sub(10, 1), sub(11, 1)]],
      [3, []],
    ]);
    const groups = popularGroups([category(1), category(3), category(2)], map);
    expect(groups.map((g) => [g.category.name, g.items.map((s) => s.id)])).toEqual([
      ["cat 1", [10, 11]],
      ["cat 2", [20]],
    ]);
  });

  // Category 1 has no entry in the map, so the groups come from the map itself: 7 takes the name
  // its item carries, 8 is dropped as empty, and 9 gets the general title because its item has no
  // category name.
  it("falls back to the map's own groups named by their items when no category matches", () => {
    const map = new Map([
      [7, [sub(70, 7, "آموزش")]],
      [8, []],
      [9, [sub(90, 9)]],
    ]);
    const groups = popularGroups([category(1)], map);
    expect(groups.map((g) => [g.category.id, g.category.name, g.items.length])).toEqual([
      [7, "آموزش", 1],
      [9, "خدمات پرکاربرد", 1],
    ]);
    // A category made up from the map has no icon address of its own.
    expect(groups[0]?.category.iconUrl).toBeUndefined();
    expect(popularGroups([], new Map())).toEqual([]);
  });
});
