import net from 'node:net';
import type { AppContext } from '../context';
import { ApiError } from '../lib/envelope';
import { DAY, enforceWindow, HOUR, limitReached } from '../lib/limits';
import { hmac, randomOtp, safeEqualHex } from '../lib/security';

interface OtpRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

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
  return limitReached(message, waitMs, 429);
}

interface Window {
  n: number;
  oldest: number | null;
}

/** Index of the first time in the sorted `list` later than `t` (or, with `orAt`, not earlier). */
function firstAfter(list: number[], t: number, orAt = false): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid]! > t || (orAt && list[mid] === t)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The sign-in events table read into memory: the times of each kind of event overall, per
 * address, per phone and per phone and address, each sorted. Before every check it takes in the
 * rows added since it last looked (by this server or any other connection), so counts are those
 * of the table; a count costs a search instead of a walk over every event of the window.
 */
class EventLog {
  private readonly streams = new Map<string, number[]>();
  private lastId = 0;

  constructor(private readonly ctx: AppContext) {}

  static key(kind: string, where: { mobile?: string; address?: string }): string {
    return `${kind}\n${where.mobile ?? '*'}\n${where.address ?? '*'}`;
  }

  private add(kind: string, mobile: string, address: string, at: number): void {
    for (const where of [{}, { address }, { mobile }, { mobile, address }]) {
      const key = EventLog.key(kind, where);
      let list = this.streams.get(key);
      if (!list) this.streams.set(key, (list = []));
      if (list.length === 0 || list[list.length - 1]! <= at) list.push(at);
      else list.splice(firstAfter(list, at), 0, at);
    }
  }

  /** Takes in the rows added to the table since the last look; reads it whole again when it was emptied. */
  sync(): void {
    const { id } = this.ctx.db.prepare('SELECT MAX(id) AS id FROM otp_events').get() as { id: number | null };
    const last = id ?? 0;
    if (last === this.lastId) return;
    if (last < this.lastId) {
      this.streams.clear();
      this.lastId = 0;
    }
    const rows = this.ctx.db.prepare('SELECT id, kind, mobile, address, created_at FROM otp_events WHERE id > ? ORDER BY id').all(this.lastId) as {
      id: number;
      kind: string;
      mobile: string;
      address: string;
      created_at: number;
    }[];
    for (const r of rows) this.add(r.kind, r.mobile, r.address, r.created_at);
    this.lastId = rows.length > 0 ? rows[rows.length - 1]!.id : last;
  }

  /** Times of `kind` events matching `where`, sorted, and the index of the first later than `since`. */
  after(kind: string, where: { mobile?: string; address?: string }, since: number): { list: number[]; from: number } {
    const list = this.streams.get(EventLog.key(kind, where)) ?? [];
    return { list, from: firstAfter(list, since) };
  }

  /** Forgets what the table's pruning deleted (times before `cutoff`). */
  drop(cutoff: number): void {
    for (const [key, list] of this.streams) {
      const keep = firstAfter(list, cutoff, true);
      if (keep === list.length) this.streams.delete(key);
      else if (keep > 0) list.splice(0, keep);
    }
  }
}

const logs = new WeakMap<AppContext, EventLog>();

/** The context's event log, up to date with the table. */
function eventLog(ctx: AppContext): EventLog {
  let log = logs.get(ctx);
  if (!log) logs.set(ctx, (log = new EventLog(ctx)));
  log.sync();
  return log;
}

/**
 * Count (up to `cap`, as the limit needs no more) and, when the cap is reached, the oldest time
 * of `kind` events since `since` matching `where`.
 */
function events(log: EventLog, kind: string, where: { mobile?: string; address?: string }, since: number, cap: number): Window {
  const { list, from } = log.after(kind, where, since);
  const n = Math.min(list.length - from, cap);
  return { n, oldest: n < cap ? null : list[from]! };
}

function record(ctx: AppContext, kind: 'send' | 'fail' | 'success', mobile: string, address: string): void {
  ctx.db.prepare('INSERT INTO otp_events (kind, mobile, address, created_at) VALUES (?, ?, ?, ?)').run(kind, mobile, address, ctx.now());
}

function enforce(ctx: AppContext, stats: Window, max: number, windowMs: number, message: string): void {
  enforceWindow(stats, max, windowMs, ctx.now(), message, 429);
}

const storers = new WeakMap<AppContext, (mobile: string, address: string, hash: string, expiresAt: number, now: number) => void>();

