import type { AppContext } from '../context';
import { vocabulary } from '../lib/vocabulary';

export type NotificationType = 'order' | 'ticket' | 'wallet' | 'system' | string;

export const NOTIFICATION_LABELS = vocabulary<{ label: string; icon: string }>({
  order: { label: 'سفارش', icon: 'receipt' },
  ticket: { label: 'پشتیبانی', icon: 'support' },
  wallet: { label: 'کیف پول', icon: 'wallet' },
  system: { label: 'سیستمی', icon: 'info' },
});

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
