/**
 * Adds a customer with long lists to a data folder (for the list benchmarks):
 *
 *   DATA_DIR=/tmp/bench-data npm run seed-large-customer --prefix server -- 09350000001
 *
 * 2,000 orders, 5,000 wallet transactions, 1,000 notifications and a ticket thread at the message
 * cap (LIMIT_THREAD_MESSAGES). Seeds an empty folder first; refuses a number already in use.
 * Prints the user's and the ticket's id as one JSON line.
 */
import { optionsFromEnv, resolveOptions } from '../src/config';
import { createContext } from '../src/context';
import { normalizeMobile } from '../src/lib/input';
import { seedIfEmpty } from '../src/seed';
import { seedLargeCustomer } from '../src/seed/largeCustomer';

let mobile = '';
try {
  mobile = normalizeMobile(process.argv[2] ?? '');
} catch {
  console.error('usage: npm run seed-large-customer --prefix server -- <mobile number>');
  process.exit(1);
}
const ctx = createContext(resolveOptions({ ...optionsFromEnv().options, logger: false }));
try {
  seedIfEmpty(ctx);
  console.log(JSON.stringify(seedLargeCustomer(ctx, mobile)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  ctx.db.close();
}
