/*
 * Turns catalogue JSON into frozen records and decides when a field of an order form is visible.
 * Each fromJson first demands an object, reads its keys through strict or loose readers and hands
 * plain values to the constructor, which copies them and freezes the instance. A strict key of the
 * wrong type throws, so one bad key makes the whole record unreadable; a loose one falls back to a
 * default or undefined. A form field also reads its options and merges in its condition, which
 * isVisible later tests against the answers.
 */
import {
  asJsonObject,
  isJsonObject,
  readInteger,
  readIntegerOrNone,
  readList,
  readReal,
  readRealOrNone,
  readStrictBoolean,
  readStrictInteger,
  readStrictList,
  readStrictObject,
  readStrictText,
  readText,
  textForm,
  type JsonObject,
} from "@/core/network/json";

// Catalogue records: categories, sub-categories, services and the fields of their order
// forms. Built once from one JSON object and never changed.

/** A slug when present and not empty (not trimmed), else the id as decimal text. */
function urlKeyOf(slug: string | undefined, id: number): string {
  // The explicit test for "" matters, since ?? would let an empty slug through: id 3 with slug ""
  // must give "3".
  return slug !== undefined && slug !== "" ? slug : String(id);
}

/** `primary`, else `secondary` when `primary` is absent or null; both strict text. */
function readStrictTextEither(
  json: JsonObject,
  primary: string,
  secondary: string,
): string | undefined {
  // The secondary key is read only when the primary yields nothing, so its type goes unchecked
  // otherwise. An empty primary text counts as present and wins.
  return readStrictText(json, primary) ?? readStrictText(json, secondary);
}

export interface CategoryFields {
  id: number;
  name: string;
  iconUrl?: string;
  imageUrl?: string;
  description?: string;
  subCategoriesCount: number;
  slug?: string;
}

export class CategoryModel implements CategoryFields {
  readonly id: number;
  readonly name: string;
  readonly iconUrl?: string;
  readonly imageUrl?: string;
  readonly description?: string;
  readonly subCategoriesCount: number;
  readonly slug?: string;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.iconUrl = fields.iconUrl;
    this.imageUrl = fields.imageUrl;
    this.description = fields.description;
    this.subCategoriesCount = fields.subCategoriesCount;
    this.slug = fields.slug;
    // Must stay the last statement: in a module, assigning to a frozen object throws.
    Object.freeze(this);
  }

  static fromJson(value: unknown): CategoryModel {
    const json = asJsonObject(value, "category");
    // The id, count and slug are read loosely, so id "7" becomes 7 and slug 44 becomes "44". The
    // remaining keys are strict, and a name of 5 throws.
    return new CategoryModel({
      id: readInteger(json, "id", 0),
      name: readStrictText(json, "name", ""),
      iconUrl: readStrictTextEither(json, "icon_url", "icon"),
      imageUrl: readStrictTextEither(json, "image_url", "image"),
      description: readStrictText(json, "description"),
      subCategoriesCount: readInteger(json, "sub_categories_count", 0),
      slug: readText(json, "slug"),
    });
  }

  /**
   * Computed on each access and not an own property, so spreading or serialising the record leaves
   * it out.
   */
  get urlKey(): string {
    return urlKeyOf(this.slug, this.id);
  }
}

export interface SubCategoryFields {
  id: number;
  name: string;
  iconUrl?: string;
  isPopular: number;
  servicesCount: number;
  categoryId?: number;
  categoryName?: string;
  slug?: string;
}

export class SubCategoryModel implements SubCategoryFields {
  readonly id: number;
  readonly name: string;
  readonly iconUrl?: string;
  /** 1 means popular; any other value does not. */
  readonly isPopular: number;
  readonly servicesCount: number;
  /**
   * Undefined when the key is absent or does not parse, unlike id, which becomes 0.
   */
  readonly categoryId?: number;
  readonly categoryName?: string;
  readonly slug?: string;

  constructor(fields: SubCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.iconUrl = fields.iconUrl;
    this.isPopular = fields.isPopular;
    this.servicesCount = fields.servicesCount;
    this.categoryId = fields.categoryId;
    this.categoryName = fields.categoryName;
    this.slug = fields.slug;
    Object.freeze(this);
  }

