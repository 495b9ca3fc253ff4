import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { ApiError, MSG } from '../lib/envelope';
import { sha256 } from '../lib/security';
import { apiDateTime } from '../lib/time';

export interface UserRow {
  id: number;
  mobile: string;
  full_name: string | null;
  email: string | null;
  avatar: string | null;
  profile_completed: number;
  wallet_balance: number;
  signup_bonus_granted: number;
  created_at: string;
  /** Totals of the wallet's ledger by type, and its number of rows (kept by the database on every ledger write). */
  wallet_charged: number;
  wallet_spent: number;
  wallet_refunded: number;
  wallet_tx_count: number;
}

/** The user record of with its exact JSON types. */
export function userJson(row: UserRow): Record<string, unknown> {
  return {
    id: row.id,
    mobile: row.mobile,
    full_name: row.full_name,
    email: row.email,
    avatar: row.avatar,
    profile_completed: row.profile_completed === 1,
    wallet_balance: row.wallet_balance,
    created_at: apiDateTime(row.created_at),
  };
}

export function getUser(ctx: AppContext, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function getUserByMobile(ctx: AppContext, mobile: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

function bearerToken(req: FastifyRequest): string | null | undefined {
  const header = req.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

function userForToken(ctx: AppContext, token: string): UserRow | undefined {
  const row = ctx.db
    .prepare(
      `SELECT u.* FROM auth_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
    )
    .get(sha256(token), ctx.now()) as UserRow | undefined;
  return row;
}

/** The signed-in user, or a 401 with a Persian message. */
export function requireUser(ctx: AppContext, req: FastifyRequest): UserRow {
  const token = bearerToken(req);
  if (!token) throw new ApiError(token === undefined ? 'برای ادامه ابتدا وارد حساب کاربری خود شوید' : MSG.unauthorized, 401);
  const user = userForToken(ctx, token);
  if (!user) throw new ApiError(MSG.unauthorized, 401);
  return user;
}

/** The signed-in user when a token is sent; no header gives null; a bad token is still a 401. */
export function optionalUser(ctx: AppContext, req: FastifyRequest): UserRow | null {
  const token = bearerToken(req);
  if (token === undefined) return null;
  return requireUser(ctx, req);
}

export function revokeToken(ctx: AppContext, req: FastifyRequest): void {
  const token = bearerToken(req);
  if (!token) return;
  ctx.db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(ctx.now(), sha256(token));
}
