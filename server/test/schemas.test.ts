/*
 * Holds the API to its declared schemas from three sides. A table of bad inputs is sent to the
 * routes and each must come back with its exact refusal; a walk through the API then compares real
 * answers with the answer schemas inside a response hook; last, the OpenAPI document is compared
 * both ways with the routes the app has registered. Each part starts its own app and closes it at
 * the end. The walk depends on its order, because later calls use ids that earlier answers
 * returned.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import { SERVER_ROOT } from '../src/config';
import { openapiDocument } from '../scripts/openapi';
import { API, call, login, newPhone, startApp, type TestApp } from './helpers';

/**
 * The general refusal, for input whose overall shape is wrong, such as an array as the body or a
 * query key given twice, so that no single field can be blamed.
 */
const BAD = 'درخواست نامعتبر است';
/**
 * The limit is part of the message, so long(100) and long(5000) also pin the maximum length of the
 * field in question.
 */
const long = (max: number) => `متن وارد‌شده بیش از حد طولانی است (حداکثر ${max} کاراکتر)`;

/**
 * One row of the table. For GET the input is the query; for POST it is a JSON body, or raw form
 * text when form is set. It is undefined where the route text carries its own query, since a
 * record cannot hold the same key twice.
 */
type Case = [method: 'GET' | 'POST', route: string, input: unknown, message: string, options?: { signedOut?: boolean; status?: number; form?: boolean }];