  static fromJson(value: unknown): SubCategoryModel {
    const json = asJsonObject(value, "subcategory");
    readStrictText(json, "description"); // not kept, but must be text when sent
    return new SubCategoryModel({
      id: readInteger(json, "id", 0),
      name: readStrictText(json, "name", ""),
      iconUrl: readStrictTextEither(json, "icon_url", "icon"),
      isPopular: readInteger(json, "is_popular", 0),
      servicesCount: readInteger(json, "services_count", 0),
      categoryId: readIntegerOrNone(json, "category_id"),
      categoryName: readStrictText(json, "category_name"),
      slug: readText(json, "slug"),
    });
  }

  get urlKey(): string {
    return urlKeyOf(this.slug, this.id);
  }
}

export interface FormFields {
  id: number;
  name: string;
  description?: string;
  imageUrl?: string;
  totalCost: number;
  estimatedTime?: string;
  slug?: string;
}

/** One orderable service as listed; its fields come with the order form answer. */
export class FormModel implements FormFields {
  readonly id: number;
  readonly name: string;
  readonly description?: string;
  readonly imageUrl?: string;
  /** Toman. */
  readonly totalCost: number;
  readonly estimatedTime?: string;
  readonly slug?: string;

  constructor(fields: FormFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.totalCost = fields.totalCost;
    this.estimatedTime = fields.estimatedTime;
    this.slug = fields.slug;
    Object.freeze(this);
  }

  static fromJson(value: unknown): FormModel {
    const json = asJsonObject(value, "form");
    // Sent with the service but not kept; the strict ones must still have their type.
    readStrictBoolean(json, "has_form");
    // The result is dropped: the call only makes a form_schema that is no object, an array
    // included, fail the service.
    readStrictObject(json, "form_schema");
    readStrictText(json, "submit_text");
    readStrictText(json, "category_name");
    readStrictText(json, "subcategory_name");
    return new FormModel({
      id: readInteger(json, "id", 0),
      name: readStrictText(json, "name", ""),
      description: readStrictText(json, "description"),
      imageUrl: readStrictTextEither(json, "image_url", "image"),
      totalCost: readReal(json, "total_cost", 0),
      estimatedTime: readStrictText(json, "estimated_time"),
      slug: readText(json, "slug"),
    });
  }

  get urlKey(): string {
    return urlKeyOf(this.slug, this.id);
  }
}

export interface FormFieldOptionFields {
  value: string;
  label: string;
  priceMultiplier?: number;
}

/** One option of a choice field. */
export class FormFieldOption implements FormFieldOptionFields {
  readonly value: string;
  readonly label: string;
  /**
   * Undefined when not sent or not finite; no neutral factor such as 1 is filled in, so users of
   * the option must handle its absence.
   */
  readonly priceMultiplier?: number;

  constructor(fields: FormFieldOptionFields) {
    this.value = fields.value;
    this.label = fields.label;
    this.priceMultiplier = fields.priceMultiplier;
    Object.freeze(this);
  }

  /**
   * Handed to readList as a bare function, so it must not rely on `this`.
   */
  static fromJson(value: unknown): FormFieldOption {
    const json = asJsonObject(value, "option");
    return new FormFieldOption({
      value: readStrictText(json, "value", ""),
      label: readStrictText(json, "label", ""),
      priceMultiplier: readRealOrNone(json, "price_multiplier"),
    });
  }
}

/** The answers of a form: field key to value (kept as text by the form). */
export type FormAnswers = Readonly<Record<string, unknown>>;

export interface FormFieldFields {
  key: string;
  label: string;
  type: string;
  required: boolean;
  min?: number;
  max?: number;
  options?: readonly FormFieldOption[];
  pricePerUnit?: number;
  placeholder?: string;
  dependsOn?: string;
  dependsValue?: string;
  dependsValues?: readonly string[];
}

/**
 * Its property names match those of FormFieldFields, which lets fromJson spread the result
 * straight into the constructor argument.
 */
interface Condition {
  dependsOn?: string;
  dependsValue?: string;
  dependsValues?: string[];
}

/**
 * Anything but an array gives undefined. An array can come back shorter or empty, because items
 * without a text form are dropped; order and duplicates stay.
 */
function textsOf(items: unknown): string[] | undefined {
  if (!Array.isArray(items)) return undefined;
  return items.map(textForm).filter((t): t is string => t !== undefined);
}

