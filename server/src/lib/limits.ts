import { ApiError } from './envelope';

export const MINUTE = 60_000;
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** Persian digits of a whole number ("۲۰۰"). */
export function persianNumber(n: number): string {
  return String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
}

/**
 * A refusal for a limit reached: "<message>. لطفاً N ثانیه/دقیقه دیگر دوباره تلاش کنید" with
 * `retry_after` in seconds.
 */
export function limitReached(message: string, waitMs: number, httpStatus = 200): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait = seconds < 120 ? `${seconds} ثانیه` : `${Math.ceil(seconds / 60)} دقیقه`;
  return new ApiError(`${message}. لطفاً ${wait} دیگر دوباره تلاش کنید`, httpStatus, { retry_after: seconds });
}

/** Throws `limitReached` when `n` events of the last `windowMs` reached `max`; the wait runs until the oldest leaves the window. */
export function enforceWindow(
  stats: { n: number; oldest: number | string | null },
  max: number,
  windowMs: number,
  now: number,
  message: string,
  httpStatus = 200,
): void {
  if (stats.n < max) return;
  const oldest = typeof stats.oldest === 'string' ? Date.parse(stats.oldest) : (stats.oldest ?? now);
  throw limitReached(message, oldest + windowMs - now, httpStatus);
}
