import type { AppContext } from '../context';
import { ApiError } from '../lib/envelope';
import { hmac, randomOtp, safeEqualHex } from '../lib/security';

interface OtpRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/** Makes and stores (hashed) a new code for `mobile`, enforcing the send limit. Returns the plain code. */
export function issueOtp(ctx: AppContext, mobile: string): string {
  const { ttlSeconds, maxSends, windowSeconds } = ctx.opts.otp;
  const now = ctx.now();
  const since = now - windowSeconds * 1000;
  const stats = ctx.db.prepare('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM otp_codes WHERE mobile = ? AND created_at > ?').get(mobile, since) as {
    n: number;
    oldest: number | null;
  };
  if (stats.n >= maxSends) {
    const waitMs = (stats.oldest ?? now) + windowSeconds * 1000 - now;
    const minutes = Math.max(1, Math.ceil(waitMs / 60000));
    throw new ApiError(`تعداد درخواست‌های ارسال کد برای این شماره بیش از حد مجاز است. لطفاً ${minutes} دقیقه دیگر دوباره تلاش کنید`, 429, {
      retry_after: Math.ceil(waitMs / 1000),
    });
  }
  const code = randomOtp();
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE otp_codes SET consumed = 1 WHERE mobile = ? AND consumed = 0').run(mobile);
    ctx.db
      .prepare('INSERT INTO otp_codes (mobile, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)')
      .run(mobile, hmac(ctx.secret, `${mobile}:${code}`), now + ttlSeconds * 1000, now);
  })();
  if (ctx.opts.devEndpoints) ctx.devOtps.set(mobile, { code, expiresAt: now + ttlSeconds * 1000 });
  if (ctx.opts.printOtp && ctx.opts.mode === 'development') {
    ctx.opts.print(`📩 کد ورود برای ${mobile}: ${code}  (معتبر تا ${ttlSeconds} ثانیه)`);
  }
  return code;
}

/** Checks `code` for `mobile`; on success the code is used up. Wrong codes count against the limit. */
export function checkOtp(ctx: AppContext, mobile: string, code: string): void {
  const now = ctx.now();
  const row = ctx.db
    .prepare('SELECT id, code_hash, expires_at, attempts FROM otp_codes WHERE mobile = ? AND consumed = 0 ORDER BY id DESC LIMIT 1')
    .get(mobile) as OtpRow | undefined;
  if (!row) throw new ApiError('کدی برای این شماره فعال نیست. لطفاً دوباره درخواست کد کنید');
  const consume = ctx.db.prepare('UPDATE otp_codes SET consumed = 1 WHERE id = ?');
  if (row.expires_at <= now) {
    consume.run(row.id);
    throw new ApiError('کد تأیید منقضی شده است. لطفاً دوباره درخواست کد کنید');
  }
  const max = ctx.opts.otp.maxAttempts;
  if (row.attempts >= max) {
    consume.run(row.id);
    throw new ApiError('تعداد تلاش‌های نادرست بیش از حد مجاز است. لطفاً دوباره درخواست کد کنید');
  }
  if (!safeEqualHex(row.code_hash, hmac(ctx.secret, `${mobile}:${code}`))) {
    const attempts = row.attempts + 1;
    ctx.db.prepare('UPDATE otp_codes SET attempts = ? WHERE id = ?').run(attempts, row.id);
    if (attempts >= max) {
      consume.run(row.id);
      throw new ApiError('تعداد تلاش‌های نادرست بیش از حد مجاز است. لطفاً دوباره درخواست کد کنید');
    }
    throw new ApiError(`کد وارد شده نادرست است (${max - attempts} تلاش باقی مانده)`);
  }
  consume.run(row.id);
  ctx.devOtps.delete(mobile);
}
