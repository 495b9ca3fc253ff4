import type { AppContext } from '../context';
import { ApiError } from '../lib/envelope';
import { randomToken } from '../lib/security';
import { enforceWindow, HOUR } from '../lib/limits';
import { toToman } from '../lib/time';
import { recall, remember } from './idempotency';
import { notify } from './notifications';
import { addMoney, trackingCode } from './wallet';
import { lookup, vocabulary } from '../lib/vocabulary';

export const GATEWAYS = vocabulary({ zibal: 'زیبال', aqayepardakht: 'آقای پرداخت' });
const PAYMENT_LIFETIME_MS = 30 * 60 * 1000;

export interface PaymentRow {
  id: number;
  user_id: number;
  package_id: number | null;
  gateway: string;
  amount: number;
  status: 'pending' | 'paid' | 'cancelled' | 'expired';
  page_token: string;
  ref_code: string | null;
  return_base: string | null;
  created_at: string;
  settled_at: string | null;
}

/** Refuses a new payment when the customer has too many waiting or started too many this hour. */
export function checkNewPayment(ctx: AppContext, userId: number): void {
  const c = ctx.opts.customer;
  const now = ctx.now();
  const count = ctx.db.prepare(
    `SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM payments WHERE user_id = ? AND created_at > ? AND (? = 0 OR status = 'pending')`,
  );
  // a pending payment older than its lifetime no longer waits
  const waiting = count.get(userId, new Date(now - PAYMENT_LIFETIME_MS).toISOString(), 1) as { n: number; oldest: string | null };
  enforceWindow(waiting, c.pendingPayments, PAYMENT_LIFETIME_MS, now, 'چند پرداخت نیمه‌تمام دارید؛ آن‌ها را در درگاه پرداخت یا لغو کنید');
  const started = count.get(userId, new Date(now - HOUR).toISOString(), 0) as { n: number; oldest: string | null };
  enforceWindow(started, c.paymentsPerHour, HOUR, now, 'تعداد درخواست‌های پرداخت شما در این ساعت بیش از حد مجاز است');
}

export function createPayment(ctx: AppContext, userId: number, gateway: string, packageId: number, returnBase: string): PaymentRow {
  const pkg = ctx.db.prepare('SELECT id, title, amount FROM wallet_packages WHERE id = ?').get(packageId) as
    { id: number; title: string; amount: number } | undefined;
  if (!pkg) throw new ApiError('بسته انتخاب‌شده یافت نشد');
  checkNewPayment(ctx, userId);
  const res = ctx.db
    .prepare(
      `INSERT INTO payments (user_id, package_id, gateway, amount, status, page_token, return_base, created_at)
       VALUES (?, ?, ?, ?, 'pending', ?, ?, ?)`,
    )
    .run(userId, pkg.id, gateway, pkg.amount, randomToken(24), returnBase, ctx.nowIso());
  return paymentById(ctx, Number(res.lastInsertRowid))!;
}

/**
 * A payment request under an idempotency key: a repeated key gets the first answer (the same
 * payment, not a second one); otherwise the payment is made and its answer (`answerOf`) kept with
 * the key in one transaction.
 */
export function requestPayment(
  ctx: AppContext,
  userId: number,
  request: { gateway: string; packageId: number; returnBase: string },
  repeat: { scope: string; key: string | null; print: string },
  answerOf: (payment: PaymentRow) => Record<string, unknown>,
): Record<string, unknown> {
  const first = recall(ctx, userId, repeat.scope, repeat.key, repeat.print);
  if (first) return first;
  return ctx.db.transaction(() => {
    const answer = answerOf(createPayment(ctx, userId, request.gateway, request.packageId, request.returnBase));
    remember(ctx, userId, repeat.scope, repeat.key, repeat.print, answer);
    return answer;
  })();
}

export function paymentById(ctx: AppContext, id: number): PaymentRow | undefined {
  return expireIfStale(ctx, ctx.db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined);
}

export function paymentByToken(ctx: AppContext, token: string): PaymentRow | undefined {
  return expireIfStale(ctx, ctx.db.prepare('SELECT * FROM payments WHERE page_token = ?').get(token) as PaymentRow | undefined);
}

function expireIfStale(ctx: AppContext, p: PaymentRow | undefined): PaymentRow | undefined {
  if (p && p.status === 'pending' && ctx.now() - Date.parse(p.created_at) > PAYMENT_LIFETIME_MS) {
    ctx.db.prepare(`UPDATE payments SET status = 'expired', settled_at = ? WHERE id = ? AND status = 'pending'`).run(ctx.nowIso(), p.id);
    return ctx.db.prepare('SELECT * FROM payments WHERE id = ?').get(p.id) as PaymentRow;
  }
  return p;
}

/**
 * Settles a pending payment from the gateway page: "pay" credits the wallet, "cancel" drops it.
 * Only the first settlement counts: a paid payment is credited exactly once, however often the
 * page is submitted, returned to or verified.
 */
export function settlePayment(ctx: AppContext, payment: PaymentRow, action: 'pay' | 'cancel'): PaymentRow {
  ctx.db.transaction(() => {
    const now = ctx.nowIso();
    if (action === 'pay') {
      const ref = trackingCode();
      const res = ctx.db
        .prepare(`UPDATE payments SET status = 'paid', ref_code = ?, settled_at = ? WHERE id = ? AND status = 'pending'`)
        .run(ref, now, payment.id);
      if (res.changes === 1) {
        addMoney(ctx, payment.user_id, payment.amount, 'credit', `شارژ کیف پول از درگاه ${lookup(GATEWAYS, payment.gateway) ?? payment.gateway}`, {
          trackingCode: ref,
          paymentId: payment.id,
        });
        notify(ctx, payment.user_id, 'wallet', 'کیف پول شارژ شد', `مبلغ ${toToman(payment.amount)} تومان به کیف پول شما اضافه شد. کد پیگیری: ${ref}`);
      }
    } else {
      ctx.db.prepare(`UPDATE payments SET status = 'cancelled', settled_at = ? WHERE id = ? AND status = 'pending'`).run(now, payment.id);
    }
  })();
  return paymentById(ctx, payment.id)!;
}

/** Persian outcome of a payment, for the gateway page, the return link and verification. */
export function paymentOutcome(p: PaymentRow): { success: boolean; message: string } {
  switch (p.status) {
    case 'paid':
      return { success: true, message: 'پرداخت با موفقیت انجام شد و کیف پول شارژ شد' };
    case 'cancelled':
      return { success: false, message: 'پرداخت توسط شما لغو شد' };
    case 'expired':
      return { success: false, message: 'مهلت پرداخت به پایان رسید' };
    default:
      return { success: false, message: 'پرداخت تکمیل نشده است' };
  }
}

/** The payment-return link: base + "/payment-result?status=…&ref=…&message=…". */
export function returnUrl(p: PaymentRow, fallbackBase: string): string {
  const base = p.return_base || fallbackBase;
  const outcome = paymentOutcome(p);
  // encodeURIComponent (spaces as %20, not "+"), so that any query decoder reads the same text
  const query = Object.entries({
    status: outcome.success ? 'success' : 'failed',
    ref: p.ref_code ?? '',
    message: outcome.message,
    type: 'wallet',
  })
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  const path = /:\/\/$/.test(base) ? `${base}payment-result` : `${base.replace(/\/+$/, '')}/payment-result`;
  return `${path}?${query}`;
}
