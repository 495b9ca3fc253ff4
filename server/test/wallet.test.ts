/*
 * Runs the wallet API and the two gateway pages through an in-process app and checks that money
 * moves exactly once. A payment starts at a request endpoint that returns a pay_url, is settled by
 * a form post to that page, and is then read back through verify, the balance and the transaction
 * list. The first suite shares one app, so tests that move money sign in with a new phone to start
 * from a known balance. The second suite compares the totals stored on each user's row with sums
 * over the ledger rows, both after API traffic and after a migration of an older database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { migrate, type DB } from '../src/db';
import { migrations } from '../src/db/migrations';
import { assertPersianError, assertShape, call, DEMO, login, newPhone, pathOf, startApp, type TestApp } from './helpers';

/**
 * Reads the balance through the API rather than the database, so tests compare what the customer
 * would be shown.
 */
async function balance(t: TestApp, token: string): Promise<number> {
  return (await call(t.app, 'GET', 'wallet/get_balance.php', { token })).json.wallet.balance;
}

/**
 * Posts the choice the way a browser submits the gateway page's form. The response comes back
 * unfollowed, because inject does not chase redirects, so callers can inspect the 303 and its
 * location header.
 */
async function settle(t: TestApp, payUrl: string, action: 'pay' | 'cancel') {
  return t.app.inject({
    method: 'POST',
    url: pathOf(payUrl),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `action=${action}`,
  });
}

