/*
 * Lets a customer list tickets, open one, read its thread and write on it. The handlers check the
 * input, find the ticket through the signed-in user's id and turn rows into answers with
 * ticketJson and messageJson. Much of the checking is done twice, by the schemas and again in the
 * handlers, with the same messages, so the two have to change together. The vocabularies
 * TICKET_FILTERS, DEPARTMENTS and PRIORITIES decide which codes are accepted in both places.
 */
import type { FastifyInstance } from 'fastify';
import { originOf, type AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { jsonBody, pageParam, positiveInt, queryText, requiredText } from '../lib/input';
import { userHasOrder } from '../services/orders';
import {
  DEPARTMENTS,
  messageJson,
  openTicket,
  PRIORITIES,
  sendCustomerMessage,
  TICKET_FILTERS,
  threadMessages,
  ticketJson,
  userTicket,
  userTickets,
} from '../services/tickets';
import { requireUser } from '../services/users';
import { answers, Id, Message, OneOf, QueryAny, QueryId, QueryPage, QueryText, refined, RequiredText, rule, rules, Success } from '../lib/schemas';
import { Type } from 'typebox';
import { TicketMessage, TicketSchema } from './schemas';
import { apiGet, apiPost, before } from './util';
import { lookup } from '../lib/vocabulary';

/**
 * The handlers write this text and the next one out again, so a new wording has to be entered
 * there as well.
 */
const TICKET_ID = 'شناسه تیکت نامعتبر است';
const MESSAGE_REQUIRED = 'پیام الزامی است';

/**
 * The status check trims and defaults just as the list handler does, so " open " and a blank value
 * pass both. The null alternatives in create let a client send null for a choice it leaves open.
 */
const schemas = {
  list: {
    summary: "A page of the customer's tickets, the last changed first",
    querystring: Type.Object({
      status: Type.Optional(
        rules([
          QueryText('all (default), open or closed'),
          refined(
            'وضعیت درخواستی نامعتبر است؛ یکی از all، open یا closed',
            Type.String(),
            (v: string) => lookup(TICKET_FILTERS, v.trim() || 'all') !== undefined,
          ),
        ]),
      ),
      page: QueryPage(),
    }),
    response: answers(Success({ data: Type.Array(TicketSchema) })),
  },
  create: {
    summary: 'Opens a ticket with its first message',
    body: Type.Object({
      subject: RequiredText('موضوع الزامی است', 150, [3, 'موضوع باید حداقل ۳ حرف باشد']),
      message: RequiredText(MESSAGE_REQUIRED, 5000),
      department: Type.Optional(rule('بخش انتخاب‌شده نامعتبر است', Type.Union([Type.Null(), OneOf(DEPARTMENTS, 'default support')]))),
      priority: Type.Optional(rule('اولویت انتخاب‌شده نامعتبر است', Type.Union([Type.Null(), OneOf(PRIORITIES, 'default normal')]))),
      order_id: Type.Optional(rule('شناسه سفارش نامعتبر است', Type.Union([Type.Null(), Id('شناسه سفارش نامعتبر است', 'an order of the customer')]))),
    }),
    response: answers(Success({ message: Message, ticket_id: Type.Integer(), data: TicketSchema })),
  },
  messages: {
    summary: 'A ticket with its newest messages (or those before before_id), oldest first',
    querystring: Type.Object({
      ticket_id: QueryId(TICKET_ID, 'ticket id'),
      before_id: Type.Optional(QueryAny('a message id: the messages before it (read after the ticket is found)')),
    }),
    response: answers(Success({ ticket: TicketSchema, messages: Type.Array(TicketMessage), has_older: Type.Boolean() })),
  },
  send: {
    summary: 'Sends a message on one of the customer’s open tickets',
    body: Type.Object({ ticket_id: Id(TICKET_ID, 'ticket id'), message: RequiredText(MESSAGE_REQUIRED, 5000) }),
    response: answers(Success({ message: Message, message_data: TicketMessage })),
  },
};

/** get_tickets, create_ticket, get_messages, send_message. */
export function ticketRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Checked before validation, so a signed-out caller learns that first and not what is wrong with
  // the input.
  const signedIn = before((req) => requireUser(ctx, req));

  apiGet(app, 'tickets/get_tickets.php', { schema: schemas.list, preValidation: signedIn }, (req) => {
    const user = requireUser(ctx, req);
    const status = (queryText(req, 'status') ?? 'all').trim() || 'all';
    // The filter name is translated to the value userTickets selects by; a name not in the
    // vocabulary gives undefined and is refused.
    const statuses = lookup(TICKET_FILTERS, status);
    if (statuses === undefined) throw new ApiError('وضعیت درخواستی نامعتبر است؛ یکی از all، open یا closed');
    const page = pageParam(req);
    const limit = 30;
    // Page 2 skips (2 - 1) * 30 = 30 tickets. Unlike the order and notification lists, the answer
    // carries no total.
    const rows = userTickets(ctx, user.id, statuses, limit, (page - 1) * limit);
    return ok({ data: rows.map((t) => ticketJson(ctx, t)) });
  });

  apiPost(app, 'tickets/create_ticket.php', { schema: schemas.create, preValidation: signedIn }, (req) => {
    const user = requireUser(ctx, req);
    const body = jsonBody(req);
    const subject = requiredText(body, 'subject', 'موضوع الزامی است', 150);
    // Spreading the text counts code points, not UTF-16 units, so a character outside the basic
    // plane counts as one letter. "ab" is refused and "abc" passes.
    if ([...subject].length < 3) throw new ApiError('موضوع باید حداقل ۳ حرف باشد');
    const message = requiredText(body, 'message', 'پیام الزامی است', 5000);
    // Only a missing or null value takes the default. An empty string is kept and has to pass the
    // lookup below like any other code.
    const department = body['department'] === undefined || body['department'] === null ? 'support' : body['department'];
    const priority = body['priority'] === undefined || body['priority'] === null ? 'normal' : body['priority'];
    // The type test comes first because the body is unchecked JSON: a number or an array is
    // refused before it reaches lookup, and openTicket then receives a string.
    if (typeof department !== 'string' || lookup(DEPARTMENTS, department) === undefined) throw new ApiError('بخش انتخاب‌شده نامعتبر است');
    if (typeof priority !== 'string' || lookup(PRIORITIES, priority) === undefined) throw new ApiError('اولویت انتخاب‌شده نامعتبر است');
    let orderId: number | null = null;
    if (body['order_id'] !== undefined && body['order_id'] !== null) {
      orderId = positiveInt(body['order_id'], 'شناسه سفارش نامعتبر است');
      // Checked before the ticket is opened, so a refused order number leaves no ticket behind and
      // a ticket cannot be tied to an order that is not this customer's.
      if (!userHasOrder(ctx, user.id, orderId)) throw new ApiError('سفارش مورد نظر یافت نشد');
    }
    const id = openTicket(ctx, user.id, { subject, message, department, priority, orderId });
    // Read back after opening, so that the answer shows the stored row with the values set on
    // creation.
    const ticket = userTicket(ctx, user.id, id);
    return ok({ message: 'تیکت شما با موفقیت ثبت شد', ticket_id: id, data: ticketJson(ctx, ticket) });
  });

  apiGet(app, 'tickets/get_messages.php', { schema: schemas.messages, preValidation: signedIn }, (req) => {
    const user = requireUser(ctx, req);
    const id = positiveInt(queryText(req, 'ticket_id'), 'شناسه تیکت نامعتبر است');
    // The ticket is looked up before before_id is read, so a wrong ticket is reported ahead of a
    // wrong message id.
    const ticket = userTicket(ctx, user.id, id);
    const origin = originOf(ctx, req);
    // Hides the imported before helper within this handler.
    const before = queryText(req, 'before_id');
    // Null asks for the newest messages. To go further back, a client sends the id of the oldest
    // message it holds, as long as has_older is true.
    const beforeId = before === undefined || before === '' ? null : positiveInt(before, 'شناسه پیام نامعتبر است');
    const { rows, hasOlder } = threadMessages(ctx, id, beforeId);
    return ok({ ticket: ticketJson(ctx, ticket), messages: rows.map((m) => messageJson(ctx, origin, m)), has_older: hasOlder });
  });

  apiPost(app, 'tickets/send_message.php', { schema: schemas.send, preValidation: signedIn }, (req) => {
    const user = requireUser(ctx, req);
    const body = jsonBody(req);
    const id = positiveInt(body['ticket_id'], 'شناسه تیکت نامعتبر است');
    const text = requiredText(body, 'message', 'پیام الزامی است', 5000);
    const ticket = userTicket(ctx, user.id, id);
    // Only "closed" blocks writing; a ticket that is open or answered still takes messages. The
    // test comes after the input checks and the lookup, so a bad text on a closed ticket is
    // reported as a bad text.
    if (ticket.status === 'closed') throw new ApiError('این تیکت بسته شده است؛ برای پیگیری، تیکت جدیدی ثبت کنید');
    // The returned row is what the answer shows, so the client can add the sent message to its
    // thread without loading it again.
    const row = sendCustomerMessage(ctx, user.id, id, text, user.full_name);
    return ok({ message: 'پیام شما ارسال شد', message_data: messageJson(ctx, originOf(ctx, req), row) });
  });
}
