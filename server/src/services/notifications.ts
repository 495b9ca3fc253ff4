/*
 * Stores messages for users and tracks which of them have been read. `notify` adds a row, the page
 * and count functions read rows back, and the two marking functions flip `is_read`, which is kept
 * as 0 or 1. The functions that read or mark are limited to one user by `user_id`.
 */
import type { AppContext } from '../context';
import { vocabulary } from '../lib/vocabulary';

/**
 * The trailing `string` widens the union to any text, so the compiler does not refuse an unknown
 * type.
 */
export type NotificationType = 'order' | 'ticket' | 'wallet' | 'system' | string;

export const NOTIFICATION_LABELS = vocabulary<{ label: string; icon: string }>({
  order: { label: 'سفارش', icon: 'receipt' },
  ticket: { label: 'پشتیبانی', icon: 'support' },
  wallet: { label: 'کیف پول', icon: 'wallet' },
  system: { label: 'سیستمی', icon: 'info' },
});

/**
 * Opens no transaction of its own: called inside one, as `createOrder` does, the message
 * disappears if that work is rolled back.
 */
export function notify(
  ctx: AppContext,
  userId: number,
  type: NotificationType,
  title: string,
  message: string,
  relatedId: number | null = null,
  at?: string,
  isRead = false,
): number {
  const res = ctx.db
    .prepare('INSERT INTO notifications (user_id, title, message, type, related_id, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(userId, title, message, type, relatedId, isRead ? 1 : 0, at ?? ctx.nowIso());
  return Number(res.lastInsertRowid);
}

export interface NotificationRow {
  id: number;
  title: string;
  message: string;
  type: string;
  related_id: number | null;
  is_read: number;
  created_at: string;
}

export function unreadCount(ctx: AppContext, userId: number): number {
  return (ctx.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0').get(userId) as { n: number }).n;
}

/** One page of a user's notifications, newest first, with the number of all of them. */
export function notificationsPage(ctx: AppContext, userId: number, limit: number, offset: number): { rows: NotificationRow[]; total: number } {
  const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(userId) as { n: number }).n;
  const rows = ctx.db
    .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as NotificationRow[];
  return { rows, total };
}

export function markAllRead(ctx: AppContext, userId: number): void {
  // Rows already read are left out, so they are not written again.
  ctx.db.prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0').run(userId);
}

/** Marks one of the user's notifications read; false when the user has no such notification. */
export function markRead(ctx: AppContext, userId: number, id: number): boolean {
  // The update matches by id and owner, so another user's notification gives false. One that was
  // already read still counts as a change and gives true.
  return ctx.db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, userId).changes === 1;
}
