/*
 * Guards against slow reads by walking a started app through its routes and then asking SQLite how
 * it would run each statement that was prepared on the way. The walk matters only for its side
 * effect: the app's database hands back the SQL texts it has prepared, so a route left out of the
 * walk leaves its statements unchecked. Each plan line that scans is traced from alias to table
 * and compared with the list of growing tables.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { preparedSql, type DB } from '../src/db';
import { call, DEMO, login, multipart, newPhone, PNG_1PX, startApp, type TestApp } from './helpers';

/** Tables that grow with customers and their use: a read of one customer's rows must never scan them. */
const GROWING = [
  'users',
  'otp_codes',
  'otp_events',
  'auth_tokens',
  'fcm_tokens',
  'payments',
  'orders',
  'order_events',
  'order_files',
  'order_surveys',
  'wallet_transactions',
  'tickets',
  'ticket_messages',
  'notifications',
  'idempotency_keys',
];

/** Start-up work that reads whole tables on purpose (the upload sweep). */
const WHOLE_TABLE_AT_START = [/^SELECT path AS p FROM order_files UNION/];

/** Every route once, signed in and out, so that the routes prepare their statements. */
async function tour(t: TestApp): Promise<void> {
  const get = (route: string, query: Record<string, string> = {}, token?: string) => call(t.app, 'GET', route, { query, token });
  const post = (route: string, body: unknown, token?: string) => call(t.app, 'POST', route, { body, token });
  const { token } = await login(t.app, DEMO);
  // The second account takes the profile change and the sign-out at the end, so the demo account's
  // token is not signed out on the way.
  const fresh = await login(t.app, newPhone());

  for (const route of [
    'content/get_settings.php',
    'home/get_sliders.php',
    'news/get_news.php',
    'services/get_categories.php',
    'services/get_popular_subcategories.php',
    'wallet/get_packages.php',
    'wallet/get_payment_methods.php',
  ])
    await get(route);
  await get('content/get_web_page.php', { key: 'about' });
  await get('news/get_news_detail.php', { id: '1' });
  await get('services/get_subcategories.php', { category_id: '1' });
  await get('order_forms/get_forms_by_category.php', { category_id: '1' });
  await get('order_forms/get_order_form.php', { form_id: '22' });
  await get('order_forms/search_forms.php', { q: 'وام' });
  await get('services/resolve_url.php', { type: 'form', key: 'marriage-loan' });

  await get('user/get_profile.php', {}, token);
  await post('user/update_profile.php', { full_name: 'مریم کاظمی', email: 'maryam@example.com' }, fresh.token);
  await post('user/update_fcm_token.php', { fcm_token: 'device-1' }, token);

  const order = (await post('orders/create_order.php', { form_id: 22, form_data: {} }, token)).json.order_id;
  // A multipart order with a picture goes through the file-saving path, which the JSON orders here
  // do not reach.
  const upload = multipart({ form_id: '22' }, [{ field: 'files[photo]', filename: 'a.png', data: PNG_1PX, type: 'image/png' }]);
  await call(t.app, 'POST', 'orders/create_order.php', { token, payload: upload.payload, headers: upload.headers });
  // The same order with an idempotency key, so that the lookup and storing of keys are prepared
  // too.
  await call(t.app, 'POST', 'orders/create_order.php', { token, body: { form_id: 22, form_data: {} }, headers: { 'idempotency-key': 'plan-1' } });
  for (const status of ['all', 'open', 'closed']) await get('orders/get_orders.php', { status, page: '1' }, token);
  await get('orders/get_order_detail.php', { order_id: String(order) }, token);
  await post('dev/advance_order.php', { order_id: order });
  await post('dev/advance_order.php', { order_id: order });
  await post('dev/attach_file.php', { order_id: order, kind: 'pdf' });
  await post('orders/submit_survey.php', { order_id: order, rating: 5, comment: 'عالی' }, token);
  // The first order has been advanced and surveyed by now, so cancelling gets an order of its own.
  const second = (await post('orders/create_order.php', { form_id: 22, form_data: {} }, token)).json.order_id;
  await post('orders/cancel_order.php', { order_id: second }, token);
  await post('dev/credit_wallet.php', { phone: DEMO, amount: 1000 });

  await get('wallet/get_balance.php', {}, token);
  for (const type of ['all', 'credit']) await get('wallet/get_transactions.php', { type, page: '1' }, token);
  const payment = (await call(t.app, 'POST', 'wallet/zibal_request.php', { token, body: { package_id: 1 }, headers: { 'idempotency-key': 'plan-2' } })).json;
  // The pay address is a full URL; its path alone is injected into this app, first to open the
  // page and then to post the payment. Verifying comes last, once the payment has been answered.
  await t.app.inject({ method: 'GET', url: new URL(payment.pay_url).pathname });
  await t.app.inject({
    method: 'POST',
    url: new URL(payment.pay_url).pathname,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'action=pay',
  });
  await post('wallet/zibal_verify.php', { payment_id: payment.payment_id }, token);

  for (const status of ['all', 'open']) await get('tickets/get_tickets.php', { status, page: '1' }, token);
  const ticket = (await post('tickets/create_ticket.php', { subject: 'پرسش درباره سفارش', message: 'سلام', order_id: order }, token)).json.ticket_id;
  await post('tickets/send_message.php', { ticket_id: ticket, message: 'پیام دوم' }, token);
  await get('tickets/get_messages.php', { ticket_id: String(ticket) }, token);

  const notes = (await get('notifications/get_notifications.php', { page: '1' }, token)).json;
  // Falls back to id 1 when the list is empty: the statement is prepared whether or not the row
  // exists.
  await post('notifications/mark_read.php', { notification_id: notes.data?.[0]?.id ?? 1 }, token);
  await post('notifications/mark_read.php', { mark_all: true }, token);

  const phone = newPhone();
  await post('auth/send_otp.php', { phone });
  await post('auth/verify_otp.php', { phone, code: '0000' });
  await post('auth/logout.php', {}, fresh.token);
}