describe('wallet and payments', () => {
  // One app and database serve this whole suite. Tests therefore must not assume the database is
  // empty, only that their own new customer is.
  let t: TestApp;
  before(async () => {
    // This origin is what the return link is expected to carry when a payment names no native
    // client.
    t = await startApp({ webOrigin: 'http://localhost:8081' });
  });
  after(async () => t.close());

  it('get_balance gives the balance under wallet and the four statistics', async () => {
    const { token } = await login(t.app, DEMO);
    const res = await call(t.app, 'GET', 'wallet/get_balance.php', { token });
    assert.equal(res.json.status, 'success');
    assertShape(res.json.wallet, { balance: 'number' });
    assertShape(res.json.stats, { total_charges: 'number', total_spent: 'number', total_refunds: 'number', total_transactions: 'integer' });
    const s = res.json.stats;
    // Refunds are counted apart from charges and come back into the balance: charges of 100,
    // spending of 40 and refunds of 10 would give 70.
    assert.equal(res.json.wallet.balance, s.total_charges - s.total_spent + s.total_refunds);
    // With no refunds the last term above would be zero and the equation would hold even if its
    // sign were wrong, so the demo customer needs at least one.
    assert.ok(s.total_refunds > 0);
  });

  it('get_transactions groups by day and filters by type', async () => {
    const { token } = await login(t.app, DEMO);
    const all = await call(t.app, 'GET', 'wallet/get_transactions.php', { token, query: { type: 'all', page: '1' } });
    assert.equal(all.json.status, 'success');
    // Guards the loop below, which would pass without checking anything on an empty list.
    assert.ok(all.json.data.length >= 3);
    const seen = new Set<string>();
    for (const g of all.json.data) {
      assertShape(g, { date: 'string', transactions: 'array' });
      // A date seen twice means a day was split into two groups instead of being merged.
      assert.ok(!seen.has(g.date), 'one group per day');
      seen.add(g.date);
      for (const tx of g.transactions) {
        assertShape(tx, { type: 'string', description: 'string', time: 'string', amount: 'number', tracking_code: '?string|null' });
        // Amounts are positive for debits too; the direction of the money is told by type alone.
        assert.ok(tx.amount > 0);
        assert.match(tx.time, /^\d{2}:\d{2}$/);
      }
    }
    for (const type of ['credit', 'debit', 'refund']) {
      const res = await call(t.app, 'GET', 'wallet/get_transactions.php', { token, query: { type, page: '1' } });
      const txs = res.json.data.flatMap((g: any) => g.transactions);
      // `every` is true for an empty array, so a filter that returned nothing would pass the next
      // line without this check.
      assert.ok(txs.length >= 1, type);
      assert.ok(txs.every((x: any) => x.type === type));
    }
    // An unknown type has to be an error, not an empty list or a fallback to all. The second value
    // holds SQL that would match every row if it were joined into the query text.
    for (const type of ['bonus', `credit' OR 1=1 --`]) assertPersianError(await call(t.app, 'GET', 'wallet/get_transactions.php', { token, query: { type } }));
  });

  it('packages and payment methods', async () => {
    const { token } = await login(t.app, newPhone());
    const p = await call(t.app, 'GET', 'wallet/get_packages.php', { token });
    assert.equal(p.json.status, 'success');
    assert.ok(p.json.packages.length >= 3);
    for (const pkg of p.json.packages) assertShape(pkg, { id: 'integer', title: 'string', amount: 'integer' });
    const m = await call(t.app, 'GET', 'wallet/get_payment_methods.php', { token });
    // Sorting makes the check independent of the order the server lists them in, while still
    // requiring exactly these two slugs.
    assert.deepEqual(m.json.payment_methods.map((x: any) => x.slug).sort(), ['aqayepardakht', 'zibal']);
    for (const x of m.json.payment_methods) assertShape(x, { id: 'integer', slug: 'string', label: 'string', description: 'string|null' });
  });

  // Registers the same test once per gateway, since both must keep the same contract under their
  // own endpoint names and page path.
  for (const gateway of ['zibal', 'aqayepardakht']) {
    it(`${gateway}: request, gateway page, pay, return link and verify credit the wallet exactly once`, async () => {
      const { token } = await login(t.app, newPhone());
      const req = await call(t.app, 'POST', `wallet/${gateway}_request.php`, { token, body: { package_id: 2 } });
      // The response body is the assertion message, so a refused request shows the server's reason
      // in the test output.
      assert.equal(req.json.status, 'success', req.body);
      assertShape(req.json, { payment_id: 'integer', pay_url: 'string' });
      assert.ok(req.json.payment_id >= 1);
      assert.match(req.json.pay_url, new RegExp(`^http://.+/backend/gateway/${gateway}/`));

      // Asking about an unpaid payment is a successful call with paid false, not an error. Inside
      // this callback the name `before` hides the imported hook.
      const before = await call(t.app, 'POST', `wallet/${gateway}_verify.php`, { token, body: { payment_id: req.json.payment_id } });
      assert.equal(before.json.status, 'success');
      assert.equal(before.json.paid, false);
      assert.equal(typeof before.json.message, 'string');

      const page = await t.app.inject({ method: 'GET', url: pathOf(req.json.pay_url) });
      assert.equal(page.statusCode, 200);
      assert.match(String(page.headers['content-type']), /text\/html/);
      assert.match(page.body, /dir="rtl"/);
      assert.match(page.body, /پرداخت/);
      assert.match(page.body, /انصراف/);
      // Package 2 costs 100000, and the page shows it with thousands separators.
      assert.match(page.body, /100,000/);

      const paid = await settle(t, req.json.pay_url, 'pay');
      // A 303 makes the browser follow with GET, so the form post is not repeated at the return
      // address.
      assert.equal(paid.statusCode, 303);
      const location = new URL(String(paid.headers['location']));
      assert.equal(location.origin, 'http://localhost:8081');
      assert.equal(location.pathname, '/payment-result');
      assert.equal(location.searchParams.get('status'), 'success');
      // A missing ref turns into an empty string, which fails the ten-digit pattern.
      assert.match(location.searchParams.get('ref') ?? '', /^\d{10}$/);
      assert.ok((location.searchParams.get('message') ?? '').length > 0);
      // Checked on the raw header because searchParams decodes both + and %20 to a space, so the
      // parsed message could not show the difference.
      assert.doesNotMatch(String(paid.headers['location']), /\+/, 'spaces are %20, not +');
      // A new customer starts with 50000 from signing up, and the package adds 100000.
      assert.equal(await balance(t, token), 150000);

      // repeated returns and verifies never credit twice
      for (let i = 0; i < 3; i++) {
        // Each round repeats both ways a payment can be confirmed, the gateway post and the verify
        // call. Either one crediting again would lift the balance from 150000 to 250000.
        const again = await settle(t, req.json.pay_url, 'pay');
        assert.equal(again.statusCode, 303);
        const v = await call(t.app, 'POST', `wallet/${gateway}_verify.php`, { token, body: { payment_id: req.json.payment_id } });
        assert.equal(v.json.status, 'success');
        assert.equal(v.json.paid, true);
        assert.equal(typeof v.json.wallet.new_balance, 'number');
        assert.equal(v.json.wallet.new_balance, 150000);
      }
      // The first outcome is final: a cancel that arrives after payment is answered with the
      // success already recorded and takes nothing back.
      const cancelAfterPay = await settle(t, req.json.pay_url, 'cancel');
      assert.equal(new URL(String(cancelAfterPay.headers['location'])).searchParams.get('status'), 'success');
      assert.equal(await balance(t, token), 150000);
      const credits = (await call(t.app, 'GET', 'wallet/get_transactions.php', { token, query: { type: 'credit' } })).json.data.flatMap(
        (g: any) => g.transactions,
      );
      // Filtering by amount leaves out the 50000 sign-up credit. Counting rows also shows the
      // ledger itself has a single entry, which a correct balance alone would not prove.
      assert.equal(credits.filter((c: any) => c.amount === 100000).length, 1);
      // The page stays reachable after settlement and then offers the way back to the app.
      const settledPage = await t.app.inject({ method: 'GET', url: pathOf(req.json.pay_url) });
      assert.match(settledPage.body, /بازگشت به برنامه/);
    });
  }

  it('cancel on the gateway page credits nothing and returns a failure', async () => {
    const { token } = await login(t.app, newPhone());
    const req = await call(t.app, 'POST', 'wallet/zibal_request.php', { token, body: { package_id: 1 } });
    const res = await settle(t, req.json.pay_url, 'cancel');
    const location = new URL(String(res.headers['location']));
    assert.equal(location.searchParams.get('status'), 'failed');
    const v = await call(t.app, 'POST', 'wallet/zibal_verify.php', { token, body: { payment_id: req.json.payment_id } });
    assert.equal(v.json.paid, false);
    // Only the sign-up credit is there, so the cancelled package added nothing.
    assert.equal(await balance(t, token), 50000);
    // Cancelling is final as well. A late pay on the same link still returns failed and leaves the
    // balance at 50000.
    const paidLater = await settle(t, req.json.pay_url, 'pay');
    assert.equal(new URL(String(paidLater.headers['location'])).searchParams.get('status'), 'failed');
    assert.equal(await balance(t, token), 50000);
  });

  it('only action=pay pays and only action=cancel cancels; anything else leaves the payment waiting', async () => {
    const { token } = await login(t.app, newPhone());
    const req = await call(t.app, 'POST', 'wallet/zibal_request.php', { token, body: { package_id: 1 } });
    const url = new URL(req.json.pay_url).pathname;
    // The action must match exactly: other letter case, an empty body, an empty value, a missing
    // field and a trailing space (%20 decodes to one) are all refused, so nothing is trimmed or
    // lowercased.
    for (const payload of ['action=PAY', 'action=Cancel', '', 'action=', 'action=pay%20', 'other=1']) {
      const res = await t.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload });
      assert.equal(res.statusCode, 400, `${payload}: ${res.statusCode}`);
      assert.match(res.body, /پرداخت انجام یا لغو نشد/);
      const v = await call(t.app, 'POST', 'wallet/zibal_verify.php', { token, body: { payment_id: req.json.payment_id } });
      // Checked inside the loop so that a payload which wrongly settles the payment is named in
      // the failure, not hidden by the ones after it.
      assert.equal(v.json.payment_status, 'pending', payload);
    }
    // After six refusals the same link can still be paid, which shows that a refusal does not use
    // it up.
    const paid = await settle(t, req.json.pay_url, 'pay');
    assert.equal(new URL(String(paid.headers['location'])).searchParams.get('status'), 'success');
  });

  it('a native client is sent back by the app scheme; RETURN_URL_BASE decides otherwise', async () => {
    const { token } = await login(t.app, newPhone());
    // The client kind is given only here. The later gateway post carries just the action, so the
    // payment has to remember where to send the customer.
    const req = await call(t.app, 'POST', 'wallet/zibal_request.php', { token, body: { package_id: 1, client: 'native' } });
    const res = await settle(t, req.json.pay_url, 'pay');
    assert.match(String(res.headers['location']), /^ruvovid:\/\/payment-result\?status=success&ref=\d+&message=/);

    // A second app is needed because the return base is a start-up option. The base ends in a
    // slash, and the pattern below allows only one slash before payment-result.
    const custom = await (await import('./helpers')).startApp({ returnUrlBase: 'https://app.example.com/' });
    // The suite's after hook closes only the shared app, so this one is closed here even when an
    // assertion throws.
    try {
      const u = await login(custom.app, newPhone());
      const r = await call(custom.app, 'POST', 'wallet/aqayepardakht_request.php', { token: u.token, body: { package_id: 1 } });
      const back = await settle(custom, r.json.pay_url, 'pay');
      assert.match(String(back.headers['location']), /^https:\/\/app\.example\.com\/payment-result\?status=success/);
    } finally {
      await custom.close();
    }
  });

  it('refuses bad payment requests and foreign payments', async () => {
    const a = await login(t.app, newPhone());
    // Besides missing and unknown ids, 1.5 and the text starting with 1 matter most: a lenient
    // parse such as parseInt would read both as package 1, which exists.
    for (const package_id of [undefined, 0, 99, 'abc', 1.5, `1 OR 1=1`]) {
      assertPersianError(await call(t.app, 'POST', 'wallet/zibal_request.php', { token: a.token, body: { package_id } }));
    }
    const req = await call(t.app, 'POST', 'wallet/zibal_request.php', { token: a.token, body: { package_id: 1 } });
    // The customer owns this payment, but it was opened at the other gateway, so the verify
    // endpoint must match the gateway as well as the owner.
    assertPersianError(await call(t.app, 'POST', 'wallet/aqayepardakht_verify.php', { token: a.token, body: { payment_id: req.json.payment_id } }));
    const b = await login(t.app, newPhone());
    // Another signed-in customer gets an error for a payment id that exists but is not theirs.
    assertPersianError(await call(t.app, 'POST', 'wallet/zibal_verify.php', { token: b.token, body: { payment_id: req.json.payment_id } }));
    assertPersianError(await call(t.app, 'POST', 'wallet/zibal_verify.php', { token: a.token, body: { payment_id: 'x' } }));
    assertPersianError(await call(t.app, 'POST', 'wallet/zibal_request.php', { body: { package_id: 1 } }), 401);
    assertPersianError(await call(t.app, 'POST', 'wallet/zibal_verify.php', { body: { payment_id: 1 } }), 401);
    // A person may open this address in a browser, so the 404 is expected to be a right-to-left
    // page rather than a JSON error.
    const bogus = await t.app.inject({ method: 'GET', url: '/backend/gateway/zibal/not-a-token' });
    assert.equal(bogus.statusCode, 404);
    assert.match(bogus.body, /dir="rtl"/);
    // The payment's own path under the other gateway's name is unknown too, so the gateway segment
    // is checked and not just the token.
    const wrongGateway = await t.app.inject({ method: 'GET', url: pathOf(req.json.pay_url).replace('/zibal/', '/aqayepardakht/') });
    assert.equal(wrongGateway.statusCode, 404);
  });

  it('the gateway page is locked down and escapes what it echoes', async () => {
    const { token } = await login(t.app, newPhone());
    const req = await call(t.app, 'POST', 'wallet/zibal_request.php', { token, body: { package_id: 1 } });
    const page = await t.app.inject({ method: 'GET', url: pathOf(req.json.pay_url) });
    assert.match(String(page.headers['content-security-policy']), /default-src 'none'/);
    assert.doesNotMatch(page.body, /<script/i);
    // Encoding keeps the markup in one path segment, so its slash does not split the route.
    // Whatever the 404 page repeats must not contain a live script tag.
    const evil = await t.app.inject({ method: 'GET', url: '/backend/gateway/zibal/' + encodeURIComponent('"><script>alert(1)</script>') });
    assert.equal(evil.statusCode, 404);
    assert.doesNotMatch(evil.body, /<script/i);
  });
});

