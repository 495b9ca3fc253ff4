/*
 * Runs the ticket endpoints against a test app: listing and filtering, reading a thread with its
 * attachments, creating, replying and refusing bad input. One app and one demo login are set up
 * before the tests and shared by them. Tests that create tickets log in with a new phone number,
 * so the demo customer's seeded tickets stay as the reading tests expect them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertPersianError, assertShape, call, DEMO, login, newPhone, pathOf, SQL_META, startApp, type TestApp } from './helpers';

/**
 * Field types expected of a ticket, both as a row of the list and as the ticket returned beside
 * its messages, so the two answers must keep the same fields.
 */
const TICKET = {
  id: 'integer',
  ticket_code: 'string',
  subject: 'string',
  department: 'string',
  department_label: 'string',
  priority: 'string',
  priority_label: 'string',
  status: 'string',
  status_label: 'string',
  messages_count: 'integer',
  last_reply_ago: '?string',
  last_reply_by_staff: 'boolean',
  order_id: '?integer',
  created_at: 'string',
};
/**
 * Field types expected of a message, both within a thread and as the `message_data` that answers a
 * newly sent one.
 */
const MESSAGE = {
  id: 'integer',
  message: 'string',
  attachment_url: '?string',
  attachment_name: '?string',
  attachment_type: '?string',
  is_staff: 'boolean',
  sender_name: 'string|null',
  date: 'string',
  time: 'string',
};

