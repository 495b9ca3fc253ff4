// Readers for API records: every key of a record is read with one of these so its
// rule is visible in one line. Strict readers throw JsonReadError naming the key;
// lenient ones fall back to their default.

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = "JsonReadError";
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The object itself, or an error naming what was expected: the entry point of every fromJson. */
export function asJsonObject(value: unknown, what = "record"): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(what, "object", value);
  return value;
}

/** The value's text form, as the server's loosely typed answers need: 5 → "5", true → "true". */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Decimal integer from a value's text form; undefined when it does not parse (12.5, "abc", true). */
export function parseInteger(value: unknown): number | undefined {
  const text = textForm(value);
  if (text === undefined || !INTEGER.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Decimal real from a value's text form; undefined when it does not parse. */
export function parseReal(value: unknown): number | undefined {
  const text = textForm(value);
  if (text === undefined || !REAL.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** integer: lenient, the default when absent or unparsable. */
export function readInteger(json: JsonObject, key: string, fallback = 0): number {
  return parseInteger(json[key]) ?? fallback;
}

/** integer or none: lenient, undefined when absent or unparsable. */
export function readIntegerOrNone(json: JsonObject, key: string): number | undefined {
  return parseInteger(json[key]);
}

/** real: lenient, 0 when absent or unparsable. */
export function readReal(json: JsonObject, key: string, fallback = 0): number {
  return parseReal(json[key]) ?? fallback;
}

/**
 * real or none (number): undefined when absent or null; a JSON number; anything else throws. A
 * number too large to hold (1e400 parses as Infinity) is no amount and gives undefined too.
 */
export function readRealOrNone(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  throw new JsonReadError(key, "number", value);
}

/** text: any value's text form; the default when absent or null. */
export function readText(json: JsonObject, key: string): string | undefined;
export function readText(json: JsonObject, key: string, fallback: string): string;
export function readText(json: JsonObject, key: string, fallback?: string): string | undefined {
  return textForm(json[key]) ?? fallback;
}

function strict<T>(
  json: JsonObject,
  key: string,
  expected: string,
  accepts: (v: unknown) => boolean,
  fallback: T | undefined,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!accepts(value)) throw new JsonReadError(key, expected, value);
  return value as T;
}

/** strict text: a JSON string, the default when absent or null; any other type throws. */
export function readStrictText(json: JsonObject, key: string): string | undefined;
export function readStrictText(json: JsonObject, key: string, fallback: string): string;
export function readStrictText(json: JsonObject, key: string, fallback?: string) {
  return strict<string>(json, key, "string", (v) => typeof v === "string", fallback);
}

export function readStrictBoolean(json: JsonObject, key: string): boolean | undefined;
export function readStrictBoolean(json: JsonObject, key: string, fallback: boolean): boolean;
export function readStrictBoolean(json: JsonObject, key: string, fallback?: boolean) {
  return strict<boolean>(json, key, "boolean", (v) => typeof v === "boolean", fallback);
}

export function readStrictInteger(json: JsonObject, key: string): number | undefined;
export function readStrictInteger(json: JsonObject, key: string, fallback: number): number;
export function readStrictInteger(json: JsonObject, key: string, fallback?: number) {
  return strict<number>(json, key, "integer", (v) => Number.isInteger(v), fallback);
}

export function readStrictObject(json: JsonObject, key: string): JsonObject | undefined;
export function readStrictObject(json: JsonObject, key: string, fallback: JsonObject): JsonObject;
export function readStrictObject(json: JsonObject, key: string, fallback?: JsonObject) {
  return strict<JsonObject>(json, key, "object", isJsonObject, fallback);
}

export function readStrictList(json: JsonObject, key: string): unknown[] | undefined;
export function readStrictList(json: JsonObject, key: string, fallback: unknown[]): unknown[];
export function readStrictList(json: JsonObject, key: string, fallback?: unknown[]) {
  return strict<unknown[]>(json, key, "array", Array.isArray, fallback);
}

/** A number that may arrive as a JSON number or as text with "," grouping; 0 otherwise. */
export function parseDouble(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string") return parseReal(value.replace(/,/g, "")) ?? 0;
  return 0;
}

/** integer from text: a plain decimal integer in the value's text form; 0 otherwise (15000.0 gives 0). */
export function readIntegerFromText(json: JsonObject, key: string): number {
  const text = textForm(json[key]);
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Builds every element of a list with `fromJson`; one unreadable element fails the whole list. */
export function readList<T>(items: unknown, fromJson: (json: JsonObject) => T, key = "data"): T[] {
  if (!Array.isArray(items)) throw new JsonReadError(key, "array", items);
  return items.map((item, i) => fromJson(asJsonObject(item, `${key}[${i}]`)));
}
