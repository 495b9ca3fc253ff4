import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { jsonBody, latinDigits, normalizeMobile } from '../lib/input';
import { randomToken, sha256 } from '../lib/security';
import { notify } from '../services/notifications';
import { checkOtp, issueOtp } from '../services/otp';
import { signupBonus } from '../services/settings';
import { getUser, getUserByMobile, requireUser, revokeToken, userJson } from '../services/users';
import { addMoney } from '../services/wallet';
import { apiPost } from './util';
import { toToman } from '../lib/time';

/** send_otp, verify_otp, logout. */
export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiPost(app, 'auth/send_otp.php', (req) => {
    const body = jsonBody(req);
    const mobile = normalizeMobile(body['phone']);
    const existing = getUserByMobile(ctx, mobile);
    issueOtp(ctx, mobile);
    return ok({
      message: 'کد تأیید به شماره موبایل شما ارسال شد',
      expires_in: ctx.opts.otp.ttlSeconds,
      is_new_user: !existing || existing.profile_completed !== 1,
    });
  });

  apiPost(app, 'auth/verify_otp.php', (req) => {
    const body = jsonBody(req);
    const mobile = normalizeMobile(body['phone']);
    const rawCode = body['code'];
    if (typeof rawCode !== 'string' && typeof rawCode !== 'number') throw new ApiError('کد تأیید را وارد کنید');
    const code = latinDigits(String(rawCode)).trim();
    if (!/^\d{4}$/.test(code)) throw new ApiError('کد تأیید باید چهار رقم باشد');
    checkOtp(ctx, mobile, code);

    const token = randomToken();
    const result = ctx.db.transaction(() => {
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

    return ok({
      message: 'ورود با موفقیت انجام شد',
      token,
      user: userJson(result.user),
      is_new_user: result.isNew,
      signup_bonus: { granted: result.granted > 0, amount: result.granted },
    });
  });

  apiPost(app, 'auth/logout.php', (req) => {
    requireUser(ctx, req);
    revokeToken(ctx, req);
    return ok({ message: 'از حساب کاربری خارج شدید' });
  });
}
