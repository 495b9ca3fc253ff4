import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
    for (const url of ['/', '/payment-result?status=success&ref=1', '/form/print-copy', '/order/12']) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /<body>app<\/body>/, url);
    }
    for (const url of ['/..%2f..%2fetc%2fpasswd', '/_expo/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd']) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.doesNotMatch(res.body, /root:/, url);
    }
    const api = await call(t.app, 'GET', 'no/such.php');
    assert.equal(api.status, 404);
    assert.equal(api.json.status, 'error');
  });

  it('payment returns go to the server origin when it serves the web build', async () => {
    const { token } = await login(t.app, newPhone());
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
