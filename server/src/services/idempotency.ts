import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { ApiError } from '../lib/envelope';

/** How long a key is remembered. */
const KEEP_MS = 7 * 86400_000;

/**
 * The `Idempotency-Key` header of a money request: null without one; a key that is not 1–200
 * visible ASCII characters (or is sent twice) is refused.
 */
export function idempotencyKey(req: FastifyRequest): string | null {
  const value = req.headers['idempotency-key'];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !/^[\x21-\x7e]{1,200}$/.test(value)) throw new ApiError('شناسه تکرار درخواست نامعتبر است');
  return value;
}

/** JSON text of `value` with the members of every object sorted, so that equal requests give equal text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** The fingerprint kept with a key: a hash of what the request asks for. */
export function fingerprint(request: unknown): string {
  return crypto.createHash('sha256').update(canonical(request)).digest('hex');
}

/**
 * The answer first given to `key` of this user on `scope`, if it is younger than a week. A key
 * first used for a request with another fingerprint is refused (422).
 */
export function recall(ctx: AppContext, userId: number, scope: string, key: string | null, print: string): Record<string, unknown> | undefined {
  if (key === null) return undefined;
  const row = ctx.db
    .prepare('SELECT answer_json, fingerprint, created_at FROM idempotency_keys WHERE user_id = ? AND scope = ? AND key = ?')
    .get(userId, scope, key) as { answer_json: string; fingerprint: string | null; created_at: number } | undefined;
  if (!row) return undefined;
  if (row.created_at < ctx.now() - KEEP_MS) {
    ctx.db.prepare('DELETE FROM idempotency_keys WHERE user_id = ? AND scope = ? AND key = ?').run(userId, scope, key);
    return undefined;
  }
  if (row.fingerprint !== null && row.fingerprint !== print) {
    throw new ApiError('این شناسه تکرار پیش‌تر برای درخواست دیگری به کار رفته است؛ برای درخواست تازه، شناسه‌ی تازه بفرستید', 422);
  }
  return JSON.parse(row.answer_json) as Record<string, unknown>;
}

/** Keeps the answer of `key` with the request's fingerprint; call inside the transaction that did the work, so both stand or fall together. */
export function remember(ctx: AppContext, userId: number, scope: string, key: string | null, print: string, answer: Record<string, unknown>): void {
  if (key === null) return;
  ctx.db
    .prepare('INSERT INTO idempotency_keys (user_id, scope, key, answer_json, fingerprint, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, scope, key, JSON.stringify(answer), print, ctx.now());
  if (ctx.now() - (lastPrune.get(ctx) ?? 0) >= 3600_000) pruneKeys(ctx);
}

const lastPrune = new WeakMap<AppContext, number>();

/** Forgets keys older than a week (at start, then at most once an hour). */
export function pruneKeys(ctx: AppContext): void {
  lastPrune.set(ctx, ctx.now());
  ctx.db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?').run(ctx.now() - KEEP_MS);
}
