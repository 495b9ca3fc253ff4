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

/** The answer first given to `key` of this user on `scope`, if any. */
export function recall(ctx: AppContext, userId: number, scope: string, key: string | null): Record<string, unknown> | undefined {
  if (key === null) return undefined;
  const row = ctx.db.prepare('SELECT answer_json FROM idempotency_keys WHERE user_id = ? AND scope = ? AND key = ?').get(userId, scope, key) as
    { answer_json: string } | undefined;
  return row ? (JSON.parse(row.answer_json) as Record<string, unknown>) : undefined;
}

/** Keeps the answer of `key`; call inside the transaction that did the work, so both stand or fall together. */
export function remember(ctx: AppContext, userId: number, scope: string, key: string | null, answer: Record<string, unknown>): void {
  if (key === null) return;
  ctx.db
    .prepare('INSERT INTO idempotency_keys (user_id, scope, key, answer_json, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, scope, key, JSON.stringify(answer), ctx.now());
}

/** Forgets keys older than a week (at start). */
export function pruneKeys(ctx: AppContext): void {
  ctx.db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?').run(ctx.now() - KEEP_MS);
}
