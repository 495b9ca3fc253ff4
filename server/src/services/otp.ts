import net from 'node:net';
import type { AppContext } from '../context';
import { ApiError } from '../lib/envelope';
import { hmac, randomOtp, safeEqualHex } from '../lib/security';

interface OtpRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * The address a limit is kept for: an IPv4 address as it is, an IPv6 address by its /64 network
 * (one subscriber usually holds a whole /64).
 */
export function limitAddress(ip: string | undefined): string {
  const text = (ip ?? '').trim();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(text);
  if (mapped) return mapped[1]!;
  if (net.isIPv6(text)) {
    const [head = '', tail = ''] = text.split('::');
    const left = head ? head.split(':') : [];
    const right = tail ? tail.split(':') : [];
    const groups = text.includes('::') ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right] : left;
    return (
      groups
        .slice(0, 4)
        .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
        .join(':') + '::/64'
    );
  }
  return text || 'unknown';
}

function tooMany(message: string, waitMs: number): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait = seconds < 120 ? `${seconds} ثانیه` : `${Math.ceil(seconds / 60)} دقیقه`;
  return new ApiError(`${message}. لطفاً ${wait} دیگر دوباره تلاش کنید`, 429, { retry_after: seconds });
}

/**
 * Count (up to `cap`, so that the cost stays bounded by the limit) and oldest time of `kind`
 * events matching `where` since `since`.
 */
