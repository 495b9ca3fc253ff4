/*
 * Stores support tickets with their message threads, shapes rows into API JSON and holds customers
 * to their limits. Customer writes come in through openTicket and sendCustomerMessage, which run a
 * limit check and the insert in one transaction; createTicket and addTicketMessage check no limit
 * themselves. A stored message also stamps its ticket's updated_at, which the rate count and the
 * order of the ticket list both rely on. Thread reads take a bare ticket id, and userTicket is
 * what ties such an id to its user.
 */
import crypto from 'node:crypto';
import type { AppContext } from '../context';
import { extensionOf } from '../lib/files';
import { ApiError } from '../lib/envelope';
import { enforceWindow, HOUR, MINUTE, persianNumber } from '../lib/limits';
import { apiDate, apiDateTime, apiTime, timeAgo } from '../lib/time';
import { lookup, vocabulary } from '../lib/vocabulary';

export const DEPARTMENTS = vocabulary({ support: 'پشتیبانی', technical: 'فنی', financial: 'مالی' });
export const PRIORITIES = vocabulary({ low: 'کم', normal: 'معمولی', high: 'زیاد', urgent: 'فوری' });
export const TICKET_STATUSES = vocabulary({ open: 'باز', answered: 'پاسخ داده شده', closed: 'بسته شده' });
/**
 * Filter name to the statuses it lets through: 'open' takes in answered tickets too, and null puts
 * no condition on status, as userTickets expects.
 */
export const TICKET_FILTERS = vocabulary<string[] | null>({ all: null, open: ['open', 'answered'], closed: ['closed'] });

