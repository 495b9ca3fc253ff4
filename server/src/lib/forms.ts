/**
 * Order forms: the field definition as sent to the client, the visibility rule
 * (`isVisible`), the pricing rule (`calculateTotalCost`) and the server-side
 * check of the answers (mirroring the client's validation).
 */
import { ApiError } from './envelope';
import { isObject, type Json, type JsonObject } from './input';

export interface FieldOption {
  value: string;
  label: string;
  price_multiplier?: number;
}

/** A field exactly as stored and sent (JSON keys). */
export interface FieldDef {
  key: string;
  label: string;
  type?: string;
  required?: boolean;
  min?: number;
  max?: number;
  options?: FieldOption[];
  price_per_unit?: number;
  placeholder?: string;
  visible_if?: { field: string; value?: string | number; values?: (string | number)[] };
  depends_on?: string | { field?: string; key?: string; value?: string | number; values?: (string | number)[] };
}

export interface Pricing {
  base_cost: number;
  wage: number;
}

export type Answers = Record<string, string>;

interface Condition {
  dependsOn: string | null;
  expected: string[];
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The visibility condition read in the client's order: `visible_if` object, else `depends_on`. */
export function conditionOf(field: FieldDef): Condition {
  const raw = field as unknown as JsonObject;
  const vis = raw['visible_if'];
  const dep = raw['depends_on'];
  const fromObject = (obj: JsonObject, allowKey: boolean): Condition => {
    const name = obj['field'] !== undefined && obj['field'] !== null ? obj['field'] : allowKey ? obj['key'] : undefined;
    const expected: string[] = [];
    if (obj['value'] !== undefined && obj['value'] !== null) expected.push(textOf(obj['value']));
    const values = obj['values'];
    if (Array.isArray(values)) for (const v of values) expected.push(textOf(v));
    return { dependsOn: name === undefined || name === null ? null : textOf(name), expected };
  };
  if (isObject(vis)) return fromObject(vis, false);
  if (dep !== undefined && dep !== null) {
    if (isObject(dep)) return fromObject(dep, true);
    return { dependsOn: textOf(dep), expected: [] };
  }
  return { dependsOn: null, expected: [] };
}

/** `isVisible(answers)`. */
export function isVisible(field: FieldDef, answers: Answers): boolean {
  const { dependsOn, expected } = conditionOf(field);
  if (dependsOn === null || dependsOn === '') return true;
  const current = Object.prototype.hasOwnProperty.call(answers, dependsOn) ? textOf(answers[dependsOn]) : '';
  if (expected.length > 0) return expected.includes(current);
  return current !== '';
}

/** A text read as a real number (as the client's double parse): 0 when it does not read. */
export function readReal(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** `calculateTotalCost(answers)`: the identical rule, in the same order. */
export function calculateTotalCost(pricing: Pricing, fields: FieldDef[], answers: Answers): number {
  let total = (pricing.base_cost ?? 0) + (pricing.wage ?? 0);
  for (const field of fields) {
    if (!isVisible(field, answers)) continue;
    const has = Object.prototype.hasOwnProperty.call(answers, field.key);
    if (typeof field.price_per_unit === 'number' && has) {
      total += field.price_per_unit * readReal(textOf(answers[field.key]));
    }
    if ((field.type ?? 'text') === 'select' && Array.isArray(field.options) && has) {
      for (const option of field.options) {
        if (option.value === answers[field.key] && typeof option.price_multiplier === 'number') {
          total *= option.price_multiplier;
        }
      }
    }
  }
  return total;
}

/** `_isValidJalali`. */
export function isValidJalali(text: string): boolean {
  const parts = text.split('/');
  if (parts.length !== 3) return false;
  if (!parts.every((p) => /^\d+$/.test(p))) return false;
  const [y, m, d] = parts as [string, string, string];
  if (y.length !== 4) return false;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  return year >= 1300 && year <= 1450 && month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

/**
 * Reads the submitted answers: an object whose values are texts (numbers and booleans are taken
 * through their text form; nested objects, lists and null are refused).
 */
export function readAnswers(value: unknown): Answers {
  if (!isObject(value)) throw new ApiError('اطلاعات فرم نامعتبر است');
  const answers: Answers = Object.create(null) as Answers;
  for (const [key, v] of Object.entries(value as Record<string, Json>)) {
    if (key.length > 100) throw new ApiError('اطلاعات فرم نامعتبر است');
    if (typeof v === 'string') answers[key] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') answers[key] = String(v);
    else if (v === null) continue;
    else throw new ApiError('اطلاعات فرم نامعتبر است');
    if ((answers[key] ?? '').length > 5000) throw new ApiError('متن یکی از پاسخ‌ها بیش از حد طولانی است');
  }
  return answers;
}

const CHECKED = new Set(['1', 'true', 'on']);
const UNCHECKED = new Set(['0', 'false', 'off', '']);

/**
 * The answers in one spelling per field kind, before they are checked, priced and stored:
 * a checkbox sent as true, "true", 1 or "on" reads "1"; false, "0", "off" or "" reads "0".
 * Any other checkbox value is left as sent (and refused by `checkAnswers`).
 */
export function normalizeAnswers(fields: FieldDef[], answers: Answers): Answers {
  const out: Answers = Object.assign(Object.create(null) as Answers, answers);
  for (const field of fields) {
    if ((field.type ?? 'text') !== 'checkbox' || !Object.prototype.hasOwnProperty.call(answers, field.key)) continue;
    const value = (answers[field.key] ?? '').trim().toLowerCase();
    if (CHECKED.has(value)) out[field.key] = '1';
    else if (UNCHECKED.has(value)) out[field.key] = '0';
  }
  return out;
}

export interface CheckedAnswers {
  /** Visible answers, in form order, as texts (file fields excluded). */
  answers: Answers;
  /** Keys of the visible file fields. */
  fileKeys: Set<string>;
}

/**
 * Checks the answers against the form: visible required fields answered, numbers within range,
 * choices among the options, checkbox "0"/"1", dates valid, required files uploaded.
 * `answers` are the output of `normalizeAnswers`; `uploaded` holds the keys that arrived with a file.
 */
export function checkAnswers(fields: FieldDef[], answers: Answers, uploaded: Set<string>): CheckedAnswers {
  const out: Answers = {};
  const fileKeys = new Set<string>();
  for (const field of fields) {
    if (!isVisible(field, answers)) continue;
    const type = field.type ?? 'text';
    const label = field.label || field.key;
    const requiredMsg = `${label} الزامی است`;
    const value = Object.prototype.hasOwnProperty.call(answers, field.key) ? (answers[field.key] ?? '') : '';
    switch (type) {
      case 'file': {
        if (uploaded.has(field.key)) fileKeys.add(field.key);
        else if (field.required) throw new ApiError(`${requiredMsg}؛ فایل را پیوست کنید`);
        continue;
      }
      case 'number': {
        if (value === '') {
          if (field.required) throw new ApiError(requiredMsg);
          break;
        }
        if (!/^\d+$/.test(value)) throw new ApiError(`${label}: لطفاً عدد وارد کنید`);
        const n = Number(value);
        if (typeof field.min === 'number' && n < field.min) throw new ApiError(`${label}: حداقل ${field.min} است`);
        if (typeof field.max === 'number' && n > field.max) throw new ApiError(`${label}: حداکثر ${field.max} است`);
        break;
      }
      case 'select':
      case 'radio': {
        if (value === '') {
          if (field.required) throw new ApiError(requiredMsg);
          break;
        }
        if (!(field.options ?? []).some((o) => o.value === value)) throw new ApiError(`${label}: گزینه انتخاب‌شده معتبر نیست`);
        break;
      }
      case 'checkbox': {
        // `normalizeAnswers` has already brought every accepted spelling to "0" or "1"
        const v = value === '' ? '0' : value;
        if (v !== '0' && v !== '1') throw new ApiError(`${label}: مقدار نامعتبر است`);
        if (field.required && v !== '1') throw new ApiError(requiredMsg);
        out[field.key] = v;
        continue;
      }
      case 'date': {
        if (value === '') {
          if (field.required) throw new ApiError(requiredMsg);
          break;
        }
        if (!isValidJalali(value)) throw new ApiError(`${label}: تاریخ را به شکل 1370/05/12 وارد کنید`);
        break;
      }
      default: {
        // text, textarea and any other code: required means not empty (blanks pass, as on the client)
        if (value === '' && field.required) throw new ApiError(requiredMsg);
      }
    }
    if (value !== '') out[field.key] = value;
  }
  return { answers: out, fileKeys };
}

/** The schema kept with an order: enough for the detail screen's labels and options. */
export function schemaForOrder(fields: FieldDef[]): { fields: JsonObject[] } {
  return {
    fields: fields.map((f) => {
      const entry: JsonObject = { key: f.key, label: f.label, type: f.type ?? 'text' };
      if (f.options) entry['options'] = f.options.map((o) => ({ value: o.value, label: o.label }));
      return entry;
    }),
  };
}
