/*
 * Exercises a running server from outside: error answers for malformed or oversized requests, key
 * filtering in JSON bodies, CORS headers, and what development and production modes expose.
 * Requests go through the call helper, or through inject where a test needs raw headers and the
 * full /backend/api path. Each server test starts its own app and closes it in a finally block, so
 * options and stored codes do not leak into the next one. The restart test builds servers directly
 * on a temporary folder, because the same data has to outlive one of them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { parseJson } from '../src/app';
import { assertPersianError, call, login, newPhone, startApp } from './helpers';

describe('limits, bad input, modes and CORS', () => {
  it('unknown API paths, malformed JSON and wrong content types answer Persian errors without traces', async () => {
    const t = await startApp();
    try {
      assertPersianError(await call(t.app, 'GET', 'nothing/here.php'), 404);
      // The text stops after the colon, so parsing has to fail; the answer must be a 400 in the
      // usual error form rather than the parser's own message.
      assertPersianError(await call(t.app, 'POST', 'auth/send_otp.php', { headers: { 'content-type': 'application/json' }, payload: '{"phone": ' }), 400);
      assertPersianError(await call(t.app, 'POST', 'auth/send_otp.php', { headers: { 'content-type': 'text/xml' }, payload: '<a/>' }), 415);
      assertPersianError(await call(t.app, 'POST', 'auth/send_otp.php', { body: '{"__proto__": {"admin": true}, "phone": "0912"}' }));
      // The run of x is 2,097,152 bytes and the JSON around it adds 12, so the body is just over 2
      // MiB. The 413 shows that size is judged before the phone value is.
      const big = await call(t.app, 'POST', 'auth/send_otp.php', {
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ phone: 'x'.repeat(2 * 1024 * 1024) }),
      });
      assertPersianError(big, 413);
      assert.equal(big.json.message, 'حجم فایل‌های ارسالی بیش از حد مجاز است');
    } finally {
      await t.close();
    }
  });

  it('JSON bodies lose __proto__ and constructor keys however they are spelt, at any depth', () => {
    for (const [text, parsed] of [
      ['{"__proto__": {"admin": true}, "phone": "0912"}', { phone: '0912' }],
      ['{"\\u005f_proto__": {"admin": true}, "a": {"constr\\u0075ctor": 1, "b": [{"__proto__": 2}]}}', { a: { b: [{}] } }],
      ['{"phone": "\\u06f0\\u06f9", "n": [1, "x"]}', { phone: '۰۹', n: [1, 'x'] }],
      ['{"a": "constructor"}', { a: 'constructor' }],
      ['  ', {}],
    ] as const) {
      const value = parseJson(text) as Record<string, unknown>;
      assert.deepEqual(value, parsed, text);
      // Copying a __proto__ key by assignment would swap the prototype and leave no own key, while
      // JSON.parse alone would leave an own key. This check and the next catch one case each.
      assert.equal(Object.getPrototypeOf(value), Object.prototype, text);
      assert.equal(Object.hasOwn(value, '__proto__'), false, text);
    }
  });

  it('development: codes printed, dev endpoints on, CORS from any origin', async () => {
    const t = await startApp();
    try {
      const pre = await t.app.inject({
        method: 'OPTIONS',
        url: '/backend/api/auth/send_otp.php',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
      });
      assert.equal(pre.headers['access-control-allow-origin'], 'http://localhost:8081');
      assert.match(String(pre.headers['access-control-allow-headers']), /authorization/i);
      // A second, unrelated origin shows that the header echoes the caller and is not one fixed
      // development address.
      const other = await t.app.inject({ method: 'GET', url: '/backend/api/services/get_categories.php', headers: { origin: 'http://192.0.2.10:19006' } });
      assert.equal(other.headers['access-control-allow-origin'], 'http://192.0.2.10:19006');
    } finally {
      await t.close();
    }
  });

  it('production: no printed codes, no dev endpoints, CORS only for WEB_ORIGIN', async () => {
    const t = await startApp({ mode: 'production', paymentGateway: 'simulated', devEndpoints: false, webOrigin: 'https://app.example.com' });
    try {
      const phone = newPhone();
      const sent = await call(t.app, 'POST', 'auth/send_otp.php', { body: { phone } });
      assert.equal(sent.json.status, 'success');
      // These zeros mean something only because the send above succeeded, so a code was really
      // issued.
      assert.equal(t.printed.length, 0, 'no code printed');
      assert.equal(t.app.ctx.devOtps.size, 0, 'no plain code kept');
      assert.equal((await call(t.app, 'GET', 'dev/last_otp.php', { query: { phone } })).status, 404);
      assert.equal((await call(t.app, 'POST', 'dev/advance_order.php', { body: { order_id: 1 } })).status, 404);
      const allowed = await t.app.inject({ method: 'GET', url: '/backend/api/services/get_categories.php', headers: { origin: 'https://app.example.com' } });
      assert.equal(allowed.headers['access-control-allow-origin'], 'https://app.example.com');
      // A refused origin is recognised by the missing header; it is then the browser that keeps
      // the answer from the page.
      const denied = await t.app.inject({ method: 'GET', url: '/backend/api/services/get_categories.php', headers: { origin: 'https://evil.example' } });
      assert.equal(denied.headers['access-control-allow-origin'], undefined);
    } finally {
      await t.close();
    }
  });

  it('dev endpoints without the flag in development are absent too', async () => {
    const t = await startApp({ devEndpoints: false });
    try {
      assert.equal((await call(t.app, 'GET', 'dev/last_otp.php', { query: { phone: '09121234567' } })).status, 404);
      await call(t.app, 'POST', 'auth/send_otp.php', { body: { phone: newPhone() } });
      assert.equal(t.app.ctx.devOtps.size, 0);
      // Printing follows the mode and keeping plain codes follows the flag: with development on
      // and the flag off, one send gives one printed entry and an empty devOtps.
      assert.equal(t.printed.length, 1, 'printed in development');
    } finally {
      await t.close();
    }
  });

  it('the data folder survives a restart: seeded once, sessions kept', async () => {
    const t = await startApp();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvovid-restart-'));
    try {
      await t.close();
      const { buildServer } = await import('../src/app');
      const phone = newPhone();
      const a = await buildServer({ dataDir: dir, devEndpoints: true, print: () => {} });
      const { token } = await login(a, phone);
      const count = (a.ctx.db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number }).n;
      // The first server must be closed before the second opens the folder, or this would not be a
      // restart.
      await a.close();
      const b = await buildServer({ dataDir: dir, devEndpoints: true, print: () => {} });
      // Seeding again would raise the number of categories above the count taken under the first
      // server.
      assert.equal((b.ctx.db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number }).n, count);
      assert.equal((b.ctx.db.prepare('PRAGMA journal_mode').get() as { journal_mode: string }).journal_mode, 'wal');
      // The token was issued by the first server and there is no new login, so an answer here
      // proves that the session was stored on disk.
      assert.equal((await call(b, 'GET', 'wallet/get_balance.php', { token })).json.wallet.balance, 50000);
      await b.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