/** What the ledger holds per customer, summed from its rows. */
function ledgerTotals(db: DB): Map<number, { charged: number; spent: number; refunded: number; count: number }> {
  // The LEFT JOIN keeps customers without transactions, so both maps have the same keys. For them
  // COUNT(t.id) gives 0, where COUNT(*) would give 1, and COALESCE turns the NULL that SUM returns
  // for no values into 0.
  const rows = db
    .prepare(
      `SELECT u.id,
         COALESCE(SUM(CASE WHEN t.type = 'credit' THEN t.amount END), 0) AS charged,
         COALESCE(SUM(CASE WHEN t.type = 'debit' THEN t.amount END), 0) AS spent,
         COALESCE(SUM(CASE WHEN t.type = 'refund' THEN t.amount END), 0) AS refunded,
         COUNT(t.id) AS count
       FROM users u LEFT JOIN wallet_transactions t ON t.user_id = u.id GROUP BY u.id`,
    )
    .all() as { id: number; charged: number; spent: number; refunded: number; count: number }[];
  // The id becomes the key and is dropped from the value, so a value compares directly with an
  // object of four sums.
  return new Map(rows.map(({ id, ...sums }) => [id, sums]));
}

/** The totals kept on each customer's row. */
function keptTotals(db: DB): Map<number, { charged: number; spent: number; refunded: number; count: number }> {
  // The aliases match the names used by ledgerTotals, which lets deepEqual compare the two maps
  // whole.
  const rows = db
    .prepare('SELECT id, wallet_charged AS charged, wallet_spent AS spent, wallet_refunded AS refunded, wallet_tx_count AS count FROM users')
    .all() as { id: number; charged: number; spent: number; refunded: number; count: number }[];
  return new Map(rows.map(({ id, ...sums }) => [id, sums]));
}

