import crypto from 'node:crypto';
import type { AppContext } from '../context';
import { ApiError } from '../lib/envelope';
import { toToman } from '../lib/time';
import { notify } from './notifications';

export type TxType = 'credit' | 'debit' | 'refund';

export interface TxExtra {
  trackingCode?: string | null;
  orderId?: number | null;
  paymentId?: number | null;
  at?: string;
}

export function trackingCode(): string {
  return String(crypto.randomInt(100000000, 999999999)) + String(crypto.randomInt(0, 10));
}

/**
 * Adds money to the wallet and records the transaction. Call inside a database transaction.
 * The unique indexes on payment_id and (order_id, type) make a second credit of the same
 * payment or refund of the same order fail instead of paying twice.
 */
export function addMoney(ctx: AppContext, userId: number, amount: number, type: 'credit' | 'refund', description: string, extra: TxExtra = {}): void {
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new Error('invalid amount');
  ctx.db.prepare('UPDATE users SET wallet_balance = wallet_balance + ? WHERE id = ?').run(amount, userId);
  insertTx(ctx, userId, type, amount, description, extra);
}

/** Takes money from the wallet, refusing (in Persian) when the balance is short. Call inside a transaction. */
export function takeMoney(ctx: AppContext, userId: number, amount: number, description: string, extra: TxExtra = {}): void {
  if (!Number.isSafeInteger(amount) || amount < 0) throw new Error('invalid amount');
  if (amount === 0) return;
  const res = ctx.db.prepare('UPDATE users SET wallet_balance = wallet_balance - ? WHERE id = ? AND wallet_balance >= ?').run(amount, userId, amount);
  if (res.changes !== 1) {
    const row = ctx.db.prepare('SELECT wallet_balance FROM users WHERE id = ?').get(userId) as { wallet_balance: number } | undefined;
    const balance = row?.wallet_balance ?? 0;
    throw new ApiError(
      `موجودی کیف پول کافی نیست. مبلغ سفارش ${toToman(amount)} تومان و موجودی شما ${toToman(balance)} تومان است؛ لطفاً ابتدا کیف پول را شارژ کنید`,
      200,
      { required_amount: amount, wallet_balance: balance, shortfall: amount - balance },
    );
  }
  insertTx(ctx, userId, 'debit', amount, description, extra);
}

function insertTx(ctx: AppContext, userId: number, type: TxType, amount: number, description: string, extra: TxExtra): void {
  ctx.db
    .prepare(
      `INSERT INTO wallet_transactions (user_id, type, amount, description, tracking_code, order_id, payment_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, type, amount, description, extra.trackingCode ?? trackingCode(), extra.orderId ?? null, extra.paymentId ?? null, extra.at ?? ctx.nowIso());
}

export function balanceOf(ctx: AppContext, userId: number): number {
  const row = ctx.db.prepare('SELECT wallet_balance FROM users WHERE id = ?').get(userId) as { wallet_balance: number } | undefined;
  return row?.wallet_balance ?? 0;
}

export interface TxRow {
  id: number;
  type: string;
  amount: number;
  description: string;
  tracking_code: string | null;
  order_id: number | null;
  created_at: string;
}

/** One page of a user's ledger, newest first, of one type or all (`type` undefined), with the number of all such rows. */
export function transactionsPage(ctx: AppContext, userId: number, type: TxType | undefined, limit: number, offset: number): { rows: TxRow[]; total: number } {
  const where = type === undefined ? '' : 'AND type = ?';
  const params: (string | number)[] = type === undefined ? [userId] : [userId, type];
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM wallet_transactions WHERE user_id = ? ${where}`).get(...params) as { n: number }).n;
  const rows = ctx.db
    .prepare(`SELECT * FROM wallet_transactions WHERE user_id = ? ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as TxRow[];
  return { rows, total };
}

export function walletPackages(ctx: AppContext): { id: number; title: string; amount: number }[] {
  return ctx.db.prepare('SELECT id, title, amount FROM wallet_packages ORDER BY sort_order, id').all() as { id: number; title: string; amount: number }[];
}

export function paymentMethods(ctx: AppContext): { id: number; slug: string; label: string; description: string | null }[] {
  return ctx.db.prepare('SELECT id, slug, label, description FROM payment_methods ORDER BY sort_order, id').all() as {
    id: number;
    slug: string;
    label: string;
    description: string | null;
  }[];
}

/** Credits the wallet and tells the user, in one transaction; gives the new balance. */
export function creditWallet(ctx: AppContext, userId: number, amount: number, description: string): number {
  ctx.db.transaction(() => {
    addMoney(ctx, userId, amount, 'credit', description);
    notify(ctx, userId, 'wallet', 'کیف پول شارژ شد', `مبلغ ${toToman(amount)} تومان به کیف پول شما اضافه شد.`);
  })();
  return balanceOf(ctx, userId);
}
