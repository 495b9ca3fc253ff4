/*
 * Takes orders through their whole life over the API: creation with answers and files, payment
 * from the wallet, listing, detail, cancellation, progress and survey. Most tests log in with a
 * new phone number, whose wallet starts at 50000, and use form 22, which costs 20000, so expected
 * balances can be worked out by hand. Tests that need ready-made orders read the demo user's. All
 * share one app and database, except the upload limit test, which starts its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertPersianError, assertShape, call, DEMO, login, multipart, newPhone, pathOf, PNG_1PX, SQL_META, startApp, type TestApp } from './helpers';

/**
 * The type 'string|null' lets a field be null; the other fields must hold a value of their type.
 */
const LIST_ITEM = {
  id: 'integer',
  service_name: 'string',
  service_image_url: 'string|null',
  category_name: 'string|null',
  status: 'string',
  total_cost: 'number',
  time_ago: 'string|null',
  service_id: 'integer',
  subcategory_name: 'string',
  status_label: 'string',
  estimated_time: 'string',
  form_data: 'object',
  created_at: 'string',
};

/**
 * The pages answer here and the factor 10 in the total below belong together, so change both or
 * neither. The total also has to stay under 50000, or new users could not pay for this order.
 */
const PRINT_ANSWERS = { pages: '10', side: 'double', color: 'color', document: 'notes.pdf', binding: '1', binding_type: 'spiral', description: 'سلام' };
/**
 * Worked through, 5000 + 3000 + 15000 gives 23000, times 1.5 is 34500, and the last 10000 is added
 * after the multiplication.
 */
const PRINT_TOTAL = (5000 + 3000 + 10 * 1500) * 1.5 + 10000; // 44500: the radio's multiplier is ignored

/**
 * Asks the API again on each call, so a value taken before an action can be compared with one
 * taken after it.
 */
async function balance(t: TestApp, token: string): Promise<number> {
  return (await call(t.app, 'GET', 'wallet/get_balance.php', { token })).json.wallet.balance;
}

/**
 * The upload is tied to its question by the field name files[document], which repeats the answer
 * key. Changing fileName alone leaves the document answer at notes.pdf, so tests can vary the
 * uploaded name without touching the answers.
 */
function printOrder(answers: Record<string, string> = PRINT_ANSWERS, fileName = 'notes.pdf', data = Buffer.from('%PDF-1.4 test')) {
  return multipart({ form_id: '1', form_data: JSON.stringify(answers), form_slug: 'print-copy' }, [{ field: 'files[document]', filename: fileName, data }]);
}

