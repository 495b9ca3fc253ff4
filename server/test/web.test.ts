/*
 * Checks how the server hands out a client web build from a folder, next to its API. Each suite
 * writes a small fake build to its own temporary folder, starts an app on it, and removes the
 * folder once the app is closed. The first suite covers which content a path gets and where a
 * payment returns to; the second covers cache headers and compression.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { call, login, newPhone, pathOf, startApp, type TestApp } from './helpers';

describe('WEB_DIR: the client web build at "/" with an SPA fallback', () => {
  let t: TestApp;
  let web: string;
  before(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvovid-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><html dir="rtl"><body>app</body></html>');
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    t = await startApp({ webDir: web });
  });
  after(async () => {
    await t.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  it('serves files and falls back to index.html for deep links', async () => {
    const js = await t.app.inject({ method: 'GET', url: '/_expo/app.js' });
    assert.equal(js.statusCode, 200);
    assert.equal(js.body, 'console.log(1)');
    // Except for the root, none of these paths has a file in the build; they are client routes, so
    // the server must answer 200 with the index page and let the app's router take over.
    for (const url of ['/', '/payment-result?status=success&ref=1', '/form/print-copy', '/order/12']) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /<body>app<\/body>/, url);
    }
    // The encoded dots and slashes try to climb out of the web folder. The status is left open;
    // what counts is that the system file's content, recognisable by root:, is not returned.
    for (const url of ['/..%2f..%2fetc%2fpasswd', '/_expo/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd']) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.doesNotMatch(res.body, /root:/, url);
    }
    // The fallback must stop at the API: an unknown endpoint gives a JSON 404, not the index page
    // with a 200.
    const api = await call(t.app, 'GET', 'no/such.php');
    assert.equal(api.status, 404);
    assert.equal(api.json.status, 'error');
  });

  it('payment returns go to the server origin when it serves the web build', async () => {
    const { token } = await login(t.app, newPhone());
    // This app was started with a web folder and no return address. Both requests carry the same
    // Host, which is the origin expected in the return link.
    const req = await call(t.app, 'POST', 'wallet/zibal_request.php', { token, body: { package_id: 1 }, headers: { host: '127.0.0.1:8787' } });
    const res = await t.app.inject({
      method: 'POST',
      url: pathOf(req.json.pay_url),
      headers: { host: '127.0.0.1:8787', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'action=pay',
    });
    assert.match(String(res.headers['location']), /^http:\/\/127\.0\.0\.1:8787\/payment-result\?status=success/);
  });
});

describe('web build and API answers: compressed, hashed files cached for a year', () => {
  let t: TestApp;
  let web: string;
  // 24 characters repeated 400 times give 9600 bytes, so the size check below requires fewer than
  // 1920 after brotli.
  const bundle = 'console.log("ruvovid");\n'.repeat(400);
  const hashed = '_expo/static/js/web/index-d4337ed5042b4d3874f7c776d993abdd.js';
  const font = 'assets/assets/fonts/Vazirmatn-Bold.4ac4426bc38f337534dfc45b3dbd9283.ttf';
  before(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvovid-web-'));
    // The samples pair hashed names, one with a dash and one with a dot before the hash, with
    // plain ones. The index page is padded because servers commonly leave very small bodies
    // uncompressed.
    for (const [rel, text] of [
      ['index.html', '<!doctype html><html dir="rtl"><body>app</body></html>' + ' '.repeat(2000)],
      [hashed, bundle],
      [font, 'font'],
      ['assets/logo.png', 'not hashed'],
      ['favicon.ico', 'icon'],
      ['metadata.json', '{}'],
    ] as const) {
      // The recursive option also accepts a folder that already exists, as it does for the files
      // at the top level.
      fs.mkdirSync(path.dirname(path.join(web, rel)), { recursive: true });
      fs.writeFileSync(path.join(web, rel), text);
    }
    t = await startApp({ webDir: web });
  });
  after(async () => {
    await t.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  it('Cache-Control: immutable for hashed build files, no-cache for index.html, deep links and the rest', async () => {
    for (const url of ['/' + hashed, '/' + font]) {
      // 31536000 seconds is 365 days. Such long caching works only because changed content gets a
      // new file name.
      assert.equal((await t.app.inject({ method: 'GET', url })).headers['cache-control'], 'public, max-age=31536000, immutable', url);
    }
    // These names stay the same between builds, so browsers must revalidate them. The logo lies
    // under assets like the font, so the folder alone must not decide.
    for (const url of ['/', '/index.html', '/order/12', '/favicon.ico', '/metadata.json', '/assets/logo.png']) {
      assert.equal((await t.app.inject({ method: 'GET', url })).headers['cache-control'], 'no-cache', url);
    }
  });

  it('brotli or gzip as accepted, for build files and API answers; identity when not asked', async () => {
    // When both encodings are accepted, brotli is expected to win.
    const br = await t.app.inject({ method: 'GET', url: '/' + hashed, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(br.headers['content-encoding'], 'br');
    // rawPayload keeps the compressed bytes; the body text would have damaged them by decoding.
    assert.equal(zlib.brotliDecompressSync(br.rawPayload).toString(), bundle);
    assert.ok(br.rawPayload.length < bundle.length / 5);
    const gz = await t.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.match(zlib.gunzipSync(gz.rawPayload).toString(), /<body>app<\/body>/);
    const api = await t.app.inject({
      method: 'GET',
      url: '/backend/api/order_forms/get_forms_by_category.php?sub_category_id=1',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(api.headers['content-encoding'], 'gzip');
    assert.equal(JSON.parse(zlib.gunzipSync(api.rawPayload).toString()).status, 'success');
    const plain = await t.app.inject({ method: 'GET', url: '/' + hashed });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, bundle);
  });
});