/**
 * Words that may directly follow a table name. Without them `FROM orders WHERE` would record WHERE
 * as an alias of orders.
 */
const NOT_ALIASES = new Set(['WHERE', 'JOIN', 'LEFT', 'INNER', 'CROSS', 'ON', 'ORDER', 'GROUP', 'LIMIT', 'UNION', 'SET', 'VALUES', 'AND', 'OR']);

/** Table names by the names a plan may give them (their aliases in `sql`, and themselves). */
function tablesOf(sql: string): Map<string, string> {
  const out = new Map<string, string>();
  // For `FROM orders o JOIN users AS u` the map gets orders and o for orders, users and u for
  // users. The alias part is optional, so a bare table name still maps to itself.
  for (const m of sql.matchAll(/\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    out.set(m[1]!, m[1]!);
    if (m[2] && !NOT_ALIASES.has(m[2].toUpperCase())) out.set(m[2], m[1]!);
  }
  return out;
}

/** The query plan of `sql`, with every parameter bound to null. */
function planOf(db: DB, sql: string): string[] {
  // Takes prepare from the library's prototype, so a prepare set on db itself is bypassed for
  // these EXPLAIN statements.
  const statement = (Database.prototype.prepare as (this: DB, text: string) => Database.Statement<unknown[]>).call(db, `EXPLAIN QUERY PLAN ${sql}`);
  // The number of parameters is found by trying: better-sqlite3 throws a RangeError when too few
  // or too many values are bound. For three parameters, n = 0, 1 and 2 fail and n = 3 returns the
  // plan.
  for (let n = 0; n <= 64; n++) {
    try {
      return (statement.all(...Array<null>(n).fill(null)) as { detail: string }[]).map((r) => r.detail);
    } catch (err) {
      // Any other error is a real failure of the statement and must not be taken for a wrong
      // count.
      if (!(err instanceof RangeError)) throw err;
    }
  }
  throw new Error(`cannot bind the parameters of ${sql}`);
}

describe('query plans', () => {
  it('no statement a route prepares scans a table that grows with customers', async () => {
    const t = await startApp();
    try {
      await tour(t);
      const statements = preparedSql(t.app.ctx.db).filter((sql) => !WHOLE_TABLE_AT_START.some((re) => re.test(sql.trim())));
      // Keeps the test from passing on an empty or much shortened list, should the tour stop
      // reaching the routes.
      assert.ok(statements.length > 80, `the tour prepared only ${statements.length} statements`);
      const scans: string[] = [];
      for (const sql of statements) {
        const tables = tablesOf(sql);
        for (const detail of planOf(t.app.ctx.db, sql)) {
          // A plan line such as `SCAN o USING INDEX …` counts as well, since it still walks every
          // entry; lines that start with SEARCH give no name and are skipped.
          const name = /^SCAN (\w+)/.exec(detail)?.[1];
          // The plan names the alias where there is one; a name that the map does not know is
          // compared as it stands.
          const scanned = name ? (tables.get(name) ?? name) : undefined;
          if (scanned && GROWING.includes(scanned)) scans.push(`${detail}\n    in ${sql.replace(/\s+/g, ' ').trim()}`);
        }
      }
      // Comparing with an empty list prints each offending plan line and its SQL when the test
      // fails.
      assert.deepEqual(scans, []);
    } finally {
      await t.close();
    }
  });
});
