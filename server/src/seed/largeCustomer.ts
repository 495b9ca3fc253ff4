/**
 * A customer with long lists, for the list benchmarks: many orders (each paid from the wallet),
 * wallet transactions, notifications and one ticket whose thread is at the message cap.
 * Only `scripts/seed-large-customer.ts` calls it; no server start does.
 */
import type { AppContext } from '../context';
import { schemaForOrder } from '../lib/forms';
import { fieldsOf, serviceById } from '../services/catalogue';
import { addTicketMessage, createTicket } from '../services/tickets';
import { getUserByMobile } from '../services/users';

export interface LargeCustomerSizes {
  orders: number;
  /** Every order's payment counts among them; the rest are wallet top-ups. */
  transactions: number;
  notifications: number;
}

export const LARGE_CUSTOMER_SIZES: LargeCustomerSizes = { orders: 2000, transactions: 5000, notifications: 1000 };

const SERVICE_IDS = [1, 14, 16, 21];
const STATUSES = ['open', 'in_progress', 'closed', 'cancelled'] as const;

/**
 * Adds the customer `mobile` with a completed profile; refuses a number that is already in use,
 * so no real customer's lists are ever touched. Returns the new user's id, the ticket's id and
 * the thread's length.
 */
export function seedLargeCustomer(
  ctx: AppContext,
  mobile: string,
  sizes: LargeCustomerSizes = LARGE_CUSTOMER_SIZES,
): { userId: number; ticketId: number; threadMessages: number } {
  if (getUserByMobile(ctx, mobile)) throw new Error(`${mobile} is already a customer`);
  if (sizes.transactions < sizes.orders) throw new Error('every order has its payment among the transactions');
  const db = ctx.db;
  const now = ctx.now();
  // a minute apart, newest last, so that every list has a stable order
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  const span = sizes.transactions + sizes.notifications + 10;

  return db.transaction(() => {
    const userId = Number(
      db
        .prepare(
          `INSERT INTO users (mobile, full_name, profile_completed, wallet_balance, signup_bonus_granted, created_at)
           VALUES (?, ?, 1, 0, 1, ?)`,
        )
        .run(mobile, 'مشتری پرسفارش', at(span)).lastInsertRowid,
    );
    const services = SERVICE_IDS.map((id) => {
      const service = serviceById(ctx, id);
      if (!service) throw new Error(`seed service ${id} is missing`);
      return { id, name: service.name, schema: JSON.stringify(schemaForOrder(fieldsOf(service))) };
    });

    const insertTx = db.prepare(
      'INSERT INTO wallet_transactions (user_id, type, amount, description, tracking_code, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const insertOrder = db.prepare(
      `INSERT INTO orders (user_id, service_id, status, total_cost, form_data_json, form_schema_json, operator_name, refunded, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertEvent = db.prepare('INSERT INTO order_events (order_id, status, created_at) VALUES (?, ?, ?)');
    let balance = 0;
    const topUps = sizes.transactions - sizes.orders;
    const topUp = 500_000;
    let credited = 0;
    let minute = span;
    for (let i = 0; i < sizes.orders; i++) {
      // top-ups spread over the history, each before the orders it pays for
      for (; credited < Math.ceil(((i + 1) * topUps) / sizes.orders); credited++) {
        balance += topUp;
        insertTx.run(userId, 'credit', topUp, 'شارژ کیف پول از درگاه زیبال', String(1_000_000_000 + credited), null, at(minute--));
      }
      const service = services[i % services.length]!;
      const status = STATUSES[i % STATUSES.length]!;
      const total = 20_000 + (i % 7) * 5_000;
      if (total > balance) throw new Error('the top-ups do not cover the orders');
      const created = at(minute--);
      const answers = { description: `سفارش آزمایشی شماره ${i + 1}` };
      const orderId = Number(
        insertOrder.run(
          userId,
          service.id,
          status,
          total,
          JSON.stringify(answers),
          service.schema,
          status === 'open' ? null : 'مریم احمدی',
          0,
          created,
          created,
        ).lastInsertRowid,
      );
      insertEvent.run(orderId, status, created);
      balance -= total;
      insertTx.run(userId, 'debit', total, `پرداخت سفارش #${orderId} - ${service.name}`, null, orderId, created);
    }
    db.prepare('UPDATE users SET wallet_balance = ? WHERE id = ?').run(balance, userId);

    const insertNotification = db.prepare(
      'INSERT INTO notifications (user_id, title, message, type, related_id, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < sizes.notifications; i++) {
      const read = i < sizes.notifications - 20 ? 1 : 0;
      insertNotification.run(
        userId,
        `اعلان شماره ${i + 1}`,
        `متن اعلان آزمایشی شماره ${i + 1} برای فهرست بلند.`,
        i % 2 ? 'order' : 'system',
        null,
        read,
        at(sizes.notifications - i),
      );
    }

    const cap = ctx.opts.customer.threadMessages;
    const ticketId = createTicket(ctx, userId, {
      subject: 'گفت‌وگوی بلند',
      department: 'support',
      priority: 'normal',
      message: 'پیام شماره 1 این گفت‌وگو',
      at: at(cap),
    });
    for (let i = 1; i < cap; i++) {
      const staff = i % 2 === 1;
      addTicketMessage(ctx, ticketId, { isStaff: staff, senderName: staff ? 'رضا کریمی' : null, message: `پیام شماره ${i + 1} این گفت‌وگو`, at: at(cap - i) });
    }
    return { userId, ticketId, threadMessages: cap };
  })();
}
