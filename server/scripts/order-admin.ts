/**
 * Operator's command line for the reference server's data folder (works while the server runs:
 * SQLite in WAL mode). Usage:
 *
 *   npm run order-admin -- list [phone]
 *   npm run order-admin -- advance <order_id> [open|in_progress|closed|cancelled] [operator name]
 *   npm run order-admin -- attach <order_id> [path/to/file]      (a sample PDF when no path)
 *   npm run order-admin -- credit <phone> <amount>
 *
 * DATA_DIR selects the data folder (default server/data).
 */
import fs from 'node:fs';
import path from 'node:path';
import { optionsFromEnv, resolveOptions } from '../src/config';
import { createContext } from '../src/context';
import { ApiError } from '../src/lib/envelope';
import { normalizeMobile } from '../src/lib/input';
import { toToman } from '../src/lib/time';
import { seedIfEmpty } from '../src/seed';
import { advanceOrder, attachDeliveredFile, STATUS_LABELS } from '../src/services/orders';
import { getUserByMobile } from '../src/services/users';
import { addMoney } from '../src/services/wallet';

const USAGE = `usage:
  npm run order-admin -- list [phone]
  npm run order-admin -- advance <order_id> [open|in_progress|closed|cancelled] [operator name]
  npm run order-admin -- attach <order_id> [file]
  npm run order-admin -- credit <phone> <amount>`;

function main(argv: string[]): number {
  const [command, ...args] = argv;
  if (!command || command === 'help' || command === '--help') {
    console.log(USAGE);
    return command ? 0 : 1;
  }
  const ctx = createContext(resolveOptions({ ...optionsFromEnv().options, logger: false }));
  seedIfEmpty(ctx);
  try {
    switch (command) {
      case 'list': {
        const phone = args[0] ? normalizeMobile(args[0]) : null;
        const rows = ctx.db
          .prepare(
            `SELECT o.id, o.status, o.total_cost, o.created_at, u.mobile, s.name AS service
             FROM orders o JOIN users u ON u.id = o.user_id JOIN services s ON s.id = o.service_id
             WHERE (? IS NULL OR u.mobile = ?) ORDER BY o.id DESC LIMIT 50`,
          )
          .all(phone, phone) as { id: number; status: string; total_cost: number; created_at: string; mobile: string; service: string }[];
        for (const r of rows) {
          console.log(`#${r.id}\t${r.status}\t${toToman(r.total_cost)}\t${r.mobile}\t${r.service}\t${r.created_at}`);
        }
        if (rows.length === 0) console.log('no orders');
        return 0;
      }
      case 'advance': {
        const id = Number(args[0]);
        if (!Number.isInteger(id) || id < 1) throw new ApiError('order id required');
        const order = advanceOrder(ctx, id, args[1], args.slice(2).join(' ') || undefined);
        console.log(`✅ order #${order.id} is now ${order.status} (${STATUS_LABELS[order.status]})`);
        return 0;
      }
      case 'attach': {
        const id = Number(args[0]);
        if (!Number.isInteger(id) || id < 1) throw new ApiError('order id required');
        const file = args[1];
        const result = file ? attachDeliveredFile(ctx, id, path.basename(file), fs.readFileSync(file)) : attachDeliveredFile(ctx, id);
        console.log(`✅ attached ${result.name} to order #${id}: /backend/uploads/${result.path}`);
        return 0;
      }
      case 'credit': {
        const user = getUserByMobile(ctx, normalizeMobile(args[0] ?? ''));
        const amount = Number(args[1]);
        if (!user) throw new ApiError('no user with that phone');
        if (!Number.isSafeInteger(amount) || amount < 1) throw new ApiError('amount must be a positive integer');
        ctx.db.transaction(() => addMoney(ctx, user.id, amount, 'credit', 'شارژ دستی توسط پشتیبانی'))();
        console.log(`✅ credited ${toToman(amount)} Toman to ${user.mobile}`);
        return 0;
      }
      default:
        console.error(`unknown command: ${command}\n${USAGE}`);
        return 1;
    }
  } catch (err) {
    console.error('❌', err instanceof Error ? err.message : err);
    return 1;
  } finally {
    ctx.db.close();
  }
}

process.exitCode = main(process.argv.slice(2));