describe('wallet totals kept with the customer', () => {
  it('balance and statistics equal the sums of the ledger after a run of mixed operations', async () => {
    // This test has its own app because it compares the totals of every customer in the database.
    const t = await startApp();
    try {
      // This customer only signs in, which covers an account that never orders or pays.
      const a = await login(t.app, newPhone());
      const rich = newPhone();
      const { token } = await login(t.app, rich);
      const poor = await login(t.app, newPhone());
      const demo = await login(t.app, DEMO);
      // Returns the parsed answer whether the order was accepted or refused. A key is sent only
      // when given, so calls without one are independent orders.
      const order = async (tk: string, key?: string) =>
        (
          await call(t.app, 'POST', 'orders/create_order.php', {
            token: tk,
            body: { form_id: 22, form_data: {} },
            headers: key ? { 'idempotency-key': key } : {},
          })
        ).json;

      assert.equal((await call(t.app, 'POST', 'dev/credit_wallet.php', { body: { phone: rich, amount: 250000 } })).json.status, 'success');
      const pay = (await call(t.app, 'POST', 'wallet/zibal_request.php', { token, body: { package_id: 1 } })).json;
      await settle(t, pay.pay_url, 'pay');
      const first = await order(token);
      const second = await order(token, 'same-order');
      // Repeating the key must return the earlier order and not charge again; the count of 8 below
      // would be off if it did.
      assert.equal((await order(token, 'same-order')).order_id, second.order_id);
      await order(token);
      assert.equal((await call(t.app, 'POST', 'orders/cancel_order.php', { token, body: { order_id: first.order_id } })).json.status, 'success');
      // Covers the second way to a refund, an order cancelled by a status change rather than by
      // the customer.
      assert.equal((await call(t.app, 'POST', 'dev/advance_order.php', { body: { order_id: second.order_id, status: 'cancelled' } })).json.status, 'success');
      // the signup bonus pays for two; the third is refused for want of money and writes nothing
      await order(poor.token);
      await order(poor.token);
      const refused = await order(poor.token);
      assert.equal(refused.status, 'error');
      // A missing shortfall fails as well, since undefined > 0 is false.
      assert.equal(refused.shortfall > 0, true);
      await order(demo.token);

      const db = t.app.ctx.db;
      // Compares all customers at once, seeded ones included; deepEqual ignores the order of map
      // entries.
      assert.deepEqual(keptTotals(db), ledgerTotals(db));
      const sums = ledgerTotals(db);
      for (const tk of [a.token, token, poor.token, demo.token]) {
        const answer = (await call(t.app, 'GET', 'wallet/get_balance.php', { token: tk })).json;
        const id = (await call(t.app, 'GET', 'user/get_profile.php', { token: tk })).json.user.id as number;
        const s = sums.get(id)!;
        assert.deepEqual(answer.stats, { total_charges: s.charged, total_spent: s.spent, total_refunds: s.refunded, total_transactions: s.count });
        assert.equal(answer.wallet.balance, s.charged - s.spent + s.refunded);
      }
      // Three credits (sign-up, the 250000 top-up, the package), three debits for the distinct
      // orders and two refunds make 8 rows.
      assert.equal(sums.get((await call(t.app, 'GET', 'user/get_profile.php', { token })).json.user.id)!.count, 8);
    } finally {
      await t.close();
    }
  });

  it('a database from before the totals gets them from its ledger, and the ledger keeps them after', () => {
    const db = new Database(':memory:');
    try {
      // Stopping below version 7 builds the schema as it was before the totals, so the rows
      // inserted next have nothing to keep them in step.
      migrate(
        db,
        migrations.filter((m) => m.version < 7),
      );
      const user = db.prepare("INSERT INTO users (mobile, wallet_balance, created_at) VALUES (?, ?, '2026-01-01T00:00:00.000Z')");
      const tx = db.prepare(
        "INSERT INTO wallet_transactions (user_id, type, amount, description, created_at) VALUES (?, ?, ?, 'x', '2026-01-01T00:00:00.000Z')",
      );
      // The stored balance of 70 agrees with the ledger rows added below: 100 - 40 + 10.
      const one = Number(user.run('09350000001', 70).lastInsertRowid);
      const two = Number(user.run('09350000002', 0).lastInsertRowid);
      for (const [type, amount] of [
        ['credit', 100],
        ['debit', 40],
        ['refund', 10],
      ] as const)
        tx.run(one, type, amount);
      // Running the full list upgrades the same database, and the totals must then be filled from
      // rows that already exist.
      migrate(db, migrations);
      assert.deepEqual(keptTotals(db).get(one), { charged: 100, spent: 40, refunded: 10, count: 3 });
      // A customer with no ledger rows gets zeros, not NULL.
      assert.deepEqual(keptTotals(db).get(two), { charged: 0, spent: 0, refunded: 0, count: 0 });
      // From here plain SQL changes the ledger with no application code involved, so the database
      // itself must keep the totals. SQLite recompiles the statement prepared before the schema
      // changed.
      tx.run(two, 'credit', 5);
      // Moves a row to another customer and changes its amount in one update, so the old owner
      // must lose 40 and the new one gain 30. After the delete below, the first customer has 100
      // charged in 1 row, the second 5 charged and 30 spent in 2.
      db.prepare('UPDATE wallet_transactions SET user_id = ?, amount = 30 WHERE user_id = ? AND type = ?').run(two, one, 'debit');
      db.prepare('DELETE FROM wallet_transactions WHERE type = ?').run('refund');
      assert.deepEqual(keptTotals(db), ledgerTotals(db));
    } finally {
      db.close();
    }
  });
});
