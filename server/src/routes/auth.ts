import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { jsonBody, latinDigits, normalizeMobile } from '../lib/input';
import { randomToken } from '../lib/security';
import { checkOtp, issueOtp } from '../services/otp';
import { getUserByMobile, requireUser, revokeToken, signIn, userJson } from '../services/users';
import { apiPost } from './util';

/** send_otp, verify_otp, logout. */
export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiPost(app, 'auth/send_otp.php', (req) => {
    const body = jsonBody(req);
    const mobile = normalizeMobile(body['phone']);
    const existing = getUserByMobile(ctx, mobile);
    issueOtp(ctx, mobile, req.ip);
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
    checkOtp(ctx, mobile, code, req.ip);

    const token = randomToken();
    const result = signIn(ctx, mobile, token);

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
