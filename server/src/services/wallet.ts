import crypto from 'node:crypto';
import type { AppContext } from '../context';
import { ApiError } from '../lib/envelope';
import { toToman } from '../lib/time';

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
