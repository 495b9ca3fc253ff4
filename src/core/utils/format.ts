import { toJalaali } from "jalaali-js";

const GROUPS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/**
 * Digits of a whole number, grouped; BigInt keeps 1e21 and more in digits, not "1e+21". A value
 * that is no amount (infinite, NaN) shows as 0, as an absent amount does.
 */
function group(whole: number): string {
  if (!Number.isFinite(whole)) return "0";
  const digits = BigInt(Math.abs(whole)).toString().replace(GROUPS, "$1,");
  return whole < 0 ? `-${digits}` : digits;
}

/** Whole Toman with thousands grouped by ",", no unit: 1000000 → "1,000,000". */
export function toToman(amount: number): string {
  return group(Math.trunc(amount));
}

/** A real amount rounded to whole Toman (halves away from zero), grouped: 1999.5 → "2,000". */
export function toTomanRounded(amount: number): string {
  return group(Math.sign(amount) * Math.round(Math.abs(amount)));
}

export const PERSIAN_MONTHS = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

const DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The calendar date of a server date-time text: as written without a zone, in UTC with one. */
export function parseServerDate(
  text: string | null | undefined,
): { year: number; month: number; day: number } | undefined {
  if (!text) return undefined;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return undefined;
  let ms = Date.UTC(year, month - 1, day, hour, minute, second);
  if (m[7] && m[7].toUpperCase() !== "Z") {
    const sign = m[7][0] === "-" ? -1 : 1;
    const offset = m[7].slice(1).replace(":", "");
    ms -= sign * (Number(offset.slice(0, 2)) * 60 + Number(offset.slice(2) || 0)) * 60_000;
  }
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return undefined;
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

function jalaliOf(text: string | null | undefined) {
  try {
    const date = parseServerDate(text);
    return date ? toJalaali(date.year, date.month, date.day) : undefined;
  } catch {
    return undefined;
  }
}

const two = (n: number) => String(n).padStart(2, "0");

/** "1403/02/05" for "2024-04-24 10:30:00"; "" when the text is no date. */
export function toPersianDate(text: string | null | undefined): string {
  const j = jalaliOf(text);
  return j ? `${j.jy}/${two(j.jm)}/${two(j.jd)}` : "";
}

/** "5 اردیبهشت 1403" for "2024-04-24 10:30:00"; "" when the text is no date. */
export function toPersianDateLong(text: string | null | undefined): string {
  const j = jalaliOf(text);
  return j ? `${j.jd} ${PERSIAN_MONTHS[j.jm - 1]} ${j.jy}` : "";
}
