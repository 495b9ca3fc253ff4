/*
 * Lets a signed-in customer page through notifications and mark them read. Both routes take the
 * user from the request and pass that id to each service call, so the client never names whose
 * notifications it means. Each successful answer carries an unread count, which lets the client
 * refresh its counter without another request.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { jsonBody, pageParam, positiveInt } from '../lib/input';
import { apiDateTime, timeAgo } from '../lib/time';
import { markAllRead, markRead, NOTIFICATION_LABELS, notificationsPage, unreadCount } from '../services/notifications';
import { requireUser } from '../services/users';
import { answers, Message, QueryPage, Success } from '../lib/schemas';
import { Type } from 'typebox';
import { DateTime } from './schemas';
import { apiGet, apiPost, before } from './util';
import { lookup } from '../lib/vocabulary';

const schemas = {
  list: {
    summary: "A page of the customer's notifications, newest first",
    querystring: Type.Object({ page: QueryPage() }),
    response: answers(
      Success({
        data: Type.Array(
          Type.Object({
            id: Type.Integer(),
            title: Type.String(),
            message: Type.String(),
            type: Type.String(),
            type_label: Type.String(),
            icon: Type.String(),
            is_read: Type.Boolean(),
            time_ago: Type.String(),
            created_at: DateTime,
            related_id: Type.Optional(Type.Integer()),
          }),
        ),
        unread_count: Type.Integer(),
        pagination: Type.Object({ page: Type.Integer(), limit: Type.Integer(), total: Type.Integer(), has_more: Type.Boolean() }),
      }),
    ),
  },
  markRead: {
    summary: 'Marks one notification, or all of them, read',
    body: Type.Object({
      mark_all: Type.Optional(Type.Unknown({ description: 'true: all of them' })),
      notification_id: Type.Optional(Type.Unknown({ description: 'positive id, read when mark_all is not true' })),
    }),
    response: answers(Success({ message: Message, unread_count: Type.Integer() })),
  },
};

/** get_notifications and mark_read. */
export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The sign-in is checked in preValidation so that a signed-out caller is refused before the
  // query is validated. The handler calls requireUser again because it needs the user itself.
  apiGet(app, 'notifications/get_notifications.php', { schema: schemas.list, preValidation: before((req) => requireUser(ctx, req)) }, (req) => {
    const user = requireUser(ctx, req);
    const page = pageParam(req);
    const limit = 50;
    // Pages start at 1 and the offset at 0, so page 3 skips (3 - 1) * 50 = 100 rows.
    const { rows, total } = notificationsPage(ctx, user.id, limit, (page - 1) * limit);
    // Read once so that the relative times of one answer are all measured from the same moment.
    const now = ctx.now();
    const data = rows.map((n) => {
      // A type without an entry in the labels still gets a general label and the bell icon, while
      // its raw type is sent unchanged.
      const look = lookup(NOTIFICATION_LABELS, n.type) ?? { label: 'اطلاعیه', icon: 'bell' };
      const item: Record<string, unknown> = {
        id: n.id,
        title: n.title,
        message: n.message,
        type: n.type,
        type_label: look.label,
        icon: look.icon,
        is_read: n.is_read === 1,
        time_ago: timeAgo(n.created_at, now),
        created_at: apiDateTime(n.created_at),
      };
      // The member is left out rather than sent as null, matching the optional integer in the
      // response schema.
      if (n.related_id !== null) item['related_id'] = n.related_id;
      return item;
    });
    // With 120 rows, page 2 gives 100 < 120 and has_more is true; page 3 gives 150 < 120 and it is
    // false. A total of exactly 100 ends on page 2.
    return ok({ data, unread_count: unreadCount(ctx, user.id), pagination: { page, limit, total, has_more: page * limit < total } });
  });

  apiPost(app, 'notifications/mark_read.php', { schema: schemas.markRead, preValidation: before((req) => requireUser(ctx, req)) }, (req) => {
    const user = requireUser(ctx, req);
    const body = jsonBody(req);
    // Only the boolean true selects everything; "true" or 1 falls through to notification_id. When
    // it is true, any notification_id sent along is ignored.
    if (body['mark_all'] === true) {
      markAllRead(ctx, user.id);
      // Zero is written directly because everything was just marked read; the single case below
      // has to count what remains.
      return ok({ message: 'همه اعلان‌ها خوانده شد', unread_count: 0 });
    }
    if (body['notification_id'] === undefined || body['notification_id'] === null) {
      throw new ApiError('شناسه اعلان یا mark_all ارسال نشده است');
    }
    const id = positiveInt(body['notification_id'], 'شناسه اعلان نامعتبر است');
    // The user id goes along with the notification id, and a falsy result is answered as not
    // found.
    if (!markRead(ctx, user.id, id)) throw new ApiError('اعلان مورد نظر یافت نشد');
    return ok({ message: 'اعلان خوانده شد', unread_count: unreadCount(ctx, user.id) });
  });
}
