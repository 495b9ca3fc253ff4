/*
 * Sends the server input that ordinary clients do not produce and checks that it still answers in
 * order or hangs up. Built-in property names go through injected calls as filter and type values.
 * Malformed paths and headers need a real port, so those tests listen on the loopback address and
 * write raw text through rawExchange. The last test opens many stalled connections at once and
 * requires the server to close them all within the wait.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { assertPersianError, call, login, newPhone, startApp, type TestApp } from './helpers';

/**
 * Plain objects inherit these from Object.prototype, so a lookup such as labels['constructor']
 * finds a value although nobody listed it. A vocabulary check must look at own keys only.
 */
const BUILT_IN_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

describe('vocabularies refuse built-in JavaScript names', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp();
    token = (await login(t.app, newPhone())).token;
  });
  after(async () => t.close());

  it('list filters, route types, avatar types, departments and priorities', async () => {
    for (const name of BUILT_IN_NAMES) {
      assertPersianError(await call(t.app, 'GET', 'orders/get_orders.php', { token, query: { status: name } }));
      assertPersianError(await call(t.app, 'GET', 'tickets/get_tickets.php', { token, query: { status: name } }));
      assertPersianError(await call(t.app, 'GET', 'services/resolve_url.php', { query: { type: name, key: '1' } }));
      assertPersianError(await call(t.app, 'GET', 'wallet/get_transactions.php', { token, query: { type: name } }));
      // The name takes the place of the media type in the data URL, while the rest stays the same
      // each round.
      const avatar = `data:${name};base64,iVBORw0KGgo=`;
      assertPersianError(await call(t.app, 'POST', 'user/update_profile.php', { token, body: { full_name: 'مریم کاظمی', avatar } }));
      assertPersianError(
        await call(t.app, 'POST', 'tickets/create_ticket.php', { token, body: { subject: 'موضوع آزمایشی', message: 'متن', department: name } }),
      );
      assertPersianError(await call(t.app, 'POST', 'tickets/create_ticket.php', { token, body: { subject: 'موضوع آزمایشی', message: 'متن', priority: name } }));
    }
    // Had a built-in name been stored as a department or priority, its label could come back as
    // something other than text, or the list could fail.
    const list = await call(t.app, 'GET', 'tickets/get_tickets.php', { token });
    assert.equal(list.json.status, 'success');
    assert.ok(
      list.json.data.every((x: any) => typeof x.department_label === 'string' && typeof x.priority_label === 'string'),
      list.body,
    );
  });
});

/** Writes `text` on a fresh connection and reads until the server closes it (or `waitMs` passes). */
function rawExchange(port: number, text: string, waitMs = 3000): Promise<{ answer: string; closed: boolean; status: number; json: any }> {
  return new Promise((resolve) => {
    // A plain socket sends the text exactly as written, including broken requests that an HTTP
    // client would refuse to build.
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    let done = false;
    // Several events can end one exchange: after a timeout, destroy itself leads to a close event.
    // The done flag lets the first one decide, so a timed-out connection stays reported as closed:
    // false.
    const finish = (closed: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      // Without a status line, for example when the server hangs up silently, the status is 0.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
      let json: any;
      try {
        // The body starts four characters after the blank line's \r\n\r\n. A body that is empty or
        // not JSON leaves json undefined, which the status check then reports.
        json = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
      } catch {
        json = undefined;
      }
      resolve({ answer, closed, status, json });
    };
    const timer = setTimeout(() => finish(false), waitMs);
    socket.on('data', (d) => (answer += d));
    socket.on('close', () => finish(true));
    // A connection reset by the server counts as closed too.
    socket.on('error', () => finish(true));
  });
}

/**
 * The raw-socket counterpart of assertPersianError, with the expected HTTP status always given.
 */
function assertRawPersian(r: { status: number; json: any; answer: string }, status: number): void {
  assert.equal(r.status, status, r.answer);
  assert.equal(r.json?.status, 'error', r.answer);
  assert.match(r.json.message, /[\u0600-\u06FF]/);
}