export interface TicketRow {
  id: number;
  user_id: number;
  ticket_code: string;
  subject: string;
  department: string;
  priority: string;
  status: string;
  order_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface TicketMessageRow {
  id: number;
  ticket_id: number;
  /**
   * 1 for staff, 0 for the customer; the rate count selects on 0.
   */
  is_staff: number;
  sender_name: string | null;
  sender_avatar: string | null;
  message: string;
  attachment_path: string | null;
  attachment_name: string | null;
  attachment_type: string | null;
  created_at: string;
}

/**
 * Stores the ticket and its first message under the same time, `at` or now. The two inserts are
 * separate statements, so it is the transaction in openTicket that keeps a ticket from staying
 * behind without its message.
 */
export function createTicket(
  ctx: AppContext,
  userId: number,
  t: { subject: string; department: string; priority: string; message: string; orderId?: number | null; at?: string; status?: string },
): number {
  const at = t.at ?? ctx.nowIso();
  let code = '';
  // Draws from 100000 to 999999, as randomInt excludes its upper bound, and stops at the first
  // code no ticket has, within 20 draws.
  for (let i = 0; i < 20; i++) {
    code = `TK-${crypto.randomInt(100000, 1000000)}`;
    if (!ctx.db.prepare('SELECT 1 FROM tickets WHERE ticket_code = ?').get(code)) break;
  }
  const res = ctx.db
    .prepare(
      `INSERT INTO tickets (user_id, ticket_code, subject, department, priority, status, order_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, code, t.subject, t.department, t.priority, t.status ?? 'open', t.orderId ?? null, at, at);
  const id = Number(res.lastInsertRowid);
  addTicketMessage(ctx, id, { isStaff: false, message: t.message, at });
  return id;
}

export function addTicketMessage(
  ctx: AppContext,
  ticketId: number,
  m: { isStaff: boolean; message: string; senderName?: string | null; attachmentPath?: string | null; attachmentName?: string | null; at?: string },
): number {
  const at = m.at ?? ctx.nowIso();
  // An empty extension becomes null, so messageJson leaves the type out.
  const type = m.attachmentName ? extensionOf(m.attachmentName) || null : null;
  const res = ctx.db
    .prepare(
      `INSERT INTO ticket_messages (ticket_id, is_staff, sender_name, message, attachment_path, attachment_name, attachment_type, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(ticketId, m.isStaff ? 1 : 0, m.senderName ?? null, m.message, m.attachmentPath ?? null, m.attachmentName ?? null, type, at);
  // A staff message turns the ticket 'answered', a customer's turns it 'open' again, and a closed
  // ticket keeps its status. updated_at moves in all three cases; if it did not,
  // customerMessagesSince would skip the ticket and miss its recent messages.
  ctx.db
    .prepare(`UPDATE tickets SET updated_at = ?, status = CASE WHEN status = 'closed' THEN status ELSE ? END WHERE id = ?`)
    .run(at, m.isStaff ? 'answered' : 'open', ticketId);
  return Number(res.lastInsertRowid);
}

/** A ticket as reads it, with the exact JSON types. */
export function ticketJson(ctx: AppContext, t: TicketRow): Record<string, unknown> {
  // The last message is the one with the highest id. For an empty thread n is 0 and both
  // subqueries give null, so last_reply_by_staff is false and last_reply_ago is absent.
  const stats = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n,
        (SELECT created_at FROM ticket_messages WHERE ticket_id = ? ORDER BY id DESC LIMIT 1) AS last_at,
        (SELECT is_staff FROM ticket_messages WHERE ticket_id = ? ORDER BY id DESC LIMIT 1) AS last_staff
       FROM ticket_messages WHERE ticket_id = ?`,
    )
    .get(t.id, t.id, t.id) as { n: number; last_at: string | null; last_staff: number | null };
  // A stored value that its vocabulary lacks is shown as it is in place of a label.
  const out: Record<string, unknown> = {
    id: t.id,
    ticket_code: t.ticket_code,
    subject: t.subject,
    department: t.department,
    department_label: lookup(DEPARTMENTS, t.department) ?? t.department,
    priority: t.priority,
    priority_label: lookup(PRIORITIES, t.priority) ?? t.priority,
    status: t.status,
    status_label: lookup(TICKET_STATUSES, t.status) ?? t.status,
    messages_count: stats.n,
    last_reply_by_staff: stats.last_staff === 1,
    created_at: apiDateTime(t.created_at),
    updated_at: apiDateTime(t.updated_at),
  };
  if (stats.last_at) out['last_reply_ago'] = timeAgo(stats.last_at, ctx.now());
  if (t.order_id !== null) out['order_id'] = t.order_id;
  return out;
}

export function messageJson(ctx: AppContext, origin: string, m: TicketMessageRow): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: m.id,
    message: m.message,
    is_staff: m.is_staff === 1,
    sender_name: m.sender_name ?? (m.is_staff === 1 ? 'پشتیبانی' : null),
    sender_avatar: m.sender_avatar,
    date: apiDate(m.created_at),
    time: apiTime(m.created_at),
    created_at: apiDateTime(m.created_at),
  };
  // Without a stored path none of the attachment fields appear, so clients must treat them as
  // optional.
  if (m.attachment_path) {
    out['attachment_url'] = ctx.uploads.url(origin, m.attachment_path);
    out['attachment_name'] = m.attachment_name;
    if (m.attachment_type) out['attachment_type'] = m.attachment_type;
  }
  return out;
}

/** The customer's own messages (over all their tickets) since `since`, and the oldest of them. */
function customerMessagesSince(ctx: AppContext, userId: number, since: string): { n: number; oldest: string | null } {
  // a ticket with a message since then was updated since then
  return ctx.db
    .prepare(
      `SELECT COUNT(*) AS n, MIN(m.created_at) AS oldest FROM tickets t JOIN ticket_messages m ON m.ticket_id = t.id
       WHERE t.user_id = ? AND t.updated_at > ? AND m.is_staff = 0 AND m.created_at > ?`,
    )
    .get(userId, since, since) as { n: number; oldest: string | null };
}

function enforceMessageRate(ctx: AppContext, userId: number): void {
  const c = ctx.opts.customer;
  const now = ctx.now();
  const message = 'تعداد پیام‌های ارسالی شما بیش از حد مجاز است';
  // The cutoff is compared with created_at as text, which works while both are ISO strings of the
  // same form.
  enforceWindow(customerMessagesSince(ctx, userId, new Date(now - MINUTE).toISOString()), c.messagesPerMinute, MINUTE, now, message);
  enforceWindow(customerMessagesSince(ctx, userId, new Date(now - HOUR).toISOString()), c.messagesPerHour, HOUR, now, message);
}

/** Refuses a customer's message to `ticketId` when the thread is full or they have sent too many lately. */
export function checkCustomerMessage(ctx: AppContext, userId: number, ticketId: number): void {
  const max = ctx.opts.customer.threadMessages;
  // Staff messages count towards the cap too. With a cap of 100, a customer's message passes at n
  // = 99 and is refused at n = 100.
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM ticket_messages WHERE ticket_id = ?').get(ticketId) as { n: number };
  if (n >= max) throw new ApiError(`این گفت‌وگو به سقف ${persianNumber(max)} پیام رسیده است؛ برای ادامه، تیکت جدیدی ثبت کنید`);
  enforceMessageRate(ctx, userId);
}

/** Refuses a new ticket when the customer opened too many this hour or sent too many messages lately. */
export function checkNewTicket(ctx: AppContext, userId: number): void {
  const now = ctx.now();
  const recent = ctx.db
    .prepare('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM tickets WHERE user_id = ? AND created_at > ?')
    .get(userId, new Date(now - HOUR).toISOString()) as { n: number; oldest: string | null };
  enforceWindow(recent, ctx.opts.customer.ticketsPerHour, HOUR, now, 'تعداد تیکت‌های ثبت‌شده‌ی شما در این ساعت بیش از حد مجاز است');
  // The opening text is stored as a customer message, so a new ticket must also fit the message
  // limits.
  enforceMessageRate(ctx, userId);
}

/**
 * The newest messages of a thread (at most the thread cap), oldest first; with `beforeId`, the
 * ones before that message. `hasOlder` says whether older ones remain.
 */
export function threadMessages(ctx: AppContext, ticketId: number, beforeId: number | null): { rows: TicketMessageRow[]; hasOlder: boolean } {
  const limit = ctx.opts.customer.threadMessages;
  // One row more than the cap is read to learn whether older ones remain. With a cap of 3 and
  // messages 1 to 5, it reads 5, 4, 3, 2, returns 3, 4, 5 and sets hasOlder; beforeId 3 then gives
  // 1, 2 and no more.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM ticket_messages WHERE ticket_id = ? AND id < ?
       ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(ticketId, beforeId ?? Number.MAX_SAFE_INTEGER, limit + 1) as TicketMessageRow[];
  const hasOlder = rows.length > limit;
  return { rows: rows.slice(0, limit).reverse(), hasOlder };
}

/** One of the user's tickets, or the Persian refusal when they have no such ticket. */
export function userTicket(ctx: AppContext, userId: number, id: number): TicketRow {
  // Another user's ticket gets the same refusal as an id that does not exist.
  const t = ctx.db.prepare('SELECT * FROM tickets WHERE id = ? AND user_id = ?').get(id, userId) as TicketRow | undefined;
  if (!t) throw new ApiError('تیکت مورد نظر یافت نشد');
  return t;
}

/** One page of a user's tickets with one of `statuses` (null: any), the last changed first. */
export function userTickets(ctx: AppContext, userId: number, statuses: string[] | null, limit: number, offset: number): TicketRow[] {
  // Only placeholders enter the SQL text, two statuses giving "IN (?, ?)". The values are bound
  // below and must keep the order user, statuses, limit, offset.
  const where = statuses ? `AND status IN (${statuses.map(() => '?').join(', ')})` : '';
  return ctx.db
    .prepare(`SELECT * FROM tickets WHERE user_id = ? ${where} ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(userId, ...(statuses ?? []), limit, offset) as TicketRow[];
}

/** A customer's new ticket, within their limits; gives its id. */
export function openTicket(
  ctx: AppContext,
  userId: number,
  t: { subject: string; message: string; department: string; priority: string; orderId: number | null },
): number {
  // A refusal or failed insert throws out of the transaction, which rolls back ticket and message
  // together.
  return ctx.db.transaction(() => {
    checkNewTicket(ctx, userId);
    return createTicket(ctx, userId, t);
  })();
}

/** A customer's message on one of their tickets, within their limits; gives the stored message. */
export function sendCustomerMessage(ctx: AppContext, userId: number, ticketId: number, message: string, senderName: string | null): TicketMessageRow {
  const messageId = ctx.db.transaction(() => {
    checkCustomerMessage(ctx, userId, ticketId);
    return addTicketMessage(ctx, ticketId, { isStaff: false, message, senderName });
  })();
  // Reads the row back to include columns the insert does not set, such as id and sender_avatar.
  return ctx.db.prepare('SELECT * FROM ticket_messages WHERE id = ?').get(messageId) as TicketMessageRow;
}