describe('orders', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(async () => t.close());

  it('create_order with a JSON body pays from the wallet exactly once', async () => {
    const { token } = await login(t.app, newPhone());
    const res = await call(t.app, 'POST', 'orders/create_order.php', { token, body: { form_id: 22, form_data: {} } });
    assert.equal(res.json.status, 'success', res.body);
    assertShape(res.json, { message: 'string', order_id: 'integer', total_cost: 'number', new_balance: 'number' });
    assert.equal(res.json.total_cost, 20000);
    assert.equal(await balance(t, token), 30000);
    const tx = await call(t.app, 'GET', 'wallet/get_transactions.php', { token, query: { type: 'debit' } });
    // Transactions arrive in groups, so they are flattened before counting; counting the groups
    // would hide a second debit in the same group.
    const debits = tx.json.data.flatMap((g: any) => g.transactions);
    assert.equal(debits.length, 1);
    assert.equal(debits[0].amount, 20000);
  });

  it('create_order by slug with form_id 0, and form_data sent as text', async () => {
    const { token } = await login(t.app, newPhone());
    // A form_id of 0 leaves the choice to the slug, which is accepted even with spaces around it.
    const res = await call(t.app, 'POST', 'orders/create_order.php', { token, body: { form_id: 0, form_slug: ' job-consulting ', form_data: '{}' } });
    assert.equal(res.json.status, 'success', res.body);
  });

  it('create_order refuses when the balance is short, leaving nothing behind', async () => {
    const { token } = await login(t.app, newPhone());
    // The answers and the photo are complete, so the refusal can only be about money, which the
    // match on the Persian word for balance confirms.
    const body = { form_id: 12, form_data: { travel_purpose: 'tourism', military_status: 'done', urgent: '0', photo: 'p.png' } };
    const mp = multipart({ form_id: '12', form_data: JSON.stringify(body.form_data) }, [{ field: 'files[photo]', filename: 'p.png', data: PNG_1PX }]);
    const res = await call(t.app, 'POST', 'orders/create_order.php', { token, ...mp });
    assertPersianError(res);
    assert.match(res.json.message, /موجودی/);
    // Neither a debit nor an order may remain after the refusal, so both the wallet and the order
    // list are checked.
    assert.equal(await balance(t, token), 50000);
    const list = await call(t.app, 'GET', 'orders/get_orders.php', { token });
    assert.deepEqual(list.json.data, []);
  });

  it('create_order as multipart stores the file and computes the total by the client rule', async () => {
    const { token } = await login(t.app, newPhone());
    const res = await call(t.app, 'POST', 'orders/create_order.php', { token, ...printOrder() });
    assert.equal(res.json.status, 'success', res.body);
    assert.equal(res.json.total_cost, PRINT_TOTAL);
    // 50000 - 44500 leaves 5500.
    assert.equal(await balance(t, token), 50000 - PRINT_TOTAL);

    const detail = await call(t.app, 'GET', 'orders/get_order_detail.php', { token, query: { order_id: String(res.json.order_id) } });
    assert.equal(detail.json.status, 'success');
    const o = detail.json.order;
    assertShape(o, {
      id: 'integer',
      status: 'string',
      service_name: 'string',
      category: 'string',
      subcategory: 'string',
      estimated_time: 'string',
      total_cost: 'number',
      created_at: 'string',
      form_data: 'object',
      form_schema: 'object',
      timeline: 'array',
      can_survey: 'boolean',
      ticket_id: '?integer',
      operator_name: '?string',
      survey: '?object',
    });
    assert.equal(o.status, 'open');
    assert.equal(o.can_survey, false);
    assert.equal(o.form_data.pages, '10');
    assert.equal(o.form_data.binding_type, 'spiral');
    // The document was sent as a plain file name in the answers, but comes back as an object with
    // the url and name of the stored upload.
    assertShape(o.form_data.document, { url: 'string', name: 'string' });
    assert.equal(o.form_data.document.name, 'notes.pdf');
    // The url is cut down to its path because inject talks to the app directly, without a network
    // address. Comparing the body shows that the stored bytes are the ones uploaded.
    const file = await t.app.inject({ method: 'GET', url: pathOf(o.form_data.document.url) });
    assert.equal(file.statusCode, 200);
    assert.equal(file.body, '%PDF-1.4 test');
    for (const f of o.form_schema.fields) assertShape(f, { key: 'string', label: 'string', type: 'string', options: '?array' });
    for (const step of o.timeline) assertShape(step, { title: 'string', done: 'boolean', time: '?string' });
    // The first step of the timeline is done as soon as the order exists, while its status is
    // still open.
    assert.equal(o.timeline[0].done, true);
  });

  it('hidden fields are neither required nor charged; visible_if values makes a file required', async () => {
    const { token } = await login(t.app, newPhone());
    // marriage loan without a guarantor: the guarantor's name and payslip are hidden
    const answers = {
      full_name: 'زهرا',
      national_code: '0012345678',
      marriage_date: '1402/06/15',
      bank: 'melli',
      has_guarantor: 'no',
      urgent: '0',
      guarantor_name: '',
    };
    // No file is attached here, and the message must name the marriage certificate, so a visible
    // file field counts as required even when all the text answers are there.
    const noCert = multipart({ form_id: '2', form_data: JSON.stringify(answers) }, []);
    const refused = await call(t.app, 'POST', 'orders/create_order.php', { token, ...noCert });
    assertPersianError(refused);
    assert.match(refused.json.message, /سند ازدواج/);
    const ok = multipart({ form_id: '2', form_data: JSON.stringify(answers) }, [
      { field: 'files[marriage_certificate]', filename: 'sanad.png', data: PNG_1PX },
    ]);
    const created = await call(t.app, 'POST', 'orders/create_order.php', { token, ...ok });
    assert.equal(created.json.status, 'success', created.body);
    // The price equals the whole starting balance. Any charge for the refused try or for a hidden
    // field would leave too little and make this order fail.
    assert.equal(created.json.total_cost, 50000);
    const detail = await call(t.app, 'GET', 'orders/get_order_detail.php', { token, query: { order_id: String(created.json.order_id) } });
    // The empty guarantor_name was sent, but has_guarantor is 'no', so the key itself must be gone
    // from the stored answers.
    assert.ok(!('guarantor_name' in detail.json.order.form_data), 'hidden answers are not stored');

    // with a guarantor, the guarantor's name and payslip become required
    const withG = { ...answers, has_guarantor: 'yes' };
    const res = await call(t.app, 'POST', 'orders/create_order.php', {
      token,
      ...multipart({ form_id: '2', form_data: JSON.stringify(withG) }, [{ field: 'files[marriage_certificate]', filename: 'a.png', data: PNG_1PX }]),
    });
    // The wallet is empty after the order above, yet the message is about the guarantor, so
    // missing answers are reported ahead of a short balance.
    assertPersianError(res);
    assert.match(res.json.message, /ضامن/);
  });

  it('create_order checks the answers against the form', async () => {
    const { token } = await login(t.app, newPhone());
    // Each entry spoils one answer of an otherwise valid order: pages empty, not a number, or just
    // out of range at 0 and 501, then an unknown choice, a checkbox value that is neither '0' nor
    // '1', and a binding type left empty although binding is on.
    const bad: Record<string, string>[] = [
      { ...PRINT_ANSWERS, pages: '' },
      { ...PRINT_ANSWERS, pages: 'ده' },
      { ...PRINT_ANSWERS, pages: '0' },
      { ...PRINT_ANSWERS, pages: '501' },
      { ...PRINT_ANSWERS, side: 'triple' },
      { ...PRINT_ANSWERS, binding: 'yes' },
      { ...PRINT_ANSWERS, binding_type: '' },
    ];
    for (const answers of bad) assertPersianError(await call(t.app, 'POST', 'orders/create_order.php', { token, ...printOrder(answers) }));
    // A thirteenth month, a two-digit year, dashes in place of slashes, and a year that is too
    // early.
    const dates = ['1402/13/01', '02/06/15', '1402-06-15', '1299/01/01'];
    for (const marriage_date of dates) {
      const answers = { full_name: 'x', national_code: '1', marriage_date, bank: 'melli', has_guarantor: 'no' };
      const res = await call(t.app, 'POST', 'orders/create_order.php', {
        token,
        ...multipart({ form_id: '2', form_data: JSON.stringify(answers) }, [{ field: 'files[marriage_certificate]', filename: 'a.png', data: PNG_1PX }]),
      });
      assertPersianError(res);
      // The refusal has to show the user a sample date in the expected form, not merely say that
      // the value is wrong.
      assert.match(res.json.message, /1370\/05\/12/);
    }
    // These fail before any answer is looked at or because no form matches: ids that are missing,
    // not numeric, negative or unknown, form_data that is a list, broken JSON or nested, and a
    // slug carrying SQL.
    const malformed = [
      {},
      { form_id: 'abc', form_data: {} },
      { form_id: 22, form_data: [] },
      { form_id: 22, form_data: 'not json' },
      { form_id: 22, form_data: { a: { nested: true } } },
      { form_id: -3, form_data: {} },
      { form_id: 999, form_data: {} },
      { form_id: 0, form_slug: `x' OR '1'='1`, form_data: {} },
    ];
    for (const body of malformed) assertPersianError(await call(t.app, 'POST', 'orders/create_order.php', { token, body }));
    // One balance check at the end covers all 19 refused orders, since a charge by any of them
    // would show here.
    assert.equal(await balance(t, token), 50000, 'nothing was charged');
  });

  it('SQL meta-characters in text answers are stored literally', async () => {
    const phone = newPhone();
    const { token } = await login(t.app, phone);
    // One paid order follows for each string, so the wallet is filled first to keep a short
    // balance from ending the loop.
    await call(t.app, 'POST', 'dev/credit_wallet.php', { body: { phone, amount: 1000000 } });
    for (const text of SQL_META) {
      const res = await call(t.app, 'POST', 'orders/create_order.php', { token, ...printOrder({ ...PRINT_ANSWERS, binding: '0', description: text }) });
      assert.equal(res.json.status, 'success', res.body);
      const d = await call(t.app, 'GET', 'orders/get_order_detail.php', { token, query: { order_id: String(res.json.order_id) } });
      // Reading the text back unchanged shows both that it did not act as SQL and that nothing was
      // escaped or stripped on the way in.
      assert.equal(d.json.order.form_data.description, text);
    }
  });

  it('uploaded file names are sanitised: no path traversal, no way out of the uploads folder', async () => {
    const { token } = await login(t.app, newPhone());
    const res = await call(t.app, 'POST', 'orders/create_order.php', { token, ...printOrder(PRINT_ANSWERS, '../../../etc/passwd.pdf') });
    assert.equal(res.json.status, 'success', res.body);
    const d = await call(t.app, 'GET', 'orders/get_order_detail.php', { token, query: { order_id: String(res.json.order_id) } });
    const { url, name } = d.json.order.form_data.document;
    assert.equal(name, 'passwd.pdf');
    // The pattern allows exactly one folder between orders and the file, made of letters, digits,
    // underscores and hyphens, so no part of the sent path may survive.
    assert.match(pathOf(url), /^\/backend\/uploads\/orders\/[A-Za-z0-9_-]+\/passwd\.pdf$/);
    // The same climb out of the folder is written with plain dots, encoded slashes, encoded dots,
    // a longer way round and a backslash; then come a null byte and the bare folder.
    for (const bad of ['../ruvovid.db', '..%2Fruvovid.db', '%2e%2e/ruvovid.db', 'orders/..%2F..%2Fruvovid.db', '..\\ruvovid.db', '%00', '']) {
      const r = await t.app.inject({ method: 'GET', url: '/backend/uploads/' + bad });
      assert.equal(r.statusCode, 404, bad);
      // An SQLite database file begins with the text "SQLite format 3", so its presence in a body
      // would mean that the database had been served.
      assert.doesNotMatch(r.body, /SQLite/);
    }
    // a file type outside the allowed list is refused
    assertPersianError(await call(t.app, 'POST', 'orders/create_order.php', { token, ...printOrder(PRINT_ANSWERS, 'run.sh') }));
    assertPersianError(await call(t.app, 'POST', 'orders/create_order.php', { token, ...printOrder(PRINT_ANSWERS, 'x.pdf', Buffer.alloc(0)) }));
  });

  it('an oversized upload answers 413 with the Persian message', async () => {
    // The small limits belong to a separate app, so the other tests keep the usual ones and the
    // uploads here can stay small.
    const small = await startApp({ fileSizeLimit: 64 * 1024, bodyLimit: 256 * 1024 });
    try {
      const { token } = await login(small.app, newPhone());
      // At 100 KiB this file breaks the 64 KiB file limit but fits in the 256 KiB body; the 300
      // KiB one below exceeds both. Either way the client must get the same status and a Persian
      // message.
      const big = await call(small.app, 'POST', 'orders/create_order.php', { token, ...printOrder(PRINT_ANSWERS, 'big.pdf', Buffer.alloc(100 * 1024, 1)) });
      assertPersianError(big, 413);
      assert.match(big.json.message, /حجم/);
      const huge = await call(small.app, 'POST', 'orders/create_order.php', { token, ...printOrder(PRINT_ANSWERS, 'huge.pdf', Buffer.alloc(300 * 1024, 1)) });
      assertPersianError(huge, 413);
      assert.equal(await balance(small, token), 50000);
    } finally {
      // The after hook closes only the shared app, so this one is closed here even when an
      // assertion fails.
      await small.close();
    }
  });

  it('get_orders lists by status with pages and the exact item types', async () => {
    const { token } = await login(t.app, DEMO);
    const all = await call(t.app, 'GET', 'orders/get_orders.php', { token, query: { status: 'all', page: '1' } });
    assert.equal(all.json.status, 'success');
    assert.ok(all.json.data.length >= 5);
    for (const o of all.json.data) assertShape(o, LIST_ITEM, `order ${o.id}`);
    assertShape(all.json.pagination, { page: 'integer', has_more: 'boolean' });
    const open = await call(t.app, 'GET', 'orders/get_orders.php', { token, query: { status: 'open' } });
    // The filter names are groups, not exact statuses: open takes in orders in progress, and
    // closed takes in cancelled ones.
    assert.ok(open.json.data.every((o: any) => ['open', 'in_progress'].includes(o.status)));
    const closed = await call(t.app, 'GET', 'orders/get_orders.php', { token, query: { status: 'closed' } });
    assert.ok(closed.json.data.length >= 2 && closed.json.data.every((o: any) => ['closed', 'cancelled'].includes(o.status)));
    const page2 = await call(t.app, 'GET', 'orders/get_orders.php', { token, query: { status: 'all', page: '2' } });
    // A page past the end is an empty list and not an error, whereas page 0 is refused. This
    // expects the demo orders to fit on page 1.
    assert.deepEqual(page2.json.data, []);
    for (const status of ['everything', ...SQL_META]) assertPersianError(await call(t.app, 'GET', 'orders/get_orders.php', { token, query: { status } }));
    assertPersianError(await call(t.app, 'GET', 'orders/get_orders.php', { token, query: { page: '0' } }));
  });

  it('a page of orders reads the files of all its orders in one query, each order with its own files', async () => {
    const phone = newPhone();
    const { token } = await login(t.app, phone);
    await call(t.app, 'POST', 'dev/credit_wallet.php', { body: { phone, amount: 1_000_000 } });
    // Maps each order id to the name of its photo, or to undefined when it has none; its size also
    // numbers the next order.
    const names = new Map<number, string | undefined>();
    const addOrders = async (count: number) => {
      for (let i = 0; i < count; i++) {
        const n = names.size;
        // Every third order, n = 2, 5, 8 and 11, goes without a photo, so a file attached to the
        // wrong order would be noticed.
        const name = n % 3 === 2 ? undefined : `عکس-${n}.png`;
        const body = multipart(
          { form_id: '21', form_data: JSON.stringify({ language: 'fa', description: `سوابق ${n}` }) },
          name ? [{ field: 'files[photo]', filename: name, data: PNG_1PX, type: 'image/png' }] : [],
        );
        const res = await call(t.app, 'POST', 'orders/create_order.php', { token, payload: body.payload, headers: body.headers });
        assert.equal(res.json.status, 'success', res.body);
        names.set(res.json.order_id, name);
      }
    };
    const db = t.app.ctx.db;
    // The original method is kept so that the counting wrapper can pass calls on to it and it can
    // be put back afterwards.
    const prepare = db.prepare;
    // Counts the calls to prepare while one list request runs, and checks in the same pass that
    // the list is complete and each photo sits on its own order.
    const statementsOfList = async () => {
      let runs = 0;
      db.prepare = ((sql: string) => {
        runs += 1;
        return prepare.call(db, sql);
      }) as typeof db.prepare;
      try {
        const list = await call(t.app, 'GET', 'orders/get_orders.php', { token });
        assert.equal(list.json.status, 'success');
        assert.equal(list.json.data.length, names.size);
        for (const o of list.json.data) assert.equal(o.form_data.photo?.name, names.get(o.id), `order ${o.id}`);
        return runs;
      } finally {
        // The handle is shared with the other tests, so the wrapper must come off even when an
        // assertion above throws.
        db.prepare = prepare;
      }
    };
    await addOrders(2);
    const few = await statementsOfList();
    await addOrders(10);
    // Twelve orders must need as many statements as two did. A lookup per order would raise the
    // count with the length of the list.
    assert.equal(await statementsOfList(), few);
  });

  it('the demo orders show delivered files, the ticket, the operator and the survey', async () => {
    const { token } = await login(t.app, DEMO);
    const all = (await call(t.app, 'GET', 'orders/get_orders.php', { token })).json.data;
    const details = await Promise.all(
      all.map(async (o: any) => (await call(t.app, 'GET', 'orders/get_order_detail.php', { token, query: { order_id: String(o.id) } })).json.order),
    );
    const withSurvey = details.find((d: any) => d.survey);
    assert.ok(withSurvey);
    assertShape(withSurvey.survey, { rating: 'integer', comment: 'string' });
    assert.equal(withSurvey.can_survey, false);
    // A closed order without a survey can still receive one, in contrast to the order above that
    // already has its survey.
    assert.ok(details.some((d: any) => d.status === 'closed' && d.can_survey === true));
    const withTicket = details.find((d: any) => d.ticket_id);
    assert.equal(typeof withTicket.ticket_id, 'number');
    assert.equal(typeof withTicket.operator_name, 'string');
    const deliveredKinds = new Set<string>();
    for (const d of details) {
      for (const [key, v] of Object.entries<any>(d.form_data)) {
        // Delivered files sit among the answers under keys with this prefix, and the schema must
        // hold a labelled field for each.
        if (key.startsWith('delivered_file_')) {
          assertShape(v, { url: 'string', name: 'string' });
          deliveredKinds.add(v.name.split('.').pop());
          assert.ok(
            d.form_schema.fields.some((f: any) => f.key === key && f.label),
            'delivered files are labelled',
          );
          const file = await t.app.inject({ method: 'GET', url: pathOf(v.url) });
          assert.equal(file.statusCode, 200);
        }
      }
    }
    // This also keeps the loop honest, because with no delivered files at all its inner checks
    // would never run.
    for (const ext of ['pdf', 'png', 'zip']) assert.ok(deliveredKinds.has(ext), `delivered ${ext}`);
  });

  it('get_order_detail refuses other users and bad ids', async () => {
    const a = await login(t.app, newPhone());
    const order = await call(t.app, 'POST', 'orders/create_order.php', { token: a.token, body: { form_id: 22, form_data: {} } });
    const b = await login(t.app, newPhone());
    // The second user has a valid token and the order exists, so ownership is the only thing that
    // can refuse the request.
    assertPersianError(await call(t.app, 'GET', 'orders/get_order_detail.php', { token: b.token, query: { order_id: String(order.json.order_id) } }));
    for (const order_id of ['abc', '0', '', `1 OR 1=1`])
      assertPersianError(await call(t.app, 'GET', 'orders/get_order_detail.php', { token: a.token, query: { order_id } }));
    // Changing an order needs the same ownership check as reading it.
    assertPersianError(await call(t.app, 'POST', 'orders/cancel_order.php', { token: b.token, body: { order_id: order.json.order_id } }));
  });

  it('cancel_order refunds once, only while open', async () => {
    const { token } = await login(t.app, newPhone());
    const order = await call(t.app, 'POST', 'orders/create_order.php', { token, body: { form_id: 22, form_data: {} } });
    assert.equal(await balance(t, token), 30000);
    const res = await call(t.app, 'POST', 'orders/cancel_order.php', { token, body: { order_id: order.json.order_id } });
    assert.equal(res.json.status, 'success', res.body);
    assert.equal(await balance(t, token), 50000);
    const again = await call(t.app, 'POST', 'orders/cancel_order.php', { token, body: { order_id: order.json.order_id } });
    assertPersianError(again);
    // The first cancellation brought the wallet from 30000 back to 50000; a repeated refund would
    // show as 70000.
    assert.equal(await balance(t, token), 50000, 'refunded once');
    const refunds = (await call(t.app, 'GET', 'wallet/get_transactions.php', { token, query: { type: 'refund' } })).json.data.flatMap(
      (g: any) => g.transactions,
    );
    assert.equal(refunds.length, 1);
    const detail = await call(t.app, 'GET', 'orders/get_order_detail.php', { token, query: { order_id: String(order.json.order_id) } });
    assert.equal(detail.json.order.status, 'cancelled');

    // an order that is in progress cannot be cancelled
    const second = await call(t.app, 'POST', 'orders/create_order.php', { token, body: { form_id: 22, form_data: {} } });
    // Without a status in the body, this endpoint moves an open order one step on, to in progress.
    await call(t.app, 'POST', 'dev/advance_order.php', { body: { order_id: second.json.order_id } });
    assertPersianError(await call(t.app, 'POST', 'orders/cancel_order.php', { token, body: { order_id: second.json.order_id } }));
    for (const order_id of ['x', null, 1.5, -1, `1; DROP TABLE orders`])
      assertPersianError(await call(t.app, 'POST', 'orders/cancel_order.php', { token, body: { order_id } }));
  });

  it('the dev endpoints move an order through its statuses; submit_survey works once, only when closed', async () => {
    const { token } = await login(t.app, newPhone());
    const order = await call(t.app, 'POST', 'orders/create_order.php', { token, body: { form_id: 22, form_data: {} } });
    const id = order.json.order_id;
    // The rating is valid, so it is the open status that refuses the survey.
    assertPersianError(await call(t.app, 'POST', 'orders/submit_survey.php', { token, body: { order_id: id, rating: 5 } }));
    // The first step also creates the ticket and records the operator; the second, further down,
    // closes the order, and a third is refused because nothing follows closed.
    const progressed = await call(t.app, 'POST', 'dev/advance_order.php', { body: { order_id: id, operator_name: 'نگار' } });
    assert.equal(progressed.json.order.status, 'in_progress');
    assert.equal(typeof progressed.json.order.ticket_id, 'number');
    const attached = await call(t.app, 'POST', 'dev/attach_file.php', { body: { order_id: id, kind: 'zip' } });
    assert.equal(attached.json.status, 'success');
    const zip = await t.app.inject({ method: 'GET', url: pathOf(attached.json.file.url) });
    // ZIP files start with the letters PK. The raw payload is read because the content is binary.
    assert.equal(zip.rawPayload.subarray(0, 2).toString(), 'PK');
    // The endpoint also takes a real upload in place of a kind, and must keep the Persian file
    // name as it was sent.
    const uploadForm = multipart({ order_id: String(id) }, [{ field: 'file', filename: 'نتیجه.png', data: PNG_1PX }]);
    const uploaded = await call(t.app, 'POST', 'dev/attach_file.php', uploadForm);
    assert.equal(uploaded.json.file.name, 'نتیجه.png');
    const closed = await call(t.app, 'POST', 'dev/advance_order.php', { body: { order_id: id } });
    assert.equal(closed.json.order.status, 'closed');
    assertPersianError(await call(t.app, 'POST', 'dev/advance_order.php', { body: { order_id: id } }));

    let detail = (await call(t.app, 'GET', 'orders/get_order_detail.php', { token, query: { order_id: String(id) } })).json.order;
    assert.equal(detail.can_survey, true);
    assert.equal(detail.operator_name, 'نگار');
    assert.ok(detail.timeline.every((s: any) => s.done === true));
    // The values 0 and 6 lie just outside the scale, and a number sent as text, a fraction or a
    // missing rating is refused as well. None of these may use up the single survey, which is
    // submitted next.
    for (const body of [
      { order_id: id, rating: 0 },
      { order_id: id, rating: 6 },
      { order_id: id, rating: '5' },
      { order_id: id, rating: 4.5 },
      { order_id: id },
    ]) {
      assertPersianError(await call(t.app, 'POST', 'orders/submit_survey.php', { token, body }));
    }
    const survey = await call(t.app, 'POST', 'orders/submit_survey.php', { token, body: { order_id: id, rating: 4, comment: `  خوب بود'; --  ` } });
    assert.equal(survey.json.status, 'success');
    assertPersianError(await call(t.app, 'POST', 'orders/submit_survey.php', { token, body: { order_id: id, rating: 5 } }));
    detail = (await call(t.app, 'GET', 'orders/get_order_detail.php', { token, query: { order_id: String(id) } })).json.order;
    // The spaces around the comment are trimmed, while the quote and the dashes stay as typed.
    assert.deepEqual({ rating: detail.survey.rating, comment: detail.survey.comment }, { rating: 4, comment: `خوب بود'; --` });
    assert.equal(detail.can_survey, false);

    // cancelling through the dev endpoint refunds like the user's cancellation
    const other = await call(t.app, 'POST', 'orders/create_order.php', { token, body: { form_id: 22, form_data: {} } });
    // Taken after the order was paid, so the refund must raise it by exactly the 20000 price.
    const before = await balance(t, token);
    await call(t.app, 'POST', 'dev/advance_order.php', { body: { order_id: other.json.order_id, status: 'cancelled' } });
    assert.equal(await balance(t, token), before + 20000);
    // Cancelled is final: the refund has been paid, and the order cannot be opened again.
    assertPersianError(await call(t.app, 'POST', 'dev/advance_order.php', { body: { order_id: other.json.order_id, status: 'open' } }));
  });

  it('orders endpoints answer 401 without a token', async () => {
    for (const [method, route] of [
      ['POST', 'orders/create_order.php'],
      ['GET', 'orders/get_order_detail.php'],
      ['POST', 'orders/cancel_order.php'],
      ['POST', 'orders/submit_survey.php'],
    ] as const) {
      // The POST body fits create_order but has no order_id for the other two routes, so their 401
      // shows that the token is checked before the body.
      assertPersianError(await call(t.app, method, route, { body: method === 'POST' ? { form_id: 22, form_data: {} } : undefined }), 401);
    }
  });
});
