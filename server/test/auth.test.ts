/*
 * Exercises sign-in by one-time code, the sign-up bonus, logout, the profile and device tokens
 * through the HTTP API, looking into the database where a reply cannot prove what was stored. The
 * tests share one app and its adjustable clock, so most take a new phone number to keep their
 * users and attempt counts apart. A usual path is to send a code, read it back from the
 * development endpoint, verify it and use the bearer token that results.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertPersianError, assertShape, call, login, newPhone, PNG_1PX, SQL_META, startApp, type TestApp } from './helpers';

/**
 * The public form of a user, as userJson builds it: profile_completed is 0 or 1 in the row but a
 * boolean here, and the bonus flag and ledger totals of the row are not among the fields.
 */
const USER_SHAPE = {
  id: 'integer',
  mobile: 'string',
  full_name: 'string|null',
  email: 'string|null',
  avatar: 'string|null',
  profile_completed: 'boolean',
  wallet_balance: 'number',
  created_at: 'string',
};

describe('auth and profile', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(async () => t.close());

  it('send_otp answers expires_in as integer and is_new_user as boolean, and prints the code in development', async () => {
    const phone = newPhone();
    const res = await call(t.app, 'POST', 'auth/send_otp.php', { body: { phone } });
    assert.equal(res.status, 200);
    assertShape(res.json, { status: 'string', message: 'string', expires_in: 'integer', is_new_user: 'boolean' });
    assert.equal(res.json.status, 'success');
    assert.equal(res.json.expires_in, 120);
    assert.equal(res.json.is_new_user, true);
    // The pattern asks for a standalone run of four digits on the same line as the phone; the word
    // boundaries keep four digits inside the longer phone number from counting as the code.
    assert.ok(
      t.printed.some((l) => l.includes(phone) && /\b\d{4}\b/.test(l)),
      'code printed on the console',
    );
    const row = t.app.ctx.db.prepare('SELECT code_hash FROM otp_codes WHERE mobile = ?').get(phone) as { code_hash: string };
    // The table holds only a hash, so the development endpoint is the way to learn the code
    // itself.
    const code = (await call(t.app, 'GET', 'dev/last_otp.php', { query: { phone } })).json.code;
    assert.match(code, /^\d{4}$/);
    assert.notEqual(row.code_hash, code, 'only a hash is stored');
    // 64 characters is the length of a 256-bit digest written in hex.
    assert.equal(row.code_hash.length, 64);
  });

  it('send_otp refuses bad phones with Persian messages', async () => {
    // The phone must be a text: a JSON number and an array holding a valid number are refused like
    // a missing or short one.
    for (const body of [{}, { phone: 9121234567 }, { phone: '123' }, { phone: '' }, { phone: ['09121234567'] }, ...SQL_META.map((phone) => ({ phone }))]) {
      assertPersianError(await call(t.app, 'POST', 'auth/send_otp.php', { body }));
    }
    assertPersianError(await call(t.app, 'POST', 'auth/send_otp.php', { body: '[1,2]' }));
    // Persian digits are accepted
    const ok = await call(t.app, 'POST', 'auth/send_otp.php', { body: { phone: '۰۹۱۲۰۰۰۱۱۲۲' } });
    assert.equal(ok.json.status, 'success');
  });

  it('limits sends per phone with a Persian message', async () => {
    const phone = newPhone();
    // Five sends pass and the sixth gets 429, so the limit is reached by the count alone.
    for (let i = 0; i < 5; i++) assert.equal((await call(t.app, 'POST', 'auth/send_otp.php', { body: { phone } })).json.status, 'success');
    const res = await call(t.app, 'POST', 'auth/send_otp.php', { body: { phone } });
    assertPersianError(res, 429);
    // The message has to speak of minutes, so that the user learns the wait is limited.
    assert.match(res.json.message, /دقیقه/);
  });

  it('verify_otp creates the user, grants the sign-up bonus once and issues a token', async () => {
    const phone = newPhone();
    const { token, answer } = await login(t.app, phone);
    assertShape(answer, { status: 'string', token: 'string', user: 'object', signup_bonus: 'object' });
    assertShape(answer.user, USER_SHAPE, 'user');
    assert.equal(answer.user.mobile, phone);
    assert.equal(answer.user.profile_completed, false);
    // A new wallet starts empty, so the balance equals the bonus alone.
    assert.equal(answer.user.wallet_balance, 50000);
    assert.deepEqual(answer.signup_bonus, { granted: true, amount: 50000 });
    assert.ok(token.length >= 32);
    // Reads every token in the table, not just this user's, so a plain token stored in any row
    // would match.
    const stored = t.app.ctx.db.prepare('SELECT token_hash FROM auth_tokens').all() as { token_hash: string }[];
    assert.ok(!stored.some((r) => r.token_hash === token), 'token stored hashed');

    // On the second sign-in signIn finds signup_bonus_granted already 1 and skips the claim, so
    // the grant is 0 and the balance stays at 50000.
    const again = await login(t.app, phone);
    assert.deepEqual(again.answer.signup_bonus, { granted: false, amount: 0 });
    assert.equal(again.answer.user.wallet_balance, 50000);
    const tx = await call(t.app, 'GET', 'wallet/get_transactions.php', { token: again.token, query: { type: 'credit' } });
    // The endpoint returns transactions in groups; flattening them makes the count below one of
    // transactions, not of groups.
    const credits = tx.json.data.flatMap((g: any) => g.transactions);
    assert.equal(credits.length, 1, 'bonus transaction recorded once');
    assert.equal(credits[0].amount, 50000);
  });

  it('verify_otp refuses a wrong code, then locks after too many attempts', async () => {
    const phone = newPhone();
    await call(t.app, 'POST', 'auth/send_otp.php', { body: { phone } });
    const code: string = (await call(t.app, 'GET', 'dev/last_otp.php', { query: { phone } })).json.code;
    // The issued code could itself be 0000, in which case a fixed wrong guess would sign the user
    // in; 1111 is used then.
    const wrong = code === '0000' ? '1111' : '0000';
    // Four wrong tries here and one more below make five, after which the code is locked.
    for (let i = 0; i < 4; i++) assertPersianError(await call(t.app, 'POST', 'auth/verify_otp.php', { body: { phone, code: wrong } }));
    const locked = await call(t.app, 'POST', 'auth/verify_otp.php', { body: { phone, code: wrong } });
    assertPersianError(locked);
    // the right code no longer works once the attempts are used up
    assertPersianError(await call(t.app, 'POST', 'auth/verify_otp.php', { body: { phone, code } }));
  });

  it('verify_otp refuses an expired code and malformed codes', async () => {
    const phone = newPhone();
    await call(t.app, 'POST', 'auth/send_otp.php', { body: { phone } });
    const code = (await call(t.app, 'GET', 'dev/last_otp.php', { query: { phone } })).json.code;
    // Covers a missing code, wrong lengths, letters, an object and SQL text; none may reach a
    // successful sign-in or break the request.
    for (const bad of [undefined, '', '12', 'abcd', '12345', { x: 1 }, `' OR 1=1 --`]) {
      assertPersianError(await call(t.app, 'POST', 'auth/verify_otp.php', { body: { phone, code: bad } }));
    }
    // Codes live 120 seconds, so 121,000 ms moves the clock one second past the end without
    // waiting.
    t.clock.now += 121_000;
    const res = await call(t.app, 'POST', 'auth/verify_otp.php', { body: { phone, code } });
    assertPersianError(res);
    // Matching the word for "expired" ties the refusal to the clock; any other refusal, such as
    // one for too many attempts after the malformed codes above, would otherwise pass too.
    assert.match(res.json.message, /منقضی/);
    // The clock belongs to the shared app, so it is put back for the tests that follow.
    t.clock.now -= 121_000;
  });

  it('protected endpoints answer 401 with a Persian message without a valid token', async () => {
    for (const [method, route] of [
      ['POST', 'auth/logout.php'],
      ['POST', 'user/update_profile.php'],
      ['GET', 'orders/get_orders.php'],
      ['GET', 'wallet/get_balance.php'],
      ['GET', 'tickets/get_tickets.php'],
      ['GET', 'notifications/get_notifications.php'],
    ] as const) {
      // The three calls take different paths in requireUser: no header at all, a well-formed token
      // with no matching row, and a header that does not fit the Bearer pattern. Each must end in
      // 401.
      assertPersianError(await call(t.app, method, route, { body: method === 'POST' ? {} : undefined }), 401);
      assertPersianError(await call(t.app, method, route, { token: 'not-a-token', body: method === 'POST' ? {} : undefined }), 401);
      assertPersianError(await call(t.app, method, route, { headers: { authorization: 'Basic abc' }, body: method === 'POST' ? {} : undefined }), 401);
    }
  });

  it('logout revokes the token (an empty JSON body is accepted)', async () => {
    const { token } = await login(t.app, newPhone());
    // Shows that the token works before logout, so that the 401 afterwards can only come from the
    // revocation.
    assert.equal((await call(t.app, 'GET', 'wallet/get_balance.php', { token })).status, 200);
    // Fastify's own JSON parser rejects an empty body sent as application/json, so logging out
    // this way depends on the server accepting one.
    const out = await call(t.app, 'POST', 'auth/logout.php', { token, headers: { 'content-type': 'application/json' }, payload: '' });
    assert.equal(out.json.status, 'success');
    // The token's row stays in the table with revoked_at set, and userForToken matches only rows
    // where that is null.
    assertPersianError(await call(t.app, 'GET', 'wallet/get_balance.php', { token }), 401);
  });

  it('update_profile stores the name, e-mail and the avatar data URL', async () => {
    const { token } = await login(t.app, newPhone());
    const avatar = 'data:image/png;base64,' + PNG_1PX.toString('base64');
    // The name carries spaces at both ends to show that it is trimmed before it is stored.
    const res = await call(t.app, 'POST', 'user/update_profile.php', { token, body: { full_name: '  مریم کاظمی ', email: 'maryam@example.com', avatar } });
    assert.equal(res.json.status, 'success', res.body);
    assertShape(res.json.user, USER_SHAPE, 'user');
    assert.equal(res.json.user.full_name, 'مریم کاظمی');
    assert.equal(res.json.user.profile_completed, true);
    // The data URL goes in, but a path relative to the uploads folder comes back: the image is
    // kept as a file.
    assert.match(res.json.user.avatar, /^avatars\/.+\.png$/);
    const img = await t.app.inject({ method: 'GET', url: '/backend/uploads/' + res.json.user.avatar });
    assert.equal(img.statusCode, 200);
    assert.equal(img.headers['content-type'], 'image/png');
    // Comparing raw bytes shows that the picture is served exactly as it was sent.
    assert.deepEqual(img.rawPayload, PNG_1PX);

    // null e-mail and avatar keep the avatar and clear the e-mail
    const res2 = await call(t.app, 'POST', 'user/update_profile.php', { token, body: { full_name: 'مریم کاظمی', email: null, avatar: null } });
    assert.equal(res2.json.user.email, null);
    // saveProfile writes whatever avatar it is given, null included, so keeping the old picture is
    // up to its caller.
    assert.equal(res2.json.user.avatar, res.json.user.avatar);
  });

  it('update_profile refuses bad input', async () => {
    const { token } = await login(t.app, newPhone());
    const png = PNG_1PX.toString('base64');
    // The first three cases break the name, the fourth the e-mail and the rest the avatar. The
    // image/jpeg case carries PNG bytes, so the declared type alone must not be enough, and a link
    // is no substitute for a data URL. The last one declares a PNG but holds 2.5 MiB of zero
    // bytes.
    const cases = [
      { email: null, avatar: null },
      { full_name: '', email: null, avatar: null },
      { full_name: 42, email: null, avatar: null },
      { full_name: 'علی رضایی', email: 'not-an-email', avatar: null },
      { full_name: 'علی رضایی', email: null, avatar: 'data:text/html;base64,PGgxPg==' },
      { full_name: 'علی رضایی', email: null, avatar: 'data:image/jpeg;base64,' + png },
      { full_name: 'علی رضایی', email: null, avatar: 'http://evil.example/x.png' },
      { full_name: 'علی رضایی', email: null, avatar: 'data:image/png;base64,' + Buffer.alloc(2.5 * 1024 * 1024).toString('base64') },
    ];
    for (const body of cases) assertPersianError(await call(t.app, 'POST', 'user/update_profile.php', { token, body }));
    // SQL text is a legitimate name here: it must be saved as it is, apart from trimming, rather
    // than refused.
    for (const name of SQL_META) {
      const res = await call(t.app, 'POST', 'user/update_profile.php', { token, body: { full_name: name, email: null, avatar: null } });
      assert.equal(res.json.status, 'success');
      assert.equal(res.json.user.full_name, name.trim(), 'stored literally');
    }
  });

  it('update_fcm_token stores the device token with or without sign-in', async () => {
    const anon = await call(t.app, 'POST', 'user/update_fcm_token.php', { body: { fcm_token: 'device-token-1' } });
    assert.equal(anon.json.status, 'success');
    const { token, answer } = await login(t.app, newPhone());
    const res = await call(t.app, 'POST', 'user/update_fcm_token.php', { token, body: { fcm_token: 'device-token-1' } });
    assert.equal(res.json.status, 'success');
    // The same device token was first sent without sign-in, and now the row must name the user:
    // saveFcmToken updates user_id when the token already exists instead of adding a second row.
    const row = t.app.ctx.db.prepare('SELECT user_id FROM fcm_tokens WHERE token = ?').get('device-token-1') as { user_id: number };
    assert.equal(row.user_id, answer.user.id);
    assertPersianError(await call(t.app, 'POST', 'user/update_fcm_token.php', { token, body: {} }));
    assertPersianError(await call(t.app, 'POST', 'user/update_fcm_token.php', { token, body: { fcm_token: 5 } }));
    // Sign-in is optional on this route, yet a bad token gives 401 and is not treated as an
    // anonymous call; optionalUser returns null only when there is no header.
    assertPersianError(await call(t.app, 'POST', 'user/update_fcm_token.php', { token: 'bad', body: { fcm_token: 'x' } }), 401);
  });
});
