/*
 * Places orders over the HTTP API with checkbox and number answers in many JSON spellings, and
 * checks that the reply, the wallet debit and the stored answer agree. One app, one signed-in user
 * and one large balance are set up first and shared by the tests. The order helper joins three
 * sources for each order: the creation reply, the order detail endpoint and the ledger row in the
 * database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertPersianError, call, login, newPhone, startApp, type TestApp } from './helpers';

/**
 * Covers booleans, numbers and texts, including capitals and surrounding spaces; each of these
 * must end up stored as '1'.
 */
const TICKED: unknown[] = [true, 'true', 1, '1', 'on', 'TRUE', ' 1 '];
/**
 * The empty string counts as unticked here, not as a missing or malformed answer; each of these
 * must end up stored as '0'.
 */
const UNTICKED: unknown[] = [false, 'false', 0, '0', '', 'off'];

describe('answer spellings: checked, priced and stored alike', () => {
  let t: TestApp;
  let token: string;
  let phone: string;
  before(async () => {
    t = await startApp();
    phone = newPhone();
    token = (await login(t.app, phone)).token;
    // The balance has to outlast all orders below, because a short wallet would refuse them for a
    // reason unrelated to spelling.
    await call(t.app, 'POST', 'dev/credit_wallet.php', { body: { phone, amount: 100_000_000 } });
  });
  after(async () => t.close());

  async function order(formId: number, formData: Record<string, unknown>) {
    const res = await call(t.app, 'POST', 'orders/create_order.php', { token, body: { form_id: formId, form_data: formData } });
    assert.equal(res.json.status, 'success', res.body);
    const detail = await call(t.app, 'GET', 'orders/get_order_detail.php', { token, query: { order_id: String(res.json.order_id) } });
    // Read from the ledger directly, so that a price shown to the user but not charged would be
    // noticed. takeMoney writes no row for an amount of 0, hence the fallback to 0 below.
    const debit = t.app.ctx.db.prepare(`SELECT amount FROM wallet_transactions WHERE order_id = ? AND type = 'debit'`).get(res.json.order_id) as
      { amount: number } | undefined;
    return { total: res.json.total_cost as number, stored: detail.json.order.form_data as Record<string, unknown>, debit: debit?.amount ?? 0 };
  }

  it('a priced checkbox (university choice with phone consultation) costs the same in every spelling', async () => {
    // A ticked box adds 150000: 80000 + 150000 + 10 codes at 500 gives 235000, against 85000 when
    // unticked.
    const cases = [
      ...TICKED.map((v) => ({ v, total: 80000 + 150000 + 10 * 500, stored: '1' })),
      ...UNTICKED.map((v) => ({ v, total: 80000 + 10 * 500, stored: '0' })),
    ];
    for (const { v, total, stored } of cases) {
      const got = await order(8, { rank: '1200', codes: 10, consultation: v });
      assert.deepEqual([got.total, got.debit, got.stored['consultation']], [total, total, stored], `consultation = ${JSON.stringify(v)}`);
    }
  });

  it('a field shown by a checkbox is shown, required and priced in every ticked spelling', async () => {
    for (const v of TICKED) {
      // The ticked box reveals fine_amount, whose value joins the price: 10000 + 20000 = 30000.
      const got = await order(5, { plate: '12 ب 345', national_code: '0012345678', pay_fines: v, fine_amount: '20000' });
      assert.deepEqual(
        [got.total, got.debit, got.stored['pay_fines'], got.stored['fine_amount']],
        [30000, 30000, '1', '20000'],
        `pay_fines = ${JSON.stringify(v)}`,
      );
      // Same ticked box without fine_amount: once shown, the field is required.
      const missing = await call(t.app, 'POST', 'orders/create_order.php', {
        token,
        body: { form_id: 5, form_data: { plate: '1', national_code: '1', pay_fines: v } },
      });
      assertPersianError(missing);
    }
    for (const v of UNTICKED) {
      // fine_amount is sent although its checkbox hides it, so it must be neither priced nor
      // stored: the total stays 10000.
      const got = await order(5, { plate: '12 ب 345', national_code: '0012345678', pay_fines: v, fine_amount: '20000' });
      assert.deepEqual([got.total, got.stored['pay_fines'], got.stored['fine_amount']], [10000, '0', undefined], `pay_fines = ${JSON.stringify(v)}`);
    }
  });

  it('numbers as JSON numbers or texts price alike; unknown checkbox spellings are refused', async () => {
    // 80000 + 20 codes at 500 gives 90000; leaving out consultation costs the same as unticking
    // it.
    assert.equal((await order(8, { rank: 5, codes: 20 })).total, 90000);
    assert.equal((await order(8, { rank: '5', codes: '20' })).total, 90000);
    for (const v of ['yes', '2', 'null']) {
      assertPersianError(await call(t.app, 'POST', 'orders/create_order.php', { token, body: { form_id: 8, form_data: { rank: 5, consultation: v } } }));
    }
  });
});
