/*
 * Sends the same money request several times to one started app and checks that a repeated
 * idempotency-key brings back the first result without a second order, debit or payment. Answers
 * are compared with each other and then rows are counted straight in the database, so a repeat
 * that answers well but writes twice still fails. The tests share the app, its database and its
 * clock, and log in with new phone numbers so that counts and balances start afresh.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertPersianError, call, login, multipart, newPhone, startApp, type TestApp } from './helpers';

describe('Idempotency-Key on money requests', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(async () => t.close());

  // The SQL has to name its count n, because that is the one column read from the row.
  const count = (sql: string, ...params: unknown[]) => (t.app.ctx.db.prepare(sql).get(...params) as { n: number }).n;
  // Without a key no header is sent at all, while an empty string still goes out as a header; the
  // check of bad keys relies on that difference.
  const order = (token: string, key?: string) =>
    call(t.app, 'POST', 'orders/create_order.php', {
      token,
      headers: key === undefined ? {} : { 'idempotency-key': key },
      body: { form_id: 22, form_data: {} },
    });

  it('create_order: one key gives one order and one debit, also when sent concurrently', async () => {
    const { token, answer } = await login(t.app, newPhone());
    const userId = answer.user.id;
    const first = await order(token, 'order-key-1');
    assert.equal(first.json.status, 'success', first.body);
    const again = await order(token, 'order-key-1');
    assert.deepEqual(again.json, first.json, 'the repeat answers with the first result');
    // The eight calls start before any of them is awaited, so repeats can arrive while the first
    // is still being handled and has no stored result yet.
    const burst = await Promise.all(Array.from({ length: 8 }, () => order(token, 'order-key-2')));
    assert.equal(new Set(burst.map((r) => r.json.order_id)).size, 1, 'concurrent repeats share one order');
    assert.notEqual(burst[0]!.json.order_id, first.json.order_id, 'a different key is a new order');
    assert.equal(count('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?', userId), 2);
    assert.equal(count(`SELECT COUNT(*) AS n FROM wallet_transactions WHERE user_id = ? AND type = 'debit'`, userId), 2);
    // Ten requests under two keys cost two orders of 20000, so 10000 of the starting 50000 is
    // left.
    assert.equal((await call(t.app, 'GET', 'wallet/get_balance.php', { token })).json.wallet.balance, 50000 - 2 * 20000);
  });

  it('create_order: multipart with a key, no key, keys per user, and a refused first try is not remembered', async () => {
    const a = await login(t.app, newPhone());
    const b = await login(t.app, newPhone());
    // The payload is built once and sent as it is each time, so the repeats are identical down to
    // the headers that belong to it.
    const { payload, headers } = multipart({ form_id: '22', form_data: '{}' }, []);
    const send = (token: string) => call(t.app, 'POST', 'orders/create_order.php', { token, headers: { ...headers, 'idempotency-key': 'shared' }, payload });
    const [m1, m2] = await Promise.all([send(a.token), send(a.token)]);
    assert.equal(m1.json.order_id, m2.json.order_id);
    const other = await send(b.token);
    assert.notEqual(other.json.order_id, m1.json.order_id, 'another user with the same key gets an order of their own');
    const plain = [await order(a.token), await order(a.token)];
    assert.notEqual(plain[0]!.json.order_id, plain[1]!.json.order_id, 'without the header every request is new');

    // the balance is now short: refused, then paid after a top-up with the same key
    const short = await order(a.token, 'after-top-up');
    assertPersianError(short);
    await call(t.app, 'POST', 'dev/credit_wallet.php', { body: { phone: a.answer.user.mobile, amount: 100000 } });
    // Token, key and body are those of the refused try and only the wallet has changed, so success
    // shows that the order was attempted anew and the refusal was not replayed.
    assert.equal((await order(a.token, 'after-top-up')).json.status, 'success');
    // The 100000 credit covered the 20000 order with plenty to spare, so a short balance cannot be
    // what refuses these keys.
    for (const bad of ['', 'x'.repeat(201), 'two words']) assertPersianError(await order(a.token, bad));
  });

  it('payment requests: one key gives one payment, also concurrently; a new key a new payment', async () => {
    const { token, answer } = await login(t.app, newPhone());
    // The gateway name is part of the key, so the two rounds, which run for the same user, never
    // share one.
    for (const gateway of ['zibal', 'aqayepardakht']) {
      const request = (key: string) =>
        call(t.app, 'POST', `wallet/${gateway}_request.php`, { token, headers: { 'idempotency-key': key }, body: { package_id: 1 } });
      const burst = await Promise.all(Array.from({ length: 6 }, () => request(`pay-${gateway}`)));
      assert.equal(burst[0]!.json.status, 'success', burst[0]!.body);
      assert.equal(new Set(burst.map((r) => r.json.payment_id)).size, 1);
      assert.deepEqual((await request(`pay-${gateway}`)).json, burst[0]!.json);
      assert.notEqual((await request(`pay-${gateway}-2`)).json.payment_id, burst[0]!.json.payment_id);
    }
    // Two gateways with two keys each make four payments, although each gateway received eight
    // requests.
    assert.equal(count('SELECT COUNT(*) AS n FROM payments WHERE user_id = ?', answer.user.id), 4);
  });

  it('a key is kept a week; reused for another request it is refused with 422; after a cancellation it does not claim success', async () => {
    const { token, answer } = await login(t.app, newPhone());
    const orders = () => count('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?', answer.user.id);
    const first = await order(token, 'reused');
    assert.equal(first.json.status, 'success');
    // Here form_data is the text '{}' where the first request sent an object, so requests must be
    // compared by their meaning and not by their raw bytes.
    const asText = await call(t.app, 'POST', 'orders/create_order.php', {
      token,
      headers: { 'idempotency-key': 'reused' },
      body: { form_id: 22, form_data: '{}' },
    });
    assert.deepEqual(asText.json, first.json, 'the same request spelt otherwise is a repeat');
    // One body names another form and the other keeps form 22 but changes the answers; either
    // difference is enough for a 422.
    for (const body of [
      { form_id: 0, form_slug: 'job-consulting', form_data: {} },
      { form_id: 22, form_data: { note: 'x' } },
    ]) {
      const other = await call(t.app, 'POST', 'orders/create_order.php', { token, headers: { 'idempotency-key': 'reused' }, body });
      assertPersianError(other, 422);
      assert.match(other.json.message, /شناسه تکرار/);
    }
    const pay = (packageId: number) =>
      call(t.app, 'POST', 'wallet/zibal_request.php', { token, headers: { 'idempotency-key': 'pay-reused' }, body: { package_id: packageId } });
    assert.equal((await pay(1)).json.status, 'success');
    assertPersianError(await pay(2), 422);
    assert.equal(count('SELECT COUNT(*) AS n FROM payments WHERE user_id = ?', answer.user.id), 1);

    // The stored success is out of date once the order is cancelled, so the repeat must report the
    // cancellation, and it must not create a replacement order either.
    assert.equal((await call(t.app, 'POST', 'orders/cancel_order.php', { token, body: { order_id: first.json.order_id } })).json.status, 'success');
    const afterCancel = await order(token, 'reused');
    assertPersianError(afterCancel);
    assert.match(afterCancel.json.message, /لغو شده/);
    assert.equal(orders(), 1);

    // Eight days in milliseconds, one more than the week a key is kept. The clock belongs to the
    // shared app and is not set back, so tests added after this one run at the later time.
    t.clock.now += 8 * 86_400_000;
    const later = await order(token, 'reused');
    assert.equal(later.json.status, 'success', later.body);
    assert.notEqual(later.json.order_id, first.json.order_id, 'a key older than a week is forgotten');
    assert.equal(orders(), 2);
  });

  it('the web client may send the header (CORS)', async () => {
    // This preflight goes through inject with the full path, because it needs the OPTIONS method
    // and browser headers in place of a token and a body.
    const pre = await t.app.inject({
      method: 'OPTIONS',
      url: '/backend/api/orders/create_order.php',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.match(String(pre.headers['access-control-allow-headers']), /idempotency-key/i);
  });
});
