/*
 * Reads the settings table, querying it anew on each call. Values come back as text, and the
 * sign-up bonus is parsed from its own.
 */
import type { AppContext } from '../context';

export function getSetting(ctx: AppContext, key: string): string | undefined {
  const row = ctx.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function allSettings(ctx: AppContext): Record<string, string> {
  const rows = ctx.db.prepare('SELECT key, value FROM settings').all() as { key: string; value: string }[];
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}

export function signupBonus(ctx: AppContext): number {
  const n = Number(getSetting(ctx, 'signup_bonus') ?? '0');
  // 'abc' (NaN), '2.5' and '-5' each fail a test and give 0.
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}