/** The transaction that replaces the code of a phone and address and records the send (made once per context). */
function storeCode(ctx: AppContext): (mobile: string, address: string, hash: string, expiresAt: number, now: number) => void {
  let store = storers.get(ctx);
  if (!store) {
    store = ctx.db.transaction((mobile: string, address: string, hash: string, expiresAt: number, now: number) => {
      ctx.db.prepare('UPDATE otp_codes SET consumed = 1 WHERE mobile = ? AND address = ? AND consumed = 0').run(mobile, address);
      ctx.db
        .prepare('INSERT INTO otp_codes (mobile, address, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(mobile, address, hash, expiresAt, now);
      record(ctx, 'send', mobile, address);
    });
    storers.set(ctx, store);
  }
  return store;
}

/** Codes an address may still get once the overall ceiling is reached: those whose earlier codes of the hour were used, all but one. */
const UNUSED_AT_CEILING = 2;

/**
 * Makes and stores (hashed) a new code for `mobile`, asked for from `ip`, enforcing the send
 * limits: per phone from this address (short window and day), per address per hour, and the
 * overall ceiling on codes sent per hour, which refuses only addresses that left codes unused.
 * The code can only be checked from the same address. Returns the plain code.
 */
export function issueOtp(ctx: AppContext, mobile: string, ip?: string): string {
  const o = ctx.opts.otp;
  const address = limitAddress(ip);
  const now = ctx.now();
  const windowMs = o.windowSeconds * 1000;
  // the codes of this phone and address in the short window and in the day, read in one pass
  const short = now - windowMs;
  const pair = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(created_at > ?), 0) AS n, MIN(CASE WHEN created_at > ? THEN created_at END) AS oldest,
              COALESCE(SUM(created_at > ?), 0) AS dayN, MIN(CASE WHEN created_at > ? THEN created_at END) AS dayOldest
       FROM otp_codes WHERE mobile = ? AND address = ? AND created_at > ?`,
    )
    .get(short, short, now - DAY, now - DAY, mobile, address, Math.min(short, now - DAY)) as Window & { dayN: number; dayOldest: number | null };
  enforce(ctx, pair, o.maxSends, windowMs, 'تعداد درخواست‌های ارسال کد برای این شماره بیش از حد مجاز است');
  enforce(ctx, { n: pair.dayN, oldest: pair.dayOldest }, o.dailySends, DAY, 'سقف روزانه‌ی ارسال کد برای این شماره پر شده است');
  const log = eventLog(ctx);
  const sent = events(log, 'send', { address }, now - HOUR, o.addressSends);
  enforce(ctx, sent, o.addressSends, HOUR, 'تعداد درخواست‌های کد ورود از این شبکه بیش از حد مجاز است');
  const overall = events(log, 'send', {}, now - HOUR, o.globalSends);
  if (overall.n >= o.globalSends) {
    const used = events(log, 'success', { address }, now - HOUR, o.addressSends).n;
    if (sent.n - used >= UNUSED_AT_CEILING) enforce(ctx, overall, o.globalSends, HOUR, 'ارسال کد ورود موقتاً محدود شده است');
  }

  const code = randomOtp();
  storeCode(ctx)(mobile, address, hmac(ctx.secret, `${mobile}:${code}`), now + o.ttlSeconds * 1000, now);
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
  logs.get(ctx)?.drop(now - DAY);
  ctx.db.prepare('DELETE FROM otp_codes WHERE created_at < ? AND consumed = 1').run(now - DAY);
}

/** Start of the span wrong codes of `mobile` are counted over: its last sign-in, at most a day ago. */
function failuresSince(ctx: AppContext, log: EventLog, mobile: string): number {
  const { list } = log.after('success', { mobile }, -Infinity);
  return Math.max(ctx.now() - DAY, list[list.length - 1] ?? 0);
}

/** Wrong codes allowed to an address, for one phone, once the phone's own ceiling is reached (a typo or two). */
const TYPOS_AT_PHONE_CEILING = 2;

/**
 * Checks `code` for `mobile` from `ip` against the code this address asked for; on success the
 * code is used up. Before the code is looked at, the wrong-code limits apply, each to the address
 * that made the wrong codes and never to other addresses: per address per hour and per day, a wait for this
 * phone from this address that doubles with each wrong code past the first few, and a ceiling per
 * phone that refuses addresses that have already sent it wrong codes.
 */
export function checkOtp(ctx: AppContext, mobile: string, code: string, ip?: string): void {
  const o = ctx.opts.otp;
  const address = limitAddress(ip);
  const now = ctx.now();
  const fromHere = 'تعداد کدهای نادرست از این شبکه بیش از حد مجاز است';
  const log = eventLog(ctx);
  enforce(ctx, events(log, 'fail', { address }, now - HOUR, o.addressFailures), o.addressFailures, HOUR, fromHere);
  enforce(ctx, events(log, 'fail', { address }, now - DAY, o.addressDailyFailures), o.addressDailyFailures, DAY, fromHere);
  const since = failuresSince(ctx, log, mobile);
  const fails = log.after('fail', { mobile, address }, since);
  const mine = { n: fails.list.length - fails.from, last: fails.list.length > fails.from ? fails.list[fails.list.length - 1]! : null };
  if (mine.n > o.delayAfterFailures && mine.last !== null) {
    const delayMs = Math.min(o.maxDelaySeconds, o.delaySeconds * 2 ** Math.min(30, mine.n - o.delayAfterFailures - 1)) * 1000;
    if (now < mine.last + delayMs) throw tooMany('به دلیل کدهای نادرست پیاپی، ورود با این شماره کمی به تعویق افتاده است', mine.last + delayMs - now);
  }
  if (mine.n >= TYPOS_AT_PHONE_CEILING) {
    const phone = events(log, 'fail', { mobile }, since, o.phoneFailures);
    enforce(ctx, phone, o.phoneFailures, DAY, 'به دلیل کدهای نادرست پیاپی، ورود با این شماره از این شبکه موقتاً ممکن نیست');
  }

  const row = ctx.db
    .prepare('SELECT id, code_hash, expires_at, attempts FROM otp_codes WHERE mobile = ? AND address = ? AND consumed = 0 ORDER BY id DESC LIMIT 1')
    .get(mobile, address) as OtpRow | undefined;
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
