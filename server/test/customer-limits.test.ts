/*
 * Checks the per-customer caps on ticket messages, tickets and gateway payments. Each test starts
 * its own server with small limits, so a cap is reached in a few calls, and closes it in a finally
 * block even when an assertion fails. Time passes only when a test adds to t.clock.now, which
 * makes the minute and hour windows exact. The steps within a test build on each other's counts,
 * so adding or moving a call changes which limit is hit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertPersianError, call, login, newPhone, startApp, type Answer, type TestApp } from './helpers';

/**
 * One minute in milliseconds, the unit of the test clock; retry_after is in seconds.
 */
const MIN = 60_000;

/**
 * Checks a refusal and returns its waiting time in seconds. The pattern tells which limit
 * answered, so a refusal by a different cap does not pass by accident.
 */
function assertRefused(res: Answer, pattern: RegExp): number {
  assertPersianError(res);
  assert.match(res.json.message, pattern);
  assert.ok(Number.isInteger(res.json.retry_after) && res.json.retry_after > 0, res.body);
  return res.json.retry_after;
}

/**
 * The message sent here becomes the first one in the thread, so a new ticket already holds one
 * message.
 */
const newTicket = (t: TestApp, token: string, subject = 'مشکل در پرداخت') =>
  call(t.app, 'POST', 'tickets/create_ticket.php', { token, body: { subject, message: 'سلام', department: 'support', priority: 'normal' } });
const send = (t: TestApp, token: string, ticketId: number, message = 'پیام') =>
  call(t.app, 'POST', 'tickets/send_message.php', { token, body: { ticket_id: ticketId, message } });
const thread = (t: TestApp, token: string, ticketId: number, query: Record<string, string> = {}) =>
  call(t.app, 'GET', 'tickets/get_messages.php', { token, query: { ticket_id: String(ticketId), ...query } });

