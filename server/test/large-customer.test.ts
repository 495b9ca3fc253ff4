/*
 * Seeds one customer with long lists and checks through the API that the lists, the wallet and the
 * ticket thread agree with the requested sizes. The seeding runs once, after the app has started,
 * and both tests read its result; the second also needs the number to be taken already.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedLargeCustomer } from '../src/seed/largeCustomer';
import { call, DEMO, login, startApp, type TestApp } from './helpers';

describe('large customer seed', () => {
  let t: TestApp;
  const phone = '09350000001';
  const sizes = { orders: 45, transactions: 100, notifications: 60 };
  let seeded: ReturnType<typeof seedLargeCustomer>;
  before(async () => {
    // The cap on thread messages is lowered to 9, so the seeded thread reaches it with few rows.
    t = await startApp({ customer: { threadMessages: 9 } });
    seeded = seedLargeCustomer(t.app.ctx, phone, sizes);
  });
  after(async () => t.close());

  it('gives lists of those lengths, paid from a wallet that adds up, and a thread at the cap', async () => {
    const { token } = await login(t.app, phone);
    const total = async (route: string) => (await call(t.app, 'GET', route, { token })).json.pagination.total;
    assert.equal(await total('orders/get_orders.php'), sizes.orders);
    assert.equal(await total('wallet/get_transactions.php'), sizes.transactions);
    assert.equal(await total('notifications/get_notifications.php'), sizes.notifications);

    const db = t.app.ctx.db;
    // Amounts are stored without a sign, so debits are negated here. COUNT(order_id) skips rows
    // where it is null and therefore counts the transactions tied to an order: 45 of the 100.
    const sums = db
      .prepare(`SELECT SUM(CASE WHEN type = 'debit' THEN -amount ELSE amount END) AS net, COUNT(order_id) AS paid FROM wallet_transactions WHERE user_id = ?`)
      .get(seeded.userId) as { net: number; paid: number };
    const balance = (await call(t.app, 'GET', 'wallet/get_balance.php', { token })).json.wallet.balance;
    assert.equal(sums.paid, sizes.orders);
    assert.equal(balance, sums.net);

    const thread = await call(t.app, 'GET', 'tickets/get_messages.php', { token, query: { ticket_id: String(seeded.ticketId) } });
    assert.equal(thread.json.messages.length, 9);
    assert.equal(seeded.threadMessages, 9);
    // The thread already holds 9 messages, so a tenth must be refused with the message about the
    // cap.
    const more = await call(t.app, 'POST', 'tickets/send_message.php', { token, body: { ticket_id: seeded.ticketId, message: 'یکی دیگر' } });
    assert.equal(more.json.status, 'error');
    assert.match(more.json.message, /سقف/);
  });

  it('refuses a number that is already a customer', () => {
    for (const taken of [DEMO, phone]) assert.throws(() => seedLargeCustomer(t.app.ctx, taken, sizes), /already a customer/);
  });
});
