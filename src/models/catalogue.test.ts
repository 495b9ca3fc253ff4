/*
 * Checks the reading rules of the catalogue records by feeding small JSON objects to fromJson.
 * Accepting tables show what a value becomes, loose conversions and fallbacks included; rejecting
 * tables expect an error that carries the key at fault. The last group builds fields through
 * fromJson and then asks isVisible about a set of answers, so it covers reading a condition and
 * judging it together. Rows compared with toMatchObject name just the properties they are about.
 */
import { JsonReadError } from "@/core/network/json";

import { CategoryModel, FormFieldModel, FormModel, SubCategoryModel } from "./catalogue";

describe("CategoryModel", () => {
  // A loose id must be a whole number, as a number or as text: "7" gives 7, while 7.5 is not cut
  // to 7 but falls to the default 0, and urlKey follows as "0". The slug rows show that only an
  // empty slug gives way to the id; " car " keeps its spaces.
  test.each([
    ["text id", { id: "7", name: "خودرو" }, { id: 7, urlKey: "7", subCategoriesCount: 0 }],
    ["id with a fraction", { id: 7.5 }, { id: 0, urlKey: "0" }],
    ["id as a word", { id: "seven" }, { id: 0, urlKey: "0" }],
    ["empty slug", { id: 3, slug: "" }, { urlKey: "3" }],
    ["slug kept untrimmed", { id: 3, slug: " car " }, { urlKey: " car " }],
    ["numeric slug as text", { id: 3, slug: 44 }, { slug: "44", urlKey: "44" }],
    [
      "icon_url null falls back to icon",
      { icon_url: null, icon: "car.svg" },
      { iconUrl: "car.svg" },
    ],
    ["icon_url wins over icon", { icon_url: "a.png", icon: "b.png" }, { iconUrl: "a.png" }],
    ["empty icon_url is kept", { icon_url: "", icon: "b.png" }, { iconUrl: "" }],
    ["image falls back", { image: "x.jpg" }, { imageUrl: "x.jpg" }],
    ["count as text", { sub_categories_count: " 4 " }, { subCategoriesCount: 4 }],
    ["absent name", {}, { name: "", iconUrl: undefined, description: undefined }],
  ])("%s", (_, json, expected) => {
    // urlKey is a getter on the prototype, not an own property, and toMatchObject still reads it.
    expect(CategoryModel.fromJson(json)).toMatchObject(expected);
  });

  // The icon row sends icon_url as null on purpose: the fallback key is read only then, so a bad
  // icon beside a usable icon_url would not throw.
  test.each([
    ["name", { name: 5 }],
    ["icon_url", { icon_url: 1 }],
    ["icon", { icon_url: null, icon: {} }],
    ["image_url", { image_url: true }],
    ["description", { description: ["x"] }],
  ])("a %s of the wrong type makes it unreadable", (key, json) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  test("a non-object is unreadable", () => {
    expect(() => CategoryModel.fromJson("x")).toThrow(JsonReadError);
  });
});

describe("SubCategoryModel", () => {
  // The flag is read as an integer, so 1 and "1" count while true falls to the default 0. An
  // absent or unparsable category_id stays undefined, which keeps "no category known" apart from
  // an id of 0.
  test.each([
    ["popular as 1", { is_popular: 1 }, { isPopular: 1 }],
    ["popular as text", { is_popular: "1" }, { isPopular: 1 }],
    ["popular as true is not popular", { is_popular: true }, { isPopular: 0 }],
    ["category id absent", {}, { categoryId: undefined, servicesCount: 0 }],
    ["category id unparsable", { category_id: "x" }, { categoryId: undefined }],
    ["category id as text", { category_id: "9" }, { categoryId: 9 }],
    ["icon fallback", { icon: "i.svg" }, { iconUrl: "i.svg" }],
  ])("%s", (_, json, expected) => {
    expect(SubCategoryModel.fromJson(json)).toMatchObject(expected);
  });

  // description has no property on the model, yet a wrong type there still rejects the whole
  // record.
  test.each([
    ["description", { description: 1 }],
    ["category_name", { category_name: 2 }],
    ["name", { name: false }],
  ])("a %s of the wrong type makes it unreadable", (key, json) => {
    expect(() => SubCategoryModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe("FormModel", () => {
  // The cost is read loosely: "1.5e3" gives 1500, and "free" gives 0 instead of an error. The last
  // row holds because fromJson never looks at base_cost, wage or orders_count, so their types
  // cannot matter.
  test.each([
    ["cost as number", { total_cost: 15000 }, { totalCost: 15000 }],
    ["cost as text", { total_cost: "15000" }, { totalCost: 15000 }],
    ["cost with a fraction as text", { total_cost: "1.5e3" }, { totalCost: 1500 }],
    ["cost not a number", { total_cost: "free" }, { totalCost: 0 }],
    ["cost absent", {}, { totalCost: 0, estimatedTime: undefined }],
    ["empty slug", { id: 12, slug: "" }, { urlKey: "12" }],
    ["slug", { id: 12, slug: "passport" }, { urlKey: "passport" }],
    ["image fallback", { image: "s.png" }, { imageUrl: "s.png" }],
    ["loose extra keys", { base_cost: "x", wage: [], orders_count: "many" }, { id: 0 }],
  ])("%s", (_, json, expected) => {
    expect(FormModel.fromJson(json)).toMatchObject(expected);
  });

  // Apart from estimated_time, these keys are read for their type alone and then dropped. An empty
  // array is refused for form_schema because an array does not pass as a JSON object here.
  test.each([
    ["estimated_time", { estimated_time: 3 }],
    ["has_form", { has_form: 1 }],
    ["form_schema", { form_schema: [] }],
    ["submit_text", { submit_text: 0 }],
    ["category_name", { category_name: 1 }],
    ["subcategory_name", { subcategory_name: {} }],
  ])("a %s of the wrong type makes it unreadable", (key, json) => {
    expect(() => FormModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe("FormFieldModel reading", () => {
  test("defaults", () => {
    // An empty object is a readable field: the key becomes empty text and the type "text". Limits,
    // options and price stay undefined, so a caller can tell "not sent" from 0 or an empty list.
    expect(FormFieldModel.fromJson({})).toMatchObject({
      key: "",
      label: "",
      type: "text",
      required: false,
      min: undefined,
      options: undefined,
      pricePerUnit: undefined,
      isConditional: false,
    });
  });

  test("options, prices and placeholder", () => {
    // placeholder is the one loose key in this object, so the number 1370 arrives as "1370". The
    // second option leaves out its label and multiplier to show that the first becomes empty text
    // and the second stays undefined.
    const field = FormFieldModel.fromJson({
      key: "copies",
      type: "select",
      required: true,
      min: 1,
      max: 9,
      price_per_unit: 2000,
      placeholder: 1370,
      options: [{ value: "a", label: "A", price_multiplier: 1.5 }, { value: "b" }],
    });
    expect(field).toMatchObject({
      required: true,
      min: 1,
      max: 9,
      pricePerUnit: 2000,
      placeholder: "1370",
    });
    expect(field.options).toEqual([
      expect.objectContaining({ value: "a", label: "A", priceMultiplier: 1.5 }),
      expect.objectContaining({ value: "b", label: "", priceMultiplier: undefined }),
    ]);
  });

  test("a price too large for a number is no price", () => {
    // JSON.parse turns 1e400 into Infinity and -1e400 into -Infinity without failing. Both must
    // read as undefined, or an infinite amount would enter the price.
    const field = FormFieldModel.fromJson(
      JSON.parse(
        '{"key":"k","type":"select","price_per_unit":1e400,"options":[{"value":"a","price_multiplier":-1e400}]}',
      ),
    );
    expect(field.pricePerUnit).toBeUndefined();
    expect(field.options?.[0]?.priceMultiplier).toBeUndefined();
  });

  // A list item that is no object is reported by its position, "options[0]", but a bad key inside
  // an option is reported by that key's own name. The max row shows that 2.5 is refused, not
  // rounded.
  test.each([
    ["required", { required: 1 }],
    ["min", { min: "1" }],
    ["max", { max: 2.5 }],
    ["options", { options: { a: 1 } }],
    ["options[0]", { options: ["a"] }],
    ["price_per_unit", { price_per_unit: "2000" }],
    ["price_multiplier", { options: [{ value: "a", price_multiplier: "2" }] }],
    ["value", { options: [{ value: 1 }] }],
    ["type", { type: 3 }],
    ["key", { key: 1 }],
  ])("a %s of the wrong type makes the form unreadable", (key, json) => {
    expect(() => FormFieldModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  // Expected values end up as text whatever their JSON type, so 2 becomes "2". When values is not
  // a list it is dropped while the controlling field stays, which leaves a condition that any
  // non-empty answer meets.
  test.each([
    [
      "no condition",
      {},
      { dependsOn: undefined, dependsValue: undefined, dependsValues: undefined },
    ],
    [
      "visible_if with values",
      { visible_if: { field: "kind", values: ["a", 2] } },
      { dependsOn: "kind", dependsValues: ["a", "2"] },
    ],
    [
      "visible_if with value",
      { visible_if: { field: "kind", value: "a" } },
      { dependsOn: "kind", dependsValue: "a" },
    ],
    [
      "visible_if values not a list",
      { visible_if: { field: "k", values: "a" } },
      { dependsOn: "k", dependsValues: undefined },
    ],
    ["bare depends_on", { depends_on: "extra" }, { dependsOn: "extra", dependsValue: undefined }],
    ["numeric depends_on", { depends_on: 5 }, { dependsOn: "5" }],
    [
      "depends_on object with key",
      { depends_on: { key: "n", value: 3 } },
      { dependsOn: "n", dependsValue: "3" },
    ],
    [
      "depends_on field wins over key",
      { depends_on: { field: "f", key: "k" } },
      { dependsOn: "f" },
    ],
    ["depends_on null", { depends_on: null }, { dependsOn: undefined }],
    [
      "visible_if object wins over depends_on",
      { visible_if: { field: "a", value: "1" }, depends_on: "b" },
      { dependsOn: "a", dependsValue: "1" },
    ],
    [
      "visible_if not an object",
      { visible_if: "a", depends_on: { field: "b", values: ["x"] } },
      { dependsOn: "b", dependsValues: ["x"] },
    ],
  ])("condition: %s", (_, json, expected) => {
    expect(FormFieldModel.fromJson(json)).toMatchObject(expected);
  });
});

describe("FormFieldModel.isVisible", () => {
  // The field's own key is "f", which no row uses as a controlling field or an answer.
  const field = (json: object) => FormFieldModel.fromJson({ key: "f", ...json });

  // Without expected values the test is "not empty", so an unticked checkbox, stored as "0", still
  // shows the field. A missing answer counts as empty text: it hides the field under a bare
  // depends_on but shows it when "" is among the expected values.
  test.each([
    ["unconditional", {}, {}, true],
    ["value list, matching", { visible_if: { field: "k", values: ["a", "b"] } }, { k: "b" }, true],
    [
      "value list, not matching",
      { visible_if: { field: "k", values: ["a", "b"] } },
      { k: "c" },
      false,
    ],
    [
      "value and values both count",
      { visible_if: { field: "k", value: "x", values: ["y"] } },
      { k: "x" },
      true,
    ],
    ["comparison is exact", { visible_if: { field: "k", value: "A" } }, { k: "a" }, false],
    ["nothing is trimmed", { visible_if: { field: "k", value: "a" } }, { k: "a " }, false],
    ["number answers compare by text", { depends_on: { key: "n", value: 3 } }, { n: 3 }, true],
    ["no expected value, answered", { depends_on: "k" }, { k: "x" }, true],
    ["no expected value, empty answer", { depends_on: "k" }, { k: "" }, false],
    ["checkbox unticked is not empty", { depends_on: "box" }, { box: "0" }, true],
    ["unknown controlling field", { depends_on: "missing" }, { k: "x" }, false],
    [
      "unknown field, empty text expected",
      { visible_if: { field: "missing", values: [""] } },
      {},
      true,
    ],
    ["inherited names are no answers", { depends_on: "toString" }, {}, false],
  ])("%s", (_, json, answers, visible) => {
    expect(field(json).isVisible(answers)).toBe(visible);
  });
});
