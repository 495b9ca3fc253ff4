/*
 * Reads and updates the signed-in user's profile and stores device tokens for push messages. On
 * both POST routes a sign-in check runs before schema validation, then the handler looks the user
 * up again and re-reads the body with its own checks, so the limits and messages stand in two
 * places and must be changed together. An avatar passes through decodeAvatar, is written to the
 * uploads store, and then its path is saved with the profile. Files and the user row are not
 * changed in one transaction, so the order of those steps matters.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { jsonBody, optionalText, requiredText } from '../lib/input';
import { getUser, optionalUser, requireUser, saveFcmToken, saveProfile, userJson } from '../services/users';
import { answers, Message, OptionalText, refined, RequiredText, rule, rules, Success } from '../lib/schemas';
import { Type } from 'typebox';
import { UserSchema } from './schemas';
import { apiGet, apiPost, before } from './util';
import { lookup, vocabulary } from '../lib/vocabulary';

/**
 * Keyed by the declared MIME type; each test compares the leading bytes with that format's
 * signature. The length checks come first so that no test reads past a short buffer. WEBP needs
 * two comparisons, since RIFF at offset 0 is shared with other formats and WEBP follows at offset
 * 8. GIF8 covers both GIF87a and GIF89a.
 */
const IMAGE_TYPES = vocabulary<{ ext: string; test: (b: Buffer) => boolean }>({
  'image/jpeg': { ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/jpg': { ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/png': { ext: 'png', test: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  'image/webp': { ext: 'webp', test: (b) => b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP' },
  'image/gif': { ext: 'gif', test: (b) => b.length > 6 && b.toString('latin1', 0, 4) === 'GIF8' },
});

/** Longest device token kept (messaging tokens are about 160 characters). */
const FCM_TOKEN_MAX = 512;
/** Devices kept per user; the least recently seen go first. */
const FCM_TOKENS_PER_USER = 10;

const EMAIL = /^[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[A-Za-z]{2,}$/;

/** Decodes an avatar data URL, checking its declared type against its bytes and its size. */
export function decodeAvatar(dataUrl: string, maxBytes: number): { ext: string; data: Buffer } {
  const match = /^data:([a-z/+.-]+);base64,([A-Za-z0-9+/=\s]+)$/i.exec(dataUrl);
  if (!match) throw new ApiError('تصویر پروفایل نامعتبر است؛ یک تصویر JPG، PNG یا WEBP انتخاب کنید');
  const type = lookup(IMAGE_TYPES, match[1]!.toLowerCase());
  if (!type) throw new ApiError('نوع تصویر پروفایل پشتیبانی نمی‌شود؛ فقط JPG، PNG، WEBP یا GIF');
  // Whitespace is allowed inside the payload, so it is removed before the length is used to
  // estimate the size.
  const b64 = match[2]!.replace(/\s+/g, '');
  // Refuses an oversized image before memory is spent on decoding it. Padding makes the estimate
  // up to 2 bytes too high, hence the slack: with a limit of 100, a 100-byte image is 136
  // characters, estimated at 102, and passes because 102 is not above 103. The exact check follows
  // after decoding.
  if (Math.floor((b64.length * 3) / 4) > maxBytes + 3) {
    throw new ApiError(`حجم تصویر پروفایل بیش از حد مجاز است (حداکثر ${Math.round(maxBytes / 1024 / 1024)} مگابایت)`);
  }
  const data = Buffer.from(b64, 'base64');
  // Buffer.from does not throw on malformed base64; a payload of padding alone decodes to zero
  // bytes, so emptiness is tested here.
  if (data.length === 0 || !type.test(data)) throw new ApiError('محتوای تصویر پروفایل با نوع آن مطابقت ندارد');
  if (data.length > maxBytes) throw new ApiError(`حجم تصویر پروفایل بیش از حد مجاز است (حداکثر ${Math.round(maxBytes / 1024 / 1024)} مگابایت)`);
  return { ext: type.ext, data };
}

const updateProfile = {
  summary: 'Saves the profile (name, e-mail, avatar)',
  body: Type.Object({
    full_name: RequiredText('نام و نام خانوادگی الزامی است', 100, [3, 'نام و نام خانوادگی باید حداقل ۳ حرف باشد']),
    email: OptionalText('ایمیل نامعتبر است', 150, (v) => EMAIL.test(v)),
    avatar: Type.Optional(
      rule(
        'تصویر پروفایل نامعتبر است',
        Type.Union([Type.Null(), Type.String()], { description: 'a data URL of a JPG, PNG, WEBP or GIF, or the stored avatar unchanged' }),
      ),
    ),
  }),
  response: answers(Success({ message: Message, user: UserSchema })),
};

const getProfile = { summary: 'The signed-in user', response: answers(Success({ user: UserSchema })) };

const updateFcmToken = {
  summary: 'Keeps the device token for push messages',
  body: Type.Object({
    fcm_token: rules([
      RequiredText('توکن اعلان ارسال نشده است', FCM_TOKEN_MAX),
      refined('توکن اعلان نامعتبر است', Type.String(), (v: string) => /^[\x21-\x7e]+$/.test(v.trim())),
    ]),
  }),
  response: answers(Success({ message: Message })),
};

/** update_profile, update_fcm_token, and a profile read. */
export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  const signedInForToken = (req: FastifyRequest) => {
    const user = optionalUser(ctx, req);
    if (!user) throw new ApiError('برای ثبت توکن اعلان ابتدا وارد حساب کاربری خود شوید');
    return user;
  };

  apiPost(
    app,
    'user/update_profile.php',
    { bodyLimit: ctx.opts.jsonBodyLimit, schema: updateProfile, preValidation: before((req) => requireUser(ctx, req)) },
    (req) => {
      // The hook's result is not handed on, so the user is looked up again here.
      const user = requireUser(ctx, req);
      const body = jsonBody(req);
      const fullName = requiredText(body, 'full_name', 'نام و نام خانوادگی الزامی است', 100);
      // Spreading counts code points, not UTF-16 units, so an emoji counts as one character
      // instead of two.
      if ([...fullName].length < 3) throw new ApiError('نام و نام خانوادگی باید حداقل ۳ حرف باشد');
      const email = optionalText(body, 'email', 'ایمیل نامعتبر است', 150);
      if (email !== null && !EMAIL.test(email)) throw new ApiError('ایمیل نامعتبر است');
      const avatarValue = body['avatar'];
      let avatar = user.avatar;
      let oldToRemove: string | null = null;
      // A missing, null or empty avatar keeps the current one; this route has no value that clears
      // it.
      if (avatarValue !== undefined && avatarValue !== null && avatarValue !== '') {
        if (typeof avatarValue !== 'string') throw new ApiError('تصویر پروفایل نامعتبر است');
        // A client may send back the stored path it was given; that is no data URL, so it must
        // skip decodeAvatar.
        if (avatarValue !== user.avatar) {
          const { ext, data } = decodeAvatar(avatarValue, ctx.opts.avatarMaxBytes);
          avatar = ctx.uploads.save('avatars', `avatar.${ext}`, data);
          oldToRemove = user.avatar;
        }
      }
      // The new file is already on disk at this point. If the save fails, it is removed again,
      // since no user row would refer to it, and the error goes on to the caller.
      try {
        saveProfile(ctx, user.id, fullName, email, avatar);
      } catch (err) {
        if (avatar && avatar !== user.avatar) ctx.uploads.remove(avatar);
        throw err;
      }
      // The old picture goes only after the row points to the new one; removed earlier, a failed
      // save would leave the profile naming a deleted file.
      if (oldToRemove && oldToRemove.startsWith('avatars/')) ctx.uploads.remove(oldToRemove);
      return ok({ message: 'پروفایل با موفقیت به‌روزرسانی شد', user: userJson(getUser(ctx, user.id)!) });
    },
  );

  apiGet(app, 'user/get_profile.php', { schema: getProfile }, (req) => {
    const user = requireUser(ctx, req);
    return ok({ user: userJson(user) });
  });

  apiPost(app, 'user/update_fcm_token.php', { schema: updateFcmToken, preValidation: before((req) => signedInForToken(req)) }, (req) => {
    // kept for signed-in users only: one row per device token, at most FCM_TOKENS_PER_USER per user.
    // Signed out, the answer is an ordinary error (not a 401, which would clear a sign-in made meanwhile).
    const user = signedInForToken(req);
    const body = jsonBody(req);
    const token = requiredText(body, 'fcm_token', 'توکن اعلان ارسال نشده است', FCM_TOKEN_MAX);
    if (!/^[\x21-\x7e]+$/.test(token)) throw new ApiError('توکن اعلان نامعتبر است');
    saveFcmToken(ctx, user.id, token, FCM_TOKENS_PER_USER);
    return ok({ message: 'توکن اعلان ثبت شد' });
  });
}
