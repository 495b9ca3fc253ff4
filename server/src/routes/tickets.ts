import type { FastifyInstance } from 'fastify';
import { originOf, type AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { jsonBody, pageParam, positiveInt, queryText, requiredText } from '../lib/input';
import {
  addTicketMessage,
  checkCustomerMessage,
  checkNewTicket,
  createTicket,
  DEPARTMENTS,
  messageJson,
  PRIORITIES,
  TICKET_FILTERS,
  threadMessages,
  ticketJson,
  type TicketMessageRow,
  type TicketRow,
} from '../services/tickets';
import { requireUser } from '../services/users';
import { apiGet, apiPost } from './util';
import { lookup } from '../lib/vocabulary';

/** get_tickets, create_ticket, get_messages, send_message. */
export function ticketRoutes(app: FastifyInstance, ctx: AppContext): void {
  const ownTicket = (userId: number, id: number): TicketRow => {
    const t = ctx.db.prepare('SELECT * FROM tickets WHERE id = ? AND user_id = ?').get(id, userId) as TicketRow | undefined;
    if (!t) throw new ApiError('تیکت مورد نظر یافت نشد');
    return t;
  };

  apiGet(app, 'tickets/get_tickets.php', (req) => {
    const user = requireUser(ctx, req);
    const status = (queryText(req, 'status') ?? 'all').trim() || 'all';
    const statuses = lookup(TICKET_FILTERS, status);
    if (statuses === undefined) throw new ApiError('وضعیت درخواستی نامعتبر است؛ یکی از all، open یا closed');
    const page = pageParam(req);
    const limit = 30;
    const where = statuses ? `AND status IN (${statuses.map(() => '?').join(', ')})` : '';
    const rows = ctx.db
      .prepare(`SELECT * FROM tickets WHERE user_id = ? ${where} ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(user.id, ...(statuses ?? []), limit, (page - 1) * limit) as TicketRow[];
    return ok({ data: rows.map((t) => ticketJson(ctx, t)) });
  });

  apiPost(app, 'tickets/create_ticket.php', (req) => {
    const user = requireUser(ctx, req);
    const body = jsonBody(req);
    const subject = requiredText(body, 'subject', 'موضوع الزامی است', 150);
    if ([...subject].length < 3) throw new ApiError('موضوع باید حداقل ۳ حرف باشد');
    const message = requiredText(body, 'message', 'پیام الزامی است', 5000);
    const department = body['department'] === undefined || body['department'] === null ? 'support' : body['department'];
    const priority = body['priority'] === undefined || body['priority'] === null ? 'normal' : body['priority'];
    if (typeof department !== 'string' || lookup(DEPARTMENTS, department) === undefined) throw new ApiError('بخش انتخاب‌شده نامعتبر است');
    if (typeof priority !== 'string' || lookup(PRIORITIES, priority) === undefined) throw new ApiError('اولویت انتخاب‌شده نامعتبر است');
    let orderId: number | null = null;
    if (body['order_id'] !== undefined && body['order_id'] !== null) {
      orderId = positiveInt(body['order_id'], 'شناسه سفارش نامعتبر است');
      if (!ctx.db.prepare('SELECT 1 FROM orders WHERE id = ? AND user_id = ?').get(orderId, user.id)) throw new ApiError('سفارش مورد نظر یافت نشد');
    }
    const id = ctx.db.transaction(() => {
      checkNewTicket(ctx, user.id);
      return createTicket(ctx, user.id, { subject, message, department, priority, orderId });
    })();
    const ticket = ownTicket(user.id, id);
    return ok({ message: 'تیکت شما با موفقیت ثبت شد', ticket_id: id, data: ticketJson(ctx, ticket) });
  });

  apiGet(app, 'tickets/get_messages.php', (req) => {
    const user = requireUser(ctx, req);
    const id = positiveInt(queryText(req, 'ticket_id'), 'شناسه تیکت نامعتبر است');
    const ticket = ownTicket(user.id, id);
    const origin = originOf(ctx, req);
    const before = queryText(req, 'before_id');
    const beforeId = before === undefined || before === '' ? null : positiveInt(before, 'شناسه پیام نامعتبر است');
    const { rows, hasOlder } = threadMessages(ctx, id, beforeId);
    return ok({ ticket: ticketJson(ctx, ticket), messages: rows.map((m) => messageJson(ctx, origin, m)), has_older: hasOlder });
  });

  apiPost(app, 'tickets/send_message.php', (req) => {
    const user = requireUser(ctx, req);
    const body = jsonBody(req);
    const id = positiveInt(body['ticket_id'], 'شناسه تیکت نامعتبر است');
    const text = requiredText(body, 'message', 'پیام الزامی است', 5000);
    const ticket = ownTicket(user.id, id);
    if (ticket.status === 'closed') throw new ApiError('این تیکت بسته شده است؛ برای پیگیری، تیکت جدیدی ثبت کنید');
    const messageId = ctx.db.transaction(() => {
      checkCustomerMessage(ctx, user.id, id);
      return addTicketMessage(ctx, id, { isStaff: false, message: text, senderName: user.full_name });
    })();
    const row = ctx.db.prepare('SELECT * FROM ticket_messages WHERE id = ?').get(messageId) as TicketMessageRow;
    return ok({ message: 'پیام شما ارسال شد', message_data: messageJson(ctx, originOf(ctx, req), row) });
  });
}