describe('malformed requests answer the Persian envelope with a 4xx status', () => {
  let t: TestApp;
  let token: string;
  let port: number;
  before(async () => {
    t = await startApp();
    // Port 0 lets the system pick a free port, which is then read back for rawExchange; call does
    // not need it, as it injects requests directly.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as { port: number }).port;
    token = (await login(t.app, newPhone())).token;
  });
  after(async () => t.close());

  it('multipart without or with a wrong boundary, truncated, or JSON under a multipart type', async () => {
    // A complete body for boundary b with two fields, form_id 22 and an empty form_data object.
    const good =
      '--b\r\nContent-Disposition: form-data; name="form_id"\r\n\r\n22\r\n--b\r\nContent-Disposition: form-data; name="form_data"\r\n\r\n{}\r\n--b--\r\n';
    // The cut at 60 characters keeps the whole form_id part and just the first dash of the next
    // boundary line. The case after it ends inside the value, with no closing boundary.
    const cases: [string, string][] = [
      ['multipart/form-data', good],
      ['multipart/form-data; boundary=zzz', good],
      ['multipart/form-data; boundary=b', good.slice(0, 60)],
      ['multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="form_id"\r\n\r\n22'],
      ['multipart/form-data; boundary=b', JSON.stringify({ form_id: 22, form_data: {} })],
    ];
    for (const [type, payload] of cases) {
      for (const route of ['orders/create_order.php', 'dev/attach_file.php']) {
        const res = await call(t.app, 'POST', route, { token, headers: { 'content-type': type }, payload });
        assert.ok(res.status >= 400 && res.status < 500, `${route} ${type} ${JSON.stringify(payload.slice(0, 30))}: ${res.status} ${res.body}`);
        // assertPersianError expects 200 by default, so the status already checked to be a 4xx is
        // passed on.
        assertPersianError(res, res.status);
      }
    }
    // the well-formed body still works
    const res = await call(t.app, 'POST', 'orders/create_order.php', { token, headers: { 'content-type': 'multipart/form-data; boundary=b' }, payload: good });
    assert.equal(res.json.status, 'success', res.body);
  });

  it('bad percent-encoding in a path, a query over the header limit and a header with a CR', async () => {
    // In turn: an escape cut short, an escape that is not hexadecimal, and valid escapes whose
    // bytes are not valid UTF-8.
    for (const url of ['/backend/api/services/%E0%A4%A.php', '/backend/uploads/%zz', '/%c0%af']) {
      // Connection: close makes the server end the socket after answering, so the exchange
      // finishes without using up its wait.
      assertRawPersian(await rawExchange(port, `GET ${url} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`), 400);
    }
    // A Persian letter takes two bytes in UTF-8 and six characters once encoded, so 500 repeats
    // give a request line of over 40,000 characters. The request line counts towards the header
    // size, hence 431.
    const q = encodeURIComponent('جست‌وجوی طولانی '.repeat(500));
    assertRawPersian(await rawExchange(port, `GET /backend/api/order_forms/search_forms.php?q=${q} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`), 431);
    // The carriage return inside the X-A value has no line feed after it, which is not allowed in
    // a header.
    assertRawPersian(
      await rawExchange(port, 'GET /backend/api/services/get_categories.php HTTP/1.1\r\nHost: x\r\nX-A: a\rb\r\nConnection: close\r\n\r\n'),
      400,
    );
    const fine = await rawExchange(port, 'GET /backend/api/services/get_categories.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    assert.equal(fine.status, 200);
  });
});

describe('stalled connections are closed', () => {
  it('headers that never end, a body that never comes and an idle connection are all closed', async () => {
    // All the timeouts are far below the 6000 ms that rawExchange waits, so a connection still
    // open by then was not closed by the server.
    const t = await startApp({ timeouts: { requestMs: 800, headersMs: 500, idleMs: 1000, keepAliveMs: 300, checkMs: 100 } });
    try {
      await t.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (t.app.server.address() as { port: number }).port;
      // Twenty requests lack the blank line that ends the headers, and twenty announce 100 body
      // bytes but send four. One connection sends nothing, and the last sends a complete request
      // without asking to close.
      const stalls = [
        ...Array.from({ length: 20 }, () => 'GET /backend/api/services/get_categories.php HTTP/1.1\r\nHost: x\r\n'),
        ...Array.from(
          { length: 20 },
          () => 'POST /backend/api/auth/send_otp.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ph',
        ),
        '',
        'GET /backend/api/services/get_categories.php HTTP/1.1\r\nHost: x\r\n\r\n',
      ];
      const results = await Promise.all(stalls.map((text) => rawExchange(port, text, 6000)));
      assert.ok(
        results.every((r) => r.closed),
        `${results.filter((r) => !r.closed).length} connections still open`,
      );
      // Relies on the complete request being the last entry of stalls.
      assert.equal(results[results.length - 1]!.status, 200, 'a kept-alive connection gets its answer first');
    } finally {
      await t.close();
    }
  });
});