/** `visible_if` when it is an object, else `depends_on` (an object or a bare field name). */
function readCondition(json: JsonObject): Condition {
  const visibleIf = json["visible_if"];
  // Once visible_if is an object, depends_on is not consulted, even if the object names no field;
  // the form field is then unconditional.
  if (isJsonObject(visibleIf)) {
    return {
      dependsOn: textForm(visibleIf["field"]),
      dependsValue: textForm(visibleIf["value"]),
      dependsValues: textsOf(visibleIf["values"]),
    };
  }
  const dependsOn = json["depends_on"];
  // An explicit null means the same as an absent key: no condition at all.
  if (dependsOn === undefined || dependsOn === null) return {};
  if (isJsonObject(dependsOn)) {
    return {
      dependsOn: textForm(dependsOn["field"] ?? dependsOn["key"]),
      dependsValue: textForm(dependsOn["value"]),
      dependsValues: textsOf(dependsOn["values"]),
    };
  }
  // A bare name carries no expected values, so any non-empty answer of that field satisfies it; a
  // number such as 5 becomes the name "5".
  return { dependsOn: textForm(dependsOn) };
}

/** One field of an order form, in the order the server lists them. */
export class FormFieldModel implements FormFieldFields {
  /** The name under which the answer is sent. */
  readonly key: string;
  readonly label: string;
  /** "text", "textarea", "number", "select", "radio", "checkbox", "file", "date"; others act as "text". */
  readonly type: string;
  readonly required: boolean;
  readonly min?: number;
  readonly max?: number;
  readonly options?: readonly FormFieldOption[];
  /** Toman per unit of a numeric answer. */
  readonly pricePerUnit?: number;
  readonly placeholder?: string;
  /**
   * Key of the field whose answer controls this one; undefined or empty means the field is always
   * visible.
   */
  readonly dependsOn?: string;
  readonly dependsValue?: string;
  readonly dependsValues?: readonly string[];

  constructor(fields: FormFieldFields) {
    this.key = fields.key;
    this.label = fields.label;
    this.type = fields.type;
    this.required = fields.required;
    this.min = fields.min;
    this.max = fields.max;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach the field. The && leaves undefined as it is. The freeze is shallow, but each
    // option has already frozen itself.
    this.options = fields.options && Object.freeze([...fields.options]);
    this.pricePerUnit = fields.pricePerUnit;
    this.placeholder = fields.placeholder;
    this.dependsOn = fields.dependsOn;
    this.dependsValue = fields.dependsValue;
    this.dependsValues = fields.dependsValues && Object.freeze([...fields.dependsValues]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): FormFieldModel {
    const json = asJsonObject(value, "field");
    // Checked to be a list before its items are read one by one below. An empty list is truthy and
    // stays an empty list, while an absent one stays undefined.
    const options = readStrictList(json, "options");
    return new FormFieldModel({
      key: readStrictText(json, "key", ""),
      label: readStrictText(json, "label", ""),
      type: readStrictText(json, "type", "text"),
      required: readStrictBoolean(json, "required", false),
      min: readStrictInteger(json, "min"),
      max: readStrictInteger(json, "max"),
      options: options && readList(options, FormFieldOption.fromJson, "options"),
      pricePerUnit: readRealOrNone(json, "price_per_unit"),
      placeholder: readText(json, "placeholder"),
      ...readCondition(json),
    });
  }

  get isConditional(): boolean {
    return this.dependsOn !== undefined && this.dependsOn !== "";
  }

  /** Whether the field is shown, priced and required for these answers. */
  isVisible(answers: FormAnswers): boolean {
    // Looks at the controlling field's answer alone, not at whether that field is itself visible,
    // so chains of conditions are not followed here.
    const controlling = this.dependsOn;
    if (controlling === undefined || controlling === "") return true;
    // Only own keys count as answers; otherwise a controlling field named "toString" would find
    // the inherited function and look answered.
    const answer = Object.prototype.hasOwnProperty.call(answers, controlling)
      ? answers[controlling]
      : undefined;
    // Answers are compared as text, so the number 3 matches an expected "3". A missing answer
    // becomes "".
    const current = textForm(answer) ?? "";
    // Both sources count together: value "x" with values ["y"] gives ["x", "y"], and matching
    // either one is enough.
    const expected = [
      ...(this.dependsValue !== undefined ? [this.dependsValue] : []),
      ...(this.dependsValues ?? []),
    ];
    // With expected values the match is exact: "a " does not match "a". With none, including an
    // empty values list, any answer but "" shows the field, so "0" does.
    return expected.length > 0 ? expected.includes(current) : current !== "";
  }
}
