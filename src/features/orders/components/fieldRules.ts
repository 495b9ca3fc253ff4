import { toTomanRounded } from "@/core/utils/format";
import type { FormFieldModel } from "@/models/catalogue";

/** The controls a field can get; any other type code is edited as "text". */
export const FIELD_KINDS = [
  "text",
  "number",
  "select",
  "radio",
  "checkbox",
  "textarea",
  "file",
  "date",
] as const;
export type FieldKind = (typeof FIELD_KINDS)[number];

/** The control for a type code, compared exactly. */
export function fieldKindOf(type: string): FieldKind {
  return (FIELD_KINDS as readonly string[]).includes(type) ? (type as FieldKind) : "text";
}

export function requiredMessage(label: string): string {
  return `${label} الزامی است`;
}

/** The hint inside the box, or above the choices; undefined for controls that have none. */
export function hintOf(field: FormFieldModel): string | undefined {
  switch (fieldKindOf(field.type)) {
    case "text":
    case "textarea":
    case "number":
      return `${field.label} را وارد کنید`;
    case "select":
    case "file":
      return `${field.label} را انتخاب کنید`;
    case "date":
      return field.placeholder ?? "مثلاً 1370/05/12";
    default:
      return undefined;
  }
}

/** "هزینه هر واحد: 2,000 تومان" for a number field with a unit price. */
export function unitPriceLine(field: FormFieldModel): string | undefined {
  if (field.pricePerUnit === undefined) return undefined;
  return `هزینه هر واحد: ${toTomanRounded(field.pricePerUnit)} تومان`;
}

/** Digits 0–9 only, cut to as many characters as the text of `max` has. */
export function filterNumberInput(text: string, max?: number): string {
  const digits = text.replace(/[^0-9]/g, "");
  return max === undefined ? digits : digits.slice(0, String(max).length);
}

/** Regroups the digits as year/month/day: "/" before the fifth and the seventh digit, eight at most. */
export function maskJalaliDate(text: string): string {
  const digits = text.replace(/\//g, "").slice(0, 8);
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    if (i === 4 || i === 6) out += "/";
    out += digits[i];
  }
  return out;
}

/** What a date box keeps of an edit: only 0–9 and "/", ten characters at most, then the mask. */
export function filterDateInput(text: string): string {
  return maskJalaliDate(text.replace(/[^0-9/]/g, "").slice(0, 10));
}

const INTEGER = /^[+-]?\d+$/;

/** Year 1300–1450 in four characters, month 1–12, day 1–31 (no month-length check). */
export function isValidJalali(text: string): boolean {
  const parts = text.split("/");
  if (parts.length !== 3 || !parts.every((p) => INTEGER.test(p))) return false;
  const [year = 0, month = 0, day = 0] = parts.map(Number);
  return (
    parts[0]?.length === 4 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    year >= 1300 &&
    year <= 1450
  );
}

/**
 * The first message a field fails with, or undefined. `text` is the controller's text;
 * undefined means the field has no controller and counts as empty.
 */
export function validateField(field: FormFieldModel, text: string | undefined): string | undefined {
  const value = text ?? "";
  const required = requiredMessage(field.label);
  switch (fieldKindOf(field.type)) {
    case "number": {
      if (value === "") return field.required ? required : undefined;
      if (!INTEGER.test(value)) return "لطفاً عدد وارد کنید";
      const n = Number(value);
      if (field.min !== undefined && n < field.min) return `حداقل ${field.min} است`;
      if (field.max !== undefined && n > field.max) return `حداکثر ${field.max} است`;
      return undefined;
    }
    case "date":
      if (value === "") return field.required ? required : undefined;
      return isValidJalali(value) ? undefined : "تاریخ را به شکل 1370/05/12 وارد کنید";
    case "checkbox":
      return field.required && value !== "1" ? required : undefined;
    case "select": {
      const chosen = value !== "" && (field.options ?? []).some((o) => o.value === value);
      return field.required && !chosen ? required : undefined;
    }
    default:
      // Text, radio and files: empty (not trimmed) fails only when required.
      return field.required && value === "" ? required : undefined;
  }
}