describe('what one customer may write and read back', () => {
  it('a thread answer holds the newest messages, oldest first, with older ones on request; a full thread refuses more', async () => {
    // The rate limits are raised to 1000 so that the thread cap of 5 is the one that acts.
    const t = await startApp({ customer: { threadMessages: 5, messagesPerMinute: 1000, messagesPerHour: 1000 } });
    try {
      const { token } = await login(t.app, newPhone());
      const id = (await newTicket(t, token)).json.ticket_id as number;
      // a thread that grew before the cap: twelve messages in all
      const insert = t.app.ctx.db.prepare('INSERT INTO ticket_messages (ticket_id, is_staff, message, created_at) VALUES (?, 0, ?, ?)');
      // Writing to the table directly bypasses the cap. The opening message plus m1 to m11 makes
      // twelve, each a second later than the one before.
      for (let i = 1; i <= 11; i++) insert.run(id, `m${i}`, new Date(t.clock.now + i * 1000).toISOString());

      const newest = await thread(t, token, id);
      assert.equal(newest.json.status, 'success');
      assert.deepEqual(
        newest.json.messages.map((m: any) => m.message),
        ['m7', 'm8', 'm9', 'm10', 'm11'],
      );
      assert.equal(newest.json.has_older, true);
      // The count covers the whole thread, not just the five messages returned.
      assert.equal(newest.json.ticket.messages_count, 12);
      // before_id is exclusive: passing the id of m7 gives the five before it, m2 to m6.
      const older = await thread(t, token, id, { before_id: String(newest.json.messages[0].id) });
      assert.deepEqual(
        older.json.messages.map((m: any) => m.message),
        ['m2', 'm3', 'm4', 'm5', 'm6'],
      );
      // Before m2 just two messages are left, the opening one and m1, so the page is short and
      // has_older turns false.
      const oldest = await thread(t, token, id, { before_id: String(older.json.messages[0].id) });
      assert.deepEqual(
        oldest.json.messages.map((m: any) => m.message),
        ['سلام', 'm1'],
      );
      assert.equal(oldest.json.has_older, false);
      assertPersianError(await thread(t, token, id, { before_id: 'x' }));

      const full = await send(t, token, id);
      assertPersianError(full);
      // The pattern holds the cap as a Persian digit, so it must change together with
      // threadMessages above.
      assert.match(full.json.message, /سقف ۵ پیام.*تیکت جدیدی/);
      const fresh = (await newTicket(t, token)).json.ticket_id as number;
      assert.equal((await send(t, token, fresh)).json.status, 'success');
    } finally {
      await t.close();
    }
  });

  it('messages per minute and per hour, tickets per hour, counted per customer', async () => {
    const t = await startApp({ customer: { messagesPerMinute: 3, messagesPerHour: 5, ticketsPerHour: 2 } });
    try {
      const a = (await login(t.app, newPhone())).token;
      const b = (await login(t.app, newPhone())).token;
      const id = (await newTicket(t, a)).json.ticket_id as number; // its first message counts
      // The opening message and these two fill the minute's three, so the next send is refused.
      for (let i = 0; i < 2; i++) assert.equal((await send(t, a, id)).json.status, 'success');
      const wait = assertRefused(await send(t, a, id), /پیام‌های ارسالی شما/);
      assert.ok(wait <= 60, `waits for the minute: ${wait}`);
      const other = (await newTicket(t, b)).json.ticket_id as number;
      assert.equal((await send(t, b, other)).json.status, 'success', 'another customer is not limited');

      // 61 seconds empties the minute window but not the hour: three messages are on record, two
      // more reach five, and the sixth is refused for longer than a minute.
      t.clock.now += MIN + 1000;
      assert.equal((await send(t, a, id)).json.status, 'success');
      assert.equal((await send(t, a, id)).json.status, 'success');
      assert.ok(assertRefused(await send(t, a, id), /پیام‌های ارسالی شما/) > 60, 'the hour is full');
      // One opening message, two in the first minute and two in the second make five, which shows
      // that the refused sends were not stored.
      const stored = t.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM ticket_messages WHERE ticket_id = ?').get(id) as { n: number };
      assert.equal(stored.n, 5);

      // The first ticket is now over an hour old, so customer a may open two more before the third
      // is refused.
      t.clock.now += 60 * MIN;
      for (let i = 0; i < 2; i++) assert.equal((await newTicket(t, a)).json.status, 'success');
      assertRefused(await newTicket(t, a), /تیکت‌های ثبت‌شده‌ی شما/);
    } finally {
      await t.close();
    }
  });

  it('gateway payments: a few waiting at once and a number per hour', async () => {
    const t = await startApp({ customer: { pendingPayments: 2, paymentsPerHour: 3 } });
    try {
      const { token } = await login(t.app, newPhone());
      const request = () => call(t.app, 'POST', 'wallet/zibal_request.php', { token, body: { package_id: 1 } });
      const first = await request();
      assert.equal(first.json.status, 'success');
      // Two unfinished payments fill pendingPayments, so the third request is refused for that
      // reason and not for the hourly limit.
      assert.equal((await request()).json.status, 'success');
      assertRefused(await request(), /پرداخت نیمه‌تمام/);
      // settling one frees its place
      const page = await t.app.inject({
        method: 'POST',
        url: new URL(first.json.pay_url).pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'action=cancel',
      });
      assert.equal(page.statusCode, 303);
      // This is the third accepted request. The limit is three an hour, so it passes only because
      // the refused one was not counted.
      assert.equal((await request()).json.status, 'success');
      // expired ones do not wait any more, but still count towards the hour
      t.clock.now += 31 * MIN;
      assertRefused(await request(), /درخواست‌های پرداخت شما/);
      // 61 minutes after the first requests they have left the hour window, and a new payment is
      // accepted.
      t.clock.now += 30 * MIN;
      assert.equal((await request()).json.status, 'success');
    } finally {
      await t.close();
    }
  });
});