/** Bad inputs per route family and the refusal each gets: HTTP status (200 unless given) and Persian message. */
const CASES: Record<string, Case[]> = {
  'sign-in': [
    ['POST', 'auth/send_otp.php', {}, 'شماره موبایل الزامی است'],
    ['POST', 'auth/send_otp.php', { phone: 9121234567 }, 'شماره موبایل الزامی است'],
    ['POST', 'auth/send_otp.php', { phone: ' - ' }, 'شماره موبایل الزامی است'],
    ['POST', 'auth/send_otp.php', { phone: '0912123' }, 'شماره موبایل نامعتبر است. شماره را به شکل 09123456789 وارد کنید'],
    ['POST', 'auth/send_otp.php', 'phone=12345', 'شماره موبایل نامعتبر است. شماره را به شکل 09123456789 وارد کنید', { form: true }],
    ['POST', 'auth/send_otp.php', [1], BAD],
    ['POST', 'auth/verify_otp.php', { phone: '09121234567' }, 'کد تأیید را وارد کنید'],
    ['POST', 'auth/verify_otp.php', { phone: '09121234567', code: true }, 'کد تأیید را وارد کنید'],
    ['POST', 'auth/verify_otp.php', { phone: '09121234567', code: '۱۲۳' }, 'کد تأیید باید چهار رقم باشد'],
    ['POST', 'auth/verify_otp.php', { phone: '09121234567', code: 12.5 }, 'کد تأیید باید چهار رقم باشد'],
    ['POST', 'auth/verify_otp.php', { phone: 'x', code: true }, 'شماره موبایل نامعتبر است. شماره را به شکل 09123456789 وارد کنید'],
  ],
  profile: [
    ['POST', 'user/update_profile.php', {}, 'نام و نام خانوادگی الزامی است'],
    ['POST', 'user/update_profile.php', {}, 'برای ادامه ابتدا وارد حساب کاربری خود شوید', { signedOut: true, status: 401 }],
    ['POST', 'user/update_profile.php', { full_name: '  ab  ' }, 'نام و نام خانوادگی باید حداقل ۳ حرف باشد'],
    ['POST', 'user/update_profile.php', { full_name: 'x'.repeat(101) }, long(100)],
    ['POST', 'user/update_profile.php', { full_name: 'Sara Ahmadi', email: 'nope' }, 'ایمیل نامعتبر است'],
    ['POST', 'user/update_profile.php', { full_name: 'Sara Ahmadi', email: 5 }, 'ایمیل نامعتبر است'],
    ['POST', 'user/update_profile.php', { full_name: 'Sara Ahmadi', avatar: 5 }, 'تصویر پروفایل نامعتبر است'],
    ['POST', 'user/update_fcm_token.php', {}, 'برای ثبت توکن اعلان ابتدا وارد حساب کاربری خود شوید', { signedOut: true }],
    ['POST', 'user/update_fcm_token.php', {}, 'توکن اعلان ارسال نشده است'],
    ['POST', 'user/update_fcm_token.php', { fcm_token: 'a b' }, 'توکن اعلان نامعتبر است'],
  ],
  content: [
    ['GET', 'content/get_web_page.php', {}, 'کلید صفحه ارسال نشده است'],
    ['GET', 'content/get_web_page.php', { key: '  ' }, 'کلید صفحه ارسال نشده است'],
    ['GET', 'content/get_web_page.php', { key: 'a b' }, 'صفحه مورد نظر یافت نشد'],
    ['GET', 'content/get_web_page.php?key=about&key=terms', undefined, BAD],
    ['GET', 'news/get_news.php', { page: '0' }, 'شماره صفحه نامعتبر است'],
    ['GET', 'news/get_news.php', { limit: 'ten' }, 'تعداد درخواستی نامعتبر است'],
    ['GET', 'news/get_news_detail.php', {}, 'شناسه خبر ارسال نشده است'],
    ['GET', 'news/get_news_detail.php', { id: 'abc' }, 'شناسه خبر نامعتبر است'],
  ],
  catalogue: [
    ['GET', 'services/get_subcategories.php', {}, 'شناسه دسته‌بندی نامعتبر است'],
    ['GET', 'services/get_subcategories.php', { category_id: '0' }, 'شناسه دسته‌بندی نامعتبر است'],
    ['GET', 'services/get_subcategories.php', { category_id: '1.5' }, 'شناسه دسته‌بندی نامعتبر است'],
    ['GET', 'services/get_subcategories.php?category_id=1&category_id=2', undefined, BAD],
    ['GET', 'services/get_popular_subcategories.php', { limit: '-3' }, 'تعداد درخواستی نامعتبر است'],
    ['GET', 'order_forms/get_forms_by_category.php', {}, 'شناسه زیردسته نامعتبر است'],
    ['GET', 'order_forms/get_order_form.php', { form_id: 'x' }, 'شناسه فرم نامعتبر است'],
    ['GET', 'services/resolve_url.php', { type: 'form' }, 'کلید مسیر ارسال نشده است'],
    ['GET', 'services/resolve_url.php', { type: 'shop', key: '1' }, 'نوع مسیر نامعتبر است'],
  ],
  orders: [
    ['POST', 'orders/create_order.php', {}, 'اطلاعات فرم ارسال نشده است؛ لطفاً صفحه را دوباره باز کنید'],
    ['POST', 'orders/create_order.php', { form_id: 'x' }, 'شناسه فرم نامعتبر است'],
    ['POST', 'orders/create_order.php', { form_id: 1, form_data: '{' }, 'اطلاعات فرم نامعتبر است'],
    ['POST', 'orders/create_order.php', { form_slug: 5 }, 'نامک فرم نامعتبر است'],
    ['POST', 'orders/create_order.php', { form_id: 'x' }, 'برای ادامه ابتدا وارد حساب کاربری خود شوید', { signedOut: true, status: 401 }],
    ['GET', 'orders/get_orders.php', { status: 'lost' }, 'وضعیت درخواستی نامعتبر است؛ یکی از all، open یا closed'],
    ['GET', 'orders/get_orders.php', { page: 'x' }, 'شماره صفحه نامعتبر است'],
    ['GET', 'orders/get_order_detail.php', {}, 'شناسه سفارش نامعتبر است'],
    ['POST', 'orders/cancel_order.php', { order_id: -1 }, 'شناسه سفارش نامعتبر است'],
    ['POST', 'orders/cancel_order.php', 'order_id=1x', 'شناسه سفارش نامعتبر است', { form: true }],
    ['POST', 'orders/submit_survey.php', { order_id: 1, rating: '5' }, 'امتیاز باید عددی بین ۱ تا ۵ باشد'],
    ['POST', 'orders/submit_survey.php', { order_id: 1, rating: 6 }, 'امتیاز باید عددی بین ۱ تا ۵ باشد'],
    ['POST', 'orders/submit_survey.php', { order_id: 1, rating: 5, comment: 5 }, 'متن نظر نامعتبر است'],
  ],
  wallet: [
    ['GET', 'wallet/get_transactions.php', { type: 'gift' }, 'نوع تراکنش نامعتبر است؛ یکی از all، credit، debit یا refund'],
    ['GET', 'wallet/get_transactions.php', { page: '-1' }, 'شماره صفحه نامعتبر است'],
    ['POST', 'wallet/zibal_request.php', {}, 'بسته شارژ را انتخاب کنید'],
    ['POST', 'wallet/aqayepardakht_request.php', { package_id: 0 }, 'بسته شارژ را انتخاب کنید'],
    ['POST', 'wallet/zibal_verify.php', { payment_id: 'a' }, 'شناسه پرداخت نامعتبر است'],
    ['POST', 'wallet/zibal_verify.php', { payment_id: 'a' }, 'برای ادامه ابتدا وارد حساب کاربری خود شوید', { signedOut: true, status: 401 }],
  ],
  tickets: [
    ['GET', 'tickets/get_tickets.php', { status: 'lost' }, 'وضعیت درخواستی نامعتبر است؛ یکی از all، open یا closed'],
    ['POST', 'tickets/create_ticket.php', {}, 'موضوع الزامی است'],
    ['POST', 'tickets/create_ticket.php', { subject: 'ab', message: 'hi' }, 'موضوع باید حداقل ۳ حرف باشد'],
    ['POST', 'tickets/create_ticket.php', { subject: 'Printer' }, 'پیام الزامی است'],
    ['POST', 'tickets/create_ticket.php', { subject: 'Printer', message: 'x'.repeat(5001) }, long(5000)],
    ['POST', 'tickets/create_ticket.php', { subject: 'Printer', message: 'hi', department: 'sales' }, 'بخش انتخاب‌شده نامعتبر است'],
    ['POST', 'tickets/create_ticket.php', { subject: 'Printer', message: 'hi', priority: 1 }, 'اولویت انتخاب‌شده نامعتبر است'],
    ['POST', 'tickets/create_ticket.php', { subject: 'Printer', message: 'hi', order_id: 'a' }, 'شناسه سفارش نامعتبر است'],
    ['GET', 'tickets/get_messages.php', {}, 'شناسه تیکت نامعتبر است'],
    ['POST', 'tickets/send_message.php', { ticket_id: 1 }, 'پیام الزامی است'],
  ],
  notifications: [
    ['GET', 'notifications/get_notifications.php', { page: 'x' }, 'شماره صفحه نامعتبر است'],
    ['POST', 'notifications/mark_read.php', {}, 'شناسه اعلان یا mark_all ارسال نشده است'],
    ['POST', 'notifications/mark_read.php', { notification_id: 'x' }, 'شناسه اعلان نامعتبر است'],
  ],
};

