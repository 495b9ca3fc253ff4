import { parseInteger, parseReal, textForm } from "@/core/network/json";
import type { PickedFile } from "@/core/platform/pickedFile";
import { toTomanRounded } from "@/core/utils/format";
import type { FormFieldModel } from "@/models/catalogue";

/** What the order form holds while it is open. */
export interface OrderFormValues {
  /** Field key → current answer. */
  readonly answers: Readonly<Record<string, string>>;
  /** Field key → the text its control shows; one per field of the loaded form. */
  readonly controllers: Readonly<Record<string, string>>;
  /** Field key → picked file, in the order first picked. */
  readonly pickedFiles: ReadonlyMap<string, PickedFile>;
}

export const EMPTY_FORM: OrderFormValues = { answers: {}, controllers: {}, pickedFiles: new Map() };

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The answer a field starts with. */
export function initialAnswer(field: FormFieldModel): string {
  switch (field.type) {
    case "select":
    case "radio":
      return field.options?.[0]?.value ?? "";
    case "number":
      return field.min !== undefined ? String(field.min) : "1";
    case "checkbox":
      return "0";
    default:
      return "";
  }
}

export function initialValues(fields: readonly FormFieldModel[]): OrderFormValues {
  const answers: Record<string, string> = {};
  for (const field of fields) answers[field.key] = initialAnswer(field);
  return { answers, controllers: { ...answers }, pickedFiles: new Map() };
}

export function visibleFields(
  fields: readonly FormFieldModel[],
  answers: OrderFormValues["answers"],
): FormFieldModel[] {
  return fields.filter((f) => f.isVisible(answers));
}

/**
 * Stores a new answer. When it changed, the fields that depend directly on `key` and are now
 * hidden lose their answer, their text and their file; fields further down the chain keep theirs.
 */
export function applyFieldChange(
  values: OrderFormValues,
  fields: readonly FormFieldModel[],
  key: string,
  text: string,
): OrderFormValues {
  const old = has(values.answers, key) ? values.answers[key] : "";
  const answers = { ...values.answers, [key]: text };
  const controllers = { ...values.controllers, [key]: text };
  let pickedFiles = values.pickedFiles;
  if (text !== old) {
    for (const field of fields) {
      if (field.dependsOn !== key || field.isVisible(answers)) continue;
      answers[field.key] = "";
      if (has(controllers, field.key)) controllers[field.key] = "";
      if (pickedFiles.has(field.key)) {
        const rest = new Map(pickedFiles);
        rest.delete(field.key);
        pickedFiles = rest;
      }
    }
  }
  return { answers, controllers, pickedFiles };
}

/** Keeps the picked file and shows its name; prices and dependants are left alone. */
export function applyFilePicked(
  values: OrderFormValues,
  key: string,
  file: PickedFile,
): OrderFormValues {
  const pickedFiles = new Map(values.pickedFiles);
  pickedFiles.set(key, file);
  return {
    answers: { ...values.answers, [key]: file.name },
    controllers: { ...values.controllers, [key]: file.name },
    pickedFiles,
  };
}

/** The validation message of every shown field that fails; empty when the form may be sent. */
export function validateShown(
  shown: readonly FormFieldModel[],
  controllers: OrderFormValues["controllers"],
  validate: (field: FormFieldModel, text: string | undefined) => string | undefined,
): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const field of shown) {
    const message = validate(
      field,
      has(controllers, field.key) ? controllers[field.key] : undefined,
    );
    if (message !== undefined && !has(messages, field.key)) messages[field.key] = message;
  }
  return messages;
}

/**
 * The answers and files to send. Visible fields go with their value; a hidden field goes only
 * while it still holds a non-blank value (a checkbox's "0" included). A file goes when its
 * field is visible or its answer is sent.
 */
export function buildSubmission(
  fields: readonly FormFieldModel[],
  values: OrderFormValues,
): { answers: Record<string, string>; files: Map<string, PickedFile> } {
  const visible = new Set(visibleFields(fields, values.answers).map((f) => f.key));
  const answers: Record<string, string> = {};
  for (const field of fields) {
    let value = has(values.answers, field.key) ? values.answers[field.key] : undefined;
    if (field.type !== "checkbox" && has(values.controllers, field.key)) {
      const text = values.controllers[field.key];
      if (text !== "" || value === undefined) value = text;
    }
    if (value === undefined) continue;
    if (visible.has(field.key) || value.trim() !== "") answers[field.key] = value;
  }
  const files = new Map<string, PickedFile>();
  for (const [key, file] of values.pickedFiles) {
    if (visible.has(key) || has(answers, key)) files.set(key, file);
  }
  return { answers, files };
}

/** The form id to order with: the screen's, else the route's; undefined when neither is usable. */
export function orderFormId(screenFormId: number, routeFormId: number): number | undefined {
  const id = screenFormId < 1 ? routeFormId : screenFormId;
  return id > 0 ? id : undefined;
}

/** The slug to order with: a route key that is no integer, else the loaded form's `slug`. */
export function orderSlug(routeKey: string, formSlug: unknown): string | undefined {
  if (routeKey !== "" && parseInteger(routeKey) === undefined) return routeKey;
  return textForm(formSlug);
}

/** Whole Toman grouped by ",": a number as it is, anything else read from its text (0 when it does not read). */
export function _formatMoney(value: unknown): string {
  const amount = typeof value === "number" ? value : (parseReal(value) ?? 0);
  return toTomanRounded(Number.isFinite(amount) ? amount : 0);
}
