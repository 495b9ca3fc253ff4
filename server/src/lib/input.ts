import type { FastifyRequest } from 'fastify';
import { ApiError, MSG } from './envelope';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as an object; an absent body counts as empty, anything else but an object fails. */
export function jsonBody(req: FastifyRequest): JsonObject {
  const body = req.body;
  if (body === undefined || body === null) return {};
  if (!isObject(body)) throw new ApiError(MSG.badRequest);
  return body;
}

/** One query value as text (absent → undefined); repeated keys are refused. */
export function queryText(req: FastifyRequest, key: string): string | undefined {
  const query = req.query as Record<string, unknown> | undefined;
  const value = query?.[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ApiError(MSG.badRequest);
  return value;
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

export function latinDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const p = persianDigits.indexOf(ch);
    const a = arabicDigits.indexOf(ch);
    out += p >= 0 ? String(p) : a >= 0 ? String(a) : ch;
  }
  return out;
}

/** A positive integer given as a JSON integer or a text of digits; anything else fails with `message`. */
export function positiveInt(value: unknown, message: string): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) n = Number(value.trim());
  else throw new ApiError(message);
  if (!Number.isSafeInteger(n) || n < 1) throw new ApiError(message);
  return n;
}

/** Page number from the query: absent gives 1, anything but a positive integer fails. */
export function pageParam(req: FastifyRequest, key = 'page'): number {
  const text = queryText(req, key);
  if (text === undefined || text.trim() === '') return 1;
  return positiveInt(text, 'شماره صفحه نامعتبر است');
}

/** A limit from the query, held between 1 and `max`; absent gives `fallback`. */
export function limitParam(req: FastifyRequest, fallback: number, max: number): number {
  const text = queryText(req, 'limit');
  if (text === undefined || text.trim() === '') return fallback;
  return Math.min(max, positiveInt(text, 'تعداد درخواستی نامعتبر است'));
}

/** A required text member: must be a JSON text, not blank after trimming, at most `max` characters. */
export function requiredText(obj: JsonObject, key: string, message: string, max = 2000): string {
  const value = obj[key];
  if (typeof value !== 'string') throw new ApiError(message);
  const text = value.trim();
  if (text === '') throw new ApiError(message);
  if ([...text].length > max) throw new ApiError(`متن وارد‌شده بیش از حد طولانی است (حداکثر ${max} کاراکتر)`);
  return text;
}

/** An optional text member: absent, null or blank give null; another JSON type fails with `message`. */
export function optionalText(obj: JsonObject, key: string, message: string, max = 2000): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiError(message);
  const text = value.trim();
  if (text === '') return null;
  if ([...text].length > max) throw new ApiError(`متن وارد‌شده بیش از حد طولانی است (حداکثر ${max} کاراکتر)`);
  return text;
}

/** Iranian mobile number: eleven digits starting with 09 (Persian digits, +98 and 98 prefixes accepted). */
export function normalizeMobile(value: unknown): string {
  if (typeof value !== 'string') throw new ApiError('شماره موبایل الزامی است');
  let text = latinDigits(value).replace(/[\s-]/g, '');
  if (text === '') throw new ApiError('شماره موبایل الزامی است');
  if (text.startsWith('+98')) text = '0' + text.slice(3);
  else if (/^98\d{10}$/.test(text)) text = '0' + text.slice(2);
  else if (/^9\d{9}$/.test(text)) text = '0' + text;
  if (!/^09\d{9}$/.test(text)) throw new ApiError('شماره موبایل نامعتبر است. شماره را به شکل 09123456789 وارد کنید');
  return text;
}
