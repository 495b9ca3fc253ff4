import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { ApiError, MSG } from '../lib/envelope';
import { sha256 } from '../lib/security';
import { apiDateTime, toToman } from '../lib/time';
import { notify } from './notifications';
import { signupBonus } from './settings';
import { addMoney } from './wallet';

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

/** Whether `mobile` belongs to a customer whose profile is complete. */
export function profileCompleted(ctx: AppContext, mobile: string): boolean {
  return ctx.db.prepare('SELECT profile_completed FROM users WHERE mobile = ?').pluck().get(mobile) === 1;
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

/** The user each request was signed in as, once asked (a route's guard runs before its handler). */
const signedIn = new WeakMap<FastifyRequest, UserRow>();

/** The signed-in user, or a 401 with a Persian message. */
export function requireUser(ctx: AppContext, req: FastifyRequest): UserRow {
  const known = signedIn.get(req);
  if (known) return known;
  const token = bearerToken(req);
  if (!token) throw new ApiError(token === undefined ? 'برای ادامه ابتدا وارد حساب کاربری خود شوید' : MSG.unauthorized, 401);
  const user = userForToken(ctx, token);
  if (!user) throw new ApiError(MSG.unauthorized, 401);
  signedIn.set(req, user);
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

/**
 * Signs `mobile` in with a new `token`: creates the user on the first sign-in (with a welcome
 * notification), grants the sign-up bonus once, and keeps the token's hash.
 */
export function signIn(ctx: AppContext, mobile: string, token: string): { user: UserRow; granted: number; isNew: boolean } {
  return ctx.db.transaction(() => {
    let user = getUserByMobile(ctx, mobile);
    const isNew = !user;
    if (!user) {
      const res = ctx.db.prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)').run(mobile, ctx.nowIso());
      user = getUser(ctx, Number(res.lastInsertRowid))!;
      notify(
        ctx,
        user.id,
        'system',
        'به کافی نت veriri خوش آمدید',
        'حساب کاربری شما ساخته شد. برای شروع، پروفایل خود را تکمیل کنید و اولین سفارشتان را ثبت کنید.',
      );
    }
    let granted = 0;
    const bonus = signupBonus(ctx);
    if (user.signup_bonus_granted === 0) {
      // claim the bonus flag first so that it can be granted only once
      const claim = ctx.db.prepare('UPDATE users SET signup_bonus_granted = 1 WHERE id = ? AND signup_bonus_granted = 0').run(user.id);
      if (claim.changes === 1 && bonus > 0) {
        addMoney(ctx, user.id, bonus, 'credit', 'هدیه ثبت‌نام');
        notify(ctx, user.id, 'wallet', 'هدیه ثبت‌نام', `${toToman(bonus)} تومان اعتبار هدیه به کیف پول شما اضافه شد.`);
        granted = bonus;
      }
    }
    const now = ctx.now();
    ctx.db
      .prepare('INSERT INTO auth_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(user.id, sha256(token), now, now + ctx.opts.tokenTtlDays * 86400_000);
    return { user: getUser(ctx, user.id)!, granted, isNew };
  })();
}

/** Writes the profile and marks it complete. */
export function saveProfile(ctx: AppContext, userId: number, fullName: string, email: string | null, avatar: string | null): void {
  ctx.db.prepare('UPDATE users SET full_name = ?, email = ?, avatar = ?, profile_completed = 1 WHERE id = ?').run(fullName, email, avatar, userId);
}

/** Keeps a device token for the user (moving it from another user), keeping the `maxPerUser` most recently seen. */
export function saveFcmToken(ctx: AppContext, userId: number, token: string, maxPerUser: number): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO fcm_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
      )
      .run(token, userId, ctx.nowIso());
    ctx.db
      .prepare(
        `DELETE FROM fcm_tokens WHERE user_id = ? AND token NOT IN
           (SELECT token FROM fcm_tokens WHERE user_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
      )
      .run(userId, userId, maxPerUser);
  })();
}