function events(
  ctx: AppContext,
  kind: string,
  where: 'address' | null,
  value: string | null,
  since: number,
  cap: number,
): { n: number; oldest: number | null } {
  const filter = where ? `AND ${where} = ?` : '';
  const params = where ? [kind, value, since] : [kind, since];
  const { n } = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM (SELECT 1 FROM otp_events WHERE kind = ? ${filter} AND created_at > ? LIMIT ?)`)
    .get(...params, cap) as { n: number };
  if (n < cap) return { n, oldest: null };
  const { oldest } = ctx.db.prepare(`SELECT MIN(created_at) AS oldest FROM otp_events WHERE kind = ? ${filter} AND created_at > ?`).get(...params) as {
    oldest: number | null;
  };
  return { n, oldest };
}

function record(ctx: AppContext, kind: 'send' | 'fail' | 'success', mobile: string, address: string): void {
  ctx.db.prepare('INSERT INTO otp_events (kind, mobile, address, created_at) VALUES (?, ?, ?, ?)').run(kind, mobile, address, ctx.now());
}

/** Refuses when `count` events of the last `windowMs` reached `max`; the wait runs until the oldest leaves the window. */
function enforce(ctx: AppContext, stats: { n: number; oldest: number | null }, max: number, windowMs: number, message: string): void {
  if (stats.n < max) return;
  const now = ctx.now();
  throw tooMany(message, (stats.oldest ?? now) + windowMs - now);
}

/**
 * Makes and stores (hashed) a new code for `mobile`, enforcing the send limits: per phone in the
 * short window and per day, per client address and overall per hour. Returns the plain code.
 */
export function issueOtp(ctx: AppContext, mobile: string, ip?: string): string {
  const o = ctx.opts.otp;
  const address = limitAddress(ip);
  const now = ctx.now();
  const windowMs = o.windowSeconds * 1000;
  const recent = ctx.db
    .prepare('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM otp_codes WHERE mobile = ? AND created_at > ?')
    .get(mobile, now - windowMs) as { n: number; oldest: number | null };
  enforce(ctx, recent, o.maxSends, windowMs, 'تعداد درخواست‌های ارسال کد برای این شماره بیش از حد مجاز است');
  const daily = ctx.db.prepare('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM otp_codes WHERE mobile = ? AND created_at > ?').get(mobile, now - DAY) as {
    n: number;
    oldest: number | null;
  };
  enforce(ctx, daily, o.dailySends, DAY, 'سقف روزانه‌ی ارسال کد برای این شماره پر شده است');
  enforce(
    ctx,
    events(ctx, 'send', 'address', address, now - HOUR, o.addressSends),
    o.addressSends,
    HOUR,
    'تعداد درخواست‌های کد ورود از این شبکه بیش از حد مجاز است',
  );
  enforce(ctx, events(ctx, 'send', null, null, now - HOUR, o.globalSends), o.globalSends, HOUR, 'ارسال کد ورود موقتاً محدود شده است');

  const code = randomOtp();
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE otp_codes SET consumed = 1 WHERE mobile = ? AND consumed = 0').run(mobile);
    ctx.db
      .prepare('INSERT INTO otp_codes (mobile, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)')
      .run(mobile, hmac(ctx.secret, `${mobile}:${code}`), now + o.ttlSeconds * 1000, now);
    record(ctx, 'send', mobile, address);
  })();
  prune(ctx, now);
  if (ctx.opts.devEndpoints) ctx.devOtps.set(mobile, { code, expiresAt: now + o.ttlSeconds * 1000 });
  if (ctx.opts.printOtp && ctx.opts.mode === 'development') {
    ctx.opts.print(`📩 کد ورود برای ${mobile}: ${code}  (معتبر تا ${o.ttlSeconds} ثانیه)`);
  }
  return code;
}

const lastPrune = new WeakMap<AppContext, number>();

/** Drops, at most once a minute, what no limit looks at any more (older than a day). */
function prune(ctx: AppContext, now: number): void {
  if (now - (lastPrune.get(ctx) ?? 0) < 60_000) return;
  lastPrune.set(ctx, now);
  ctx.db.prepare('DELETE FROM otp_events WHERE created_at < ?').run(now - DAY);
  ctx.db.prepare('DELETE FROM otp_codes WHERE created_at < ? AND consumed = 1').run(now - DAY);
}

/** Wrong codes of `mobile` since its last successful sign-in (within a day) and the time of the last one. */
function failuresOf(ctx: AppContext, mobile: string): { n: number; last: number | null } {
  return ctx.db
    .prepare(
      `SELECT COUNT(*) AS n, MAX(created_at) AS last FROM otp_events
       WHERE mobile = ? AND kind = 'fail' AND created_at > MAX(?, COALESCE((SELECT MAX(created_at) FROM otp_events WHERE mobile = ? AND kind = 'success'), 0))`,
    )
    .get(mobile, ctx.now() - DAY, mobile) as { n: number; last: number | null };
}

/**
 * Checks `code` for `mobile`; on success the code is used up. Before the code is looked at, the
 * wrong-code limits apply: per client address and overall per hour, and a wait per phone that
 * doubles with each wrong code past the first few. Wrong codes count against all of them.
 */
export function checkOtp(ctx: AppContext, mobile: string, code: string, ip?: string): void {
  const o = ctx.opts.otp;
  const address = limitAddress(ip);
  const now = ctx.now();
  enforce(
    ctx,
    events(ctx, 'fail', 'address', address, now - HOUR, o.addressFailures),
    o.addressFailures,
    HOUR,
    'تعداد کدهای نادرست از این شبکه بیش از حد مجاز است',
  );
  enforce(ctx, events(ctx, 'fail', null, null, now - HOUR, o.globalFailures), o.globalFailures, HOUR, 'ورود با کد موقتاً محدود شده است');
  const failures = failuresOf(ctx, mobile);
  if (failures.n > o.delayAfterFailures && failures.last !== null) {
    const delayMs = Math.min(o.maxDelaySeconds, o.delaySeconds * 2 ** Math.min(30, failures.n - o.delayAfterFailures - 1)) * 1000;
    if (now < failures.last + delayMs) throw tooMany('به دلیل کدهای نادرست پیاپی، ورود با این شماره کمی به تعویق افتاده است', failures.last + delayMs - now);
  }

  const row = ctx.db
    .prepare('SELECT id, code_hash, expires_at, attempts FROM otp_codes WHERE mobile = ? AND consumed = 0 ORDER BY id DESC LIMIT 1')
    .get(mobile) as OtpRow | undefined;
  if (!row) throw new ApiError('کدی برای این شماره فعال نیست. لطفاً دوباره درخواست کد کنید');
  const consume = ctx.db.prepare('UPDATE otp_codes SET consumed = 1 WHERE id = ?');
  if (row.expires_at <= now) {
    consume.run(row.id);
    throw new ApiError('کد تأیید منقضی شده است. لطفاً دوباره درخواست کد کنید');
  }
  const max = o.maxAttempts;
  if (row.attempts >= max) {
    consume.run(row.id);
    throw new ApiError('تعداد تلاش‌های نادرست بیش از حد مجاز است. لطفاً دوباره درخواست کد کنید');
  }
  if (!safeEqualHex(row.code_hash, hmac(ctx.secret, `${mobile}:${code}`))) {
    const attempts = row.attempts + 1;
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE otp_codes SET attempts = ? WHERE id = ?').run(attempts, row.id);
      record(ctx, 'fail', mobile, address);
      if (attempts >= max) consume.run(row.id);
    })();
    if (attempts >= max) throw new ApiError('تعداد تلاش‌های نادرست بیش از حد مجاز است. لطفاً دوباره درخواست کد کنید');
    throw new ApiError(`کد وارد شده نادرست است (${max - attempts} تلاش باقی مانده)`);
  }
  ctx.db.transaction(() => {
    consume.run(row.id);
    record(ctx, 'success', mobile, address);
  })();
  ctx.devOtps.delete(mobile);
}