describe('tickets', () => {
  let t: TestApp;
  let demo: string;
  before(async () => {
    t = await startApp();
    demo = (await login(t.app, DEMO)).token;
  });
  after(async () => t.close());

  it('get_tickets lists the tickets with the exact types and filters by status', async () => {
    const all = await call(t.app, 'GET', 'tickets/get_tickets.php', { token: demo, query: { status: 'all', page: '1' } });
    assert.equal(all.json.status, 'success');
    assert.ok(all.json.data.length >= 4);
    for (const tk of all.json.data) assertShape(tk, TICKET, `ticket ${tk.id}`);
    // At least one seeded ticket must belong to an order; otherwise the shape check could pass
    // with every order_id empty.
    assert.ok(all.json.data.some((tk: any) => typeof tk.order_id === 'number'));
    const open = await call(t.app, 'GET', 'tickets/get_tickets.php', { token: demo, query: { status: 'open', page: '1' } });
    // The `open` filter means every status except `closed`, not one single status value.
    assert.ok(open.json.data.every((tk: any) => tk.status !== 'closed'));
    const closed = await call(t.app, 'GET', 'tickets/get_tickets.php', { token: demo, query: { status: 'closed', page: '1' } });
    // The length is checked first because `every` is true for an empty list.
    assert.ok(closed.json.data.length >= 1 && closed.json.data.every((tk: any) => tk.status === 'closed'));
    // A status outside the known values must be refused as an error, not passed on to the query or
    // answered with an empty list.
    assertPersianError(await call(t.app, 'GET', 'tickets/get_tickets.php', { token: demo, query: { status: `open' OR 1=1` } }));
    assertPersianError(await call(t.app, 'GET', 'tickets/get_tickets.php', { query: { status: 'all' } }), 401);
  });

  it('staff replies carry image, PDF and ZIP attachments that download', async () => {
    const all = (await call(t.app, 'GET', 'tickets/get_tickets.php', { token: demo, query: { status: 'all' } })).json.data;
    // Gathers attachment types over all the tickets, since no single ticket has to hold all three
    // kinds.
    const kinds = new Set<string>();
    for (const tk of all) {
      const res = await call(t.app, 'GET', 'tickets/get_messages.php', { token: demo, query: { ticket_id: String(tk.id) } });
      assert.equal(res.json.status, 'success');
      assertShape(res.json.ticket, TICKET);
      for (const m of res.json.messages) {
        assertShape(m, MESSAGE);
        if (m.attachment_url) {
          assert.equal(m.is_staff, true);
          kinds.add(m.attachment_type);
          // The download is requested without a token, so the attachment link has to work by
          // itself. pathOf is applied because inject is given a path here.
          const file = await t.app.inject({ method: 'GET', url: pathOf(m.attachment_url) });
          assert.equal(file.statusCode, 200);
        }
      }
    }
    for (const k of ['png', 'pdf', 'zip']) assert.ok(kinds.has(k), k);
  });

  it('create_ticket, get_messages and send_message', async () => {
    // A new customer has no tickets yet, so the one created below is the first row of the list.
    const { token } = await login(t.app, newPhone());
    const created = await call(t.app, 'POST', 'tickets/create_ticket.php', {
      token,
      body: { subject: 'مشکل در آپلود فایل', message: 'فایل PDF بارگذاری نمی‌شود', department: 'technical', priority: 'high' },
    });
    assert.equal(created.json.status, 'success', created.body);
    const id = created.json.ticket_id;
    assert.equal(typeof id, 'number');
    const list = await call(t.app, 'GET', 'tickets/get_tickets.php', { token, query: { status: 'open', page: '1' } });
    // The request sent only the codes `technical` and `high`; the Persian labels come from the
    // server.
    assert.equal(list.json.data[0].department_label, 'فنی');
    assert.equal(list.json.data[0].priority_label, 'زیاد');
    // The text looks like SQL but must be kept as plain text; the thread read below has to return
    // it character for character.
    const sent = await call(t.app, 'POST', 'tickets/send_message.php', { token, body: { ticket_id: id, message: `'); DROP TABLE tickets; --` } });
    assert.equal(sent.json.status, 'success');
    assertShape(sent.json.message_data, MESSAGE);
    assert.equal(sent.json.message_data.is_staff, false);
    const thread = await call(t.app, 'GET', 'tickets/get_messages.php', { token, query: { ticket_id: String(id) } });
    // Two messages: the one given when the ticket was created, then the reply. The reply is
    // expected at index 1, so the order is oldest first.
    assert.equal(thread.json.messages.length, 2);
    assert.equal(thread.json.messages[1].message, `'); DROP TABLE tickets; --`);
    assert.equal(thread.json.ticket.subject, 'مشکل در آپلود فایل');

    // The ticket exists and the requests are well formed, so what is refused here is another
    // customer's access, for reading and for writing.
    const other = await login(t.app, newPhone());
    assertPersianError(await call(t.app, 'GET', 'tickets/get_messages.php', { token: other.token, query: { ticket_id: String(id) } }));
    assertPersianError(await call(t.app, 'POST', 'tickets/send_message.php', { token: other.token, body: { ticket_id: id, message: 'x' } }));
  });

  it('refuses bad tickets and messages with Persian messages', async () => {
    const { token } = await login(t.app, newPhone());
    // A valid body; each case below changes one field of it, so a refusal points to that field.
    // The blank message shows that spaces alone do not count as text.
    const good = { subject: 'موضوع درست', message: 'متن', department: 'support', priority: 'normal' };
    for (const body of [
      { ...good, subject: '' },
      { ...good, subject: 12 },
      { ...good, message: '   ' },
      { ...good, department: 'sales' },
      { ...good, priority: 'asap' },
      { ...good, order_id: 999999 },
    ]) {
      assertPersianError(await call(t.app, 'POST', 'tickets/create_ticket.php', { token, body }));
    }
    // SQL characters are legitimate in a subject or message, so these must succeed, unlike the
    // same kind of text in a status or an id.
    for (const text of SQL_META) {
      const r = await call(t.app, 'POST', 'tickets/create_ticket.php', { token, body: { ...good, subject: text, message: text } });
      assert.equal(r.json.status, 'success');
    }
    // Uses the demo customer's own closed ticket, so the refusal concerns its status and not its
    // owner.
    const closed = (await call(t.app, 'GET', 'tickets/get_tickets.php', { token: demo, query: { status: 'closed' } })).json.data[0];
    assertPersianError(await call(t.app, 'POST', 'tickets/send_message.php', { token: demo, body: { ticket_id: closed.id, message: 'سلام' } }));
    for (const body of [{ ticket_id: 'a', message: 'x' }, { ticket_id: closed.id }, {}]) {
      assertPersianError(await call(t.app, 'POST', 'tickets/send_message.php', { token, body }));
    }
    // An id with trailing text must be refused as a whole, not read as the number 1.
    assertPersianError(await call(t.app, 'GET', 'tickets/get_messages.php', { token, query: { ticket_id: '1 OR 1=1' } }));
  });
});
