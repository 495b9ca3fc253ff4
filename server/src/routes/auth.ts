/*
 * Registers the three POST routes that take a visitor from a mobile number to a bearer token and
 * out again. The first issues a one-time code, the second trades that code for a new token and the
 * user's data, and the third revokes the token. Both code routes run the phone through
 * `normalizeMobile`, so a code is issued and checked under one spelling of the number.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { jsonBody, latinDigits, normalizeMobile } from '../lib/input';
import { randomToken } from '../lib/security';
import { checkOtp, issueOtp } from '../services/otp';
import { profileCompleted, requireUser, revokeToken, signIn, userJson } from '../services/users';
import { answers, Message, Mobile, refined, rule, rules, Success } from '../lib/schemas';
import { Type } from 'typebox';
import { UserSchema } from './schemas';
import { apiPost } from './util';

const CODE_REQUIRED = 'کد تأیید را وارد کنید';
const CODE_FOUR_DIGITS = 'کد تأیید باید چهار رقم باشد';

const sendOtp = {
  summary: 'Sends a one-time code to a mobile number',
  body: Type.Object({ phone: Mobile() }),
  response: answers(Success({ message: Message, expires_in: Type.Integer({ description: 'seconds the code is valid' }), is_new_user: Type.Boolean() })),
};

/**
 * The two rules on `code` give different messages: one for a code that is absent or of another
 * type, one for a wrong shape. A JSON number cannot carry leading zeros, so 0042 has to be sent as
 * the text "0042".
 */
const verifyOtp = {
  summary: 'Signs in with the one-time code',
  body: Type.Object({
    phone: Mobile(),
    code: rules([
      rule(CODE_REQUIRED, Type.Union([Type.String(), Type.Number()], { description: 'four digits (Persian digits accepted)' })),
      rule(
        CODE_FOUR_DIGITS,
        Type.Union([
          Type.Integer({ minimum: 1000, maximum: 9999 }),
          refined(CODE_FOUR_DIGITS, Type.String(), (v: string) => /^\d{4}$/.test(latinDigits(v).trim())),
        ]),
      ),
    ]),
  }),
  response: answers(
    Success({
      message: Message,
      token: Type.String({ description: 'bearer token of the new sign-in' }),
      user: UserSchema,
      is_new_user: Type.Boolean(),
      signup_bonus: Type.Object({ granted: Type.Boolean(), amount: Type.Integer() }),
    }),
  ),
};

const logout = { summary: 'Ends the sign-in of the token sent', response: answers(Success({ message: Message })) };

/** send_otp, verify_otp, logout. */
export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiPost(app, 'auth/send_otp.php', { schema: sendOtp }, (req) => {
    const body = jsonBody(req);
    const mobile = normalizeMobile(body['phone']);
    // The answer's `is_new_user` is the negation of this value, so it follows the state of the
    // profile.
    const completed = profileCompleted(ctx, mobile);
    issueOtp(ctx, mobile, req.ip);
    return ok({
      message: 'کد تأیید به شماره موبایل شما ارسال شد',
      expires_in: ctx.opts.otp.ttlSeconds,
      is_new_user: !completed,
    });
  });

  apiPost(app, 'auth/verify_otp.php', { schema: verifyOtp }, (req) => {
    const body = jsonBody(req);
    const mobile = normalizeMobile(body['phone']);
    const rawCode = body['code'];
    // The type is checked before the conversion, because `String()` would turn an absent code into
    // "undefined" and the user would get the four-digit message instead.
    if (typeof rawCode !== 'string' && typeof rawCode !== 'number') throw new ApiError('کد تأیید را وارد کنید');
    const code = latinDigits(String(rawCode)).trim();
    if (!/^\d{4}$/.test(code)) throw new ApiError('کد تأیید باید چهار رقم باشد');
    // The result is not read, so a wrong code can stop the sign-in only by throwing. Keep this
    // call ahead of `signIn`.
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

  apiPost(app, 'auth/logout.php', { schema: logout }, (req) => {
    // Runs before the revocation and refuses by throwing, so a request without a sign-in does not
    // get the success message.
    requireUser(ctx, req);
    revokeToken(ctx, req);
    return ok({ message: 'از حساب کاربری خارج شدید' });
  });
}