describe('route schemas: bad input is refused before the handler, with the route’s Persian envelope', () => {
  let t: TestApp;
  let token: string;
  // One app and one signed-in account serve all the families. The rows can share them because each
  // expects a refusal.
  before(async () => {
    t = await startApp();
    token = (await login(t.app, newPhone())).token;
  });
  after(() => t.close());

  // The tests are registered while this block runs, before the before hook has started the app.
  // That is why t and token are read only inside the callbacks.
  for (const [family, cases] of Object.entries(CASES)) {
    it(family, async () => {
      for (const [method, route, input, message, o = {}] of cases) {
        // Signed-out rows send no token at all. Those for a profile change, an order and a payment
        // check also carry a bad body yet expect the 401 sign-in message, which pins that sign-in
        // is tested before the body.
        const auth = o.signedOut ? {} : { token };
        // Three ways to send the input: a query, raw URL-encoded text with its own content type,
        // or a JSON body. The form rows show that text fields from a form get the same refusals as
        // JSON ones.
        const answer =
          method === 'GET'
            ? await call(t.app, 'GET', route, { ...auth, query: input as Record<string, string> | undefined })
            : o.form
              ? await call(t.app, 'POST', route, { ...auth, payload: input as string, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
              : await call(t.app, 'POST', route, { ...auth, body: input });
        // Names the row in the failure text, since many rows share one test and the first failure
        // ends it.
        const where = `${method} ${route} ${JSON.stringify(input)}`;
        // A refusal is normally HTTP 200 with an error envelope; only rows that name a status
        // expect another one.
        assert.equal(answer.status, o.status ?? 200, where);
        // The whole body is compared, so an extra member in the envelope fails the row as much as
        // a wrong message does.
        assert.deepEqual(answer.json, { status: 'error', message }, where);
      }
    });
  }

  it('a bad idempotency key is refused before the body', async () => {
    // Both parts are bad here: the key contains a blank and form_id is not a number. Only the
    // complaint about the key comes back, which shows the order of the two checks.
    const answer = await call(t.app, 'POST', 'orders/create_order.php', { token, body: { form_id: 'x' }, headers: { 'idempotency-key': 'a b' } });
    assert.deepEqual(answer.json, { status: 'error', message: 'شناسه تکرار درخواست نامعتبر است' });
  });

  it('keeps what it accepts today: digit texts, trimmed lengths, unknown members, mark_all with any other member', async () => {
    // The name is 104 characters as sent but exactly 100 once trimmed, the longest accepted; the
    // table above refuses 101. A blank email and a member that the schema does not know must pass
    // as well.
    const named = await call(t.app, 'POST', 'user/update_profile.php', { token, body: { full_name: `  ${'x'.repeat(100)}  `, email: ' ', nickname: 1 } });
    assert.equal(named.json.status, 'success');
    // The same notification_id is refused when sent alone, as the table shows. Beside mark_all it
    // must not matter.
    const marked = await call(t.app, 'POST', 'notifications/mark_read.php', { token, body: { mark_all: true, notification_id: 'x', extra: 1 } });
    assert.equal(marked.json.status, 'success');
    // Blanks around a number in the query are tolerated, and a limit above the maximum is lowered,
    // not refused: 500 comes back as 50 in the pagination.
    const page = await call(t.app, 'GET', 'news/get_news.php', { query: { page: ' 1 ', limit: '500', other: 'x' } });
    assert.equal(page.json.status, 'success');
    assert.equal(page.json.pagination.limit, 50);
    const form = await call(t.app, 'GET', 'order_forms/get_order_form.php', { query: { form_id: ' 1 ' } });
    assert.equal(form.json.status, 'success');
  });
});

describe('answer schemas document what the routes answer', () => {
  it('every JSON answer of a walk through the API matches its route’s answer schema, members included', async () => {
    const t = await startApp();
    const seen = new Set<string>();
    const mismatches: string[] = [];
    // Added before the first request, so that the sign-in answer is seen too. Problems are
    // collected instead of thrown here, which lets the walk finish and report them together at the
    // end.
    t.app.addHook('onSend', (req, reply, payload, done) => {
      // Looks up the schema declared for the exact status that is being sent. An answer whose
      // status has no schema of its own is passed over.
      const schema = (req.routeOptions.schema?.response as Record<string, TSchema> | undefined)?.[String(reply.statusCode)];
      const type = String(reply.getHeader('content-type') ?? '');
      // At this stage the payload is the serialized text, so what is tested is what the client
      // receives, after any member the serializer may have dropped or changed.
      if (schema && typeof payload === 'string' && type.startsWith('application/json')) {
        // Stores the route's pattern, not the requested address, so several calls of one route
        // with different queries count once.
        seen.add(req.routeOptions.url ?? '');
        const check = Compile(schema);
        const value: unknown = JSON.parse(payload);
        // Only the first two errors are kept, because a failed union can list one for each of its
        // branches.
        if (!check.Check(value)) mismatches.push(`${req.method} ${req.url}: ${JSON.stringify(check.Errors(value).slice(0, 2))}`);
        // a member the handler answers is listed in the schema of its record (its top level at least)
        const success = (schema as { anyOf?: TSchema[] }).anyOf?.[0] as { properties?: Record<string, unknown> } | undefined;
        const answer = value as Record<string, unknown>;
        // Schemas with no union, or whose first branch lists no properties, skip the member test;
        // so do error answers, which do not belong to the success branch.
        if (success?.properties && answer['status'] === 'success') {
          // JSON Schema lets unlisted members through unless it is told otherwise, so the check
          // above can pass while a new member goes undocumented. Comparing the keys closes that
          // gap.
          for (const key of Object.keys(answer)) if (!(key in success.properties)) mismatches.push(`${req.method} ${req.url}: ${key} is not documented`);
        }
      }
      // The payload goes on unchanged; without this call the answer would never be sent and the
      // request would hang.
      done(null, payload);
    });
    try {
      const phone = newPhone();
      const { token } = await login(t.app, phone);
      const get = (route: string, query?: Record<string, string>) => call(t.app, 'GET', route, { token, query });
      const post = (route: string, body: unknown) => call(t.app, 'POST', route, { token, body });
      await post('dev/credit_wallet.php', { phone, amount: 5_000_000 });
      await post('user/update_profile.php', { full_name: 'Sara Ahmadi', email: 'sara@example.com' });
      await get('user/get_profile.php');
      await post('user/update_fcm_token.php', { fcm_token: 'device-1' });
      for (const route of [
        'content/get_settings.php',
        'home/get_sliders.php',
        'news/get_news.php',
        'services/get_categories.php',
        'services/get_popular_subcategories.php',
      ]) {
        await get(route);
      }
      await get('content/get_web_page.php', { key: 'about' });
      const news = await get('news/get_news.php');
      // The id comes from the list just read, so the walk does not depend on which news the start
      // data holds. An empty list would throw here.
      await get('news/get_news_detail.php', { id: String(news.json.data[0].id) });
      await get('services/get_subcategories.php', { category_id: '1' });
      await get('order_forms/get_forms_by_category.php', { sub_category_id: '1' });
      await get('order_forms/get_order_form.php', { form_id: '1' });
      await get('order_forms/search_forms.php', { q: 'چاپ' });
      for (const type of ['form', 'category', 'subcategory']) await get('services/resolve_url.php', { type, key: '1' });
      const order = await post('orders/create_order.php', { form_id: 22, form_data: {} });
      const id = order.json.order_id;
      await get('orders/get_orders.php');
      // The order of these steps matters: the order is moved on, given a file and moved on again
      // before its details are read and its survey is sent, so the detail answer is checked with
      // more of its members filled.
      await post('dev/advance_order.php', { order_id: id });
      await post('dev/attach_file.php', { order_id: id, kind: 'pdf' });
      await post('dev/advance_order.php', { order_id: id });
      await get('orders/get_order_detail.php', { order_id: String(id) });
      await post('orders/submit_survey.php', { order_id: id, rating: 5, comment: 'خوب' });
      // Cancelling uses a second order, as the first has already been advanced and surveyed.
      const second = await post('orders/create_order.php', { form_id: 22, form_data: {} });
      await post('orders/cancel_order.php', { order_id: second.json.order_id });
      await get('wallet/get_balance.php');
      await get('wallet/get_transactions.php');
      const packages = await get('wallet/get_packages.php');
      await get('wallet/get_payment_methods.php');
      // The package is taken from the answer above, and the payment is verified without opening
      // the pay page, so the schema is checked against the answer for a payment nobody has
      // completed.
      const payment = await post('wallet/zibal_request.php', { package_id: packages.json.packages[0].id });
      await post('wallet/zibal_verify.php', { payment_id: payment.json.payment_id });
      const ticket = await post('tickets/create_ticket.php', { subject: 'چاپ رنگی', message: 'سلام', order_id: id });
      await post('tickets/send_message.php', { ticket_id: ticket.json.ticket_id, message: 'ممنون' });
      await get('tickets/get_tickets.php');
      await get('tickets/get_messages.php', { ticket_id: String(ticket.json.ticket_id) });
      const notes = await get('notifications/get_notifications.php');
      // Needs at least one notification by now; the earlier steps have to produce it, or reading
      // the first entry throws.
      await post('notifications/mark_read.php', { notification_id: notes.json.data[0].id });
      await post('notifications/mark_read.php', { mark_all: true });
      await call(t.app, 'GET', '/');
      // Signing out comes last because get and post send this same token with each call.
      await post('auth/logout.php', {});
      assert.deepEqual(mismatches, []);
      // An empty list of mismatches proves nothing if the hook checked little, so the number of
      // distinct routes seen has a floor.
      assert.ok(seen.size >= 38, `answers checked on ${seen.size} routes`);
    } finally {
      await t.close();
    }
  });
});

describe('OpenAPI document', () => {
  let t: TestApp;
  const routes: { method: string; url: string }[] = [];
  before(async () => {
    t = await startApp({ devEndpoints: false });
  });
  after(() => t.close());

  it('is served in development and lists every route with its query, body and answers', async () => {
    const answer = await call(t.app, 'GET', API + 'openapi.json');
    assert.equal(answer.status, 200);
    const doc = answer.json;
    assert.equal(doc.openapi, '3.0.3');
    // Turns the nested paths into flat keys such as `POST /x`. The document writes methods in
    // lower case and the router in upper case, hence the conversion.
    const listed = new Set(
      Object.entries(doc.paths as Record<string, Record<string, unknown>>).flatMap(([p, ops]) => Object.keys(ops).map((m) => `${m.toUpperCase()} ${p}`)),
    );
    // the route tree as printed: each line a path segment under the line above it one level less indented
    const stack: string[] = [];
    for (const line of t.app.printRoutes({ commonPrefix: false }).split('\n')) {
      // Captures the indentation, the path segment and, where the line has them, the methods in
      // brackets. Lines that are not branches of the tree, such as the empty last one, do not
      // match.
      const match = /^([│ ]*)[├└]── (\S*)(?: \(([A-Z, ]+)\))?/.exec(line);
      if (!match) continue;
      // Each level is drawn four characters wide, so an indentation of eight characters means
      // depth 2.
      const depth = match[1]!.length / 4;
      // Cuts off what an earlier, deeper branch left behind. After a line at depth 3, a line at
      // depth 1 keeps only the entry at depth 0 as its parent.
      stack.length = depth;
      // The stack holds full paths, not segments: `/a` at depth 0 followed by `/b` at depth 1
      // stores `/a/b`. At depth 0 there is no parent, so the path starts empty.
      stack[depth] = (stack[depth - 1] ?? '') + match[2]!;
      // A line marked `(GET, HEAD)` gives two entries; a line without methods is only a shared
      // prefix and gives none.
      for (const m of match[3]?.split(', ') ?? []) routes.push({ method: m, url: stack[depth]! });
    }
    // (the tree prints wildcard routes without their prefix: the files route is checked below)
    const api = routes.filter((r) => !['HEAD', 'OPTIONS'].includes(r.method) && !r.url.endsWith('*') && r.url !== API + 'openapi.json');
    // Should the printed tree change its form, the pattern above would match nothing and the loop
    // below would pass without testing; this floor prevents that.
    assert.ok(api.length >= 40, `routes found: ${api.length}`);
    for (const r of api) {
      // The router writes a parameter as `:id` and OpenAPI as `{id}`, so the path is converted
      // before the lookup.
      const key = `${r.method} ${r.url.replace(/:(\w+)/g, '{$1}')}`;
      assert.ok(listed.has(key), `${key} is documented`);
    }
    assert.ok(listed.has('GET /backend/uploads/{*}'));
    // and everything documented is a route
    for (const key of listed) {
      const [method, url] = key.split(' ') as [string, string];
      // The conversion in the other direction: `{*}` at the end becomes the router's wildcard and
      // `{id}` becomes `:id`. This catches entries left in the document after their route has
      // gone.
      assert.ok(t.app.hasRoute({ method, url: url.replace(/\{\*\}$/, '*').replace(/\{(\w+)\}/g, ':$1') }), `${key} is a route`);
    }
    const op = (m: string, p: string) => doc.paths[API + p][m];
    for (const [m, p] of [
      ['post', 'orders/cancel_order.php'],
      ['get', 'tickets/get_messages.php'],
      ['get', 'wallet/get_balance.php'],
    ] as const) {
      assert.ok(op(m, p).responses['200'].content['application/json'].schema, `${p} documents its answer`);
    }
    // a body member carries its refusal; checks only the validator runs are not in the document
    const cancel = op('post', 'orders/cancel_order.php').requestBody.content['application/json'].schema;
    // The same text that the table of bad inputs expects from this route, so the document and the
    // actual refusal agree.
    assert.equal(cancel.properties.order_id['x-message'], 'شناسه سفارش نامعتبر است');
    // Searches the raw text of the answer, so the marker is found at any depth of the document.
    assert.ok(!answer.body.includes('~refine'));
    const detail = op('get', 'orders/get_order_detail.php').parameters.find((x: { name: string }) => x.name === 'order_id');
    assert.equal(detail.in, 'query');
    assert.ok(op('post', 'orders/create_order.php').requestBody.content['multipart/form-data'], 'multipart order form documented');
  });

  it('the committed openapi.json is the one the routes give (npm run openapi)', async () => {
    const committed = JSON.parse(fs.readFileSync(path.join(SERVER_ROOT, 'openapi.json'), 'utf8'));
    // Both sides are compared as parsed values, so layout and the order of keys make no
    // difference. A changed route schema fails here until the file is generated again.
    assert.deepEqual(committed, await openapiDocument());
  });

  it('is absent outside development', async () => {
    // Needs an app of its own, since the mode is fixed at start; the shared one runs in
    // development, where the document is served.
    const prod = await startApp({ mode: 'production', paymentGateway: 'simulated', devEndpoints: false });
    try {
      const answer = await call(prod.app, 'GET', API + 'openapi.json');
      assert.equal(answer.status, 404);
    } finally {
      await prod.close();
    }
  });
});
