/*
 * Checks that a transaction which reads an order and then updates it holds the write lock from its
 * beginning. Two connections open the same database: the test server's, and a second one like that
 * of the command line. `interleave` patches the second so that the server tries to write just
 * after advanceOrder has read the order, and the test expects that write to be turned away while
 * the order still moves on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { resolveOptions } from '../src/config';
import { createContext } from '../src/context';
import type { DB } from '../src/db';
import { advanceOrder } from '../src/services/orders';
import { call, login, newPhone, startApp } from './helpers';

/**
 * Makes `db` run `between` right after the first statement whose SQL starts with `prefix` has
 * read its rows: another connection's write lands between a transaction's read and its write.
 */
function interleave(db: DB, prefix: string, between: () => void): void {
  // Keeps the original method, bound to its database, because db.prepare is replaced below.
  const prepare = db.prepare.bind(db);
  let done = false;
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    if (done || !sql.trim().startsWith(prefix)) return statement;
    // Only `get` is intercepted. Other methods are bound to the real statement, since native
    // methods fail when called with the proxy as `this`.
    return new Proxy(statement, {
      get(target, member) {
        const value = Reflect.get(target, member, target) as unknown;
        if (member !== 'get' || typeof value !== 'function') return typeof value === 'function' ? value.bind(target) : value;
        return (...args: unknown[]) => {
          const row = (value as (...a: unknown[]) => unknown).apply(target, args);
          if (!done) {
            // Set before `between` runs, so that it fires once even if it leads to another
            // matching read.
            done = true;
            between();
          }
          return row;
        };
      },
    });
  }) as DB['prepare'];
}

describe('transactions that read and then write', () => {
  it('the operator moves an order on while the server writes to the same database', async () => {
    const t = await startApp();
    try {
      const { token } = await login(t.app, newPhone());
      const order = (await call(t.app, 'POST', 'orders/create_order.php', { token, body: { form_id: 22, form_data: {} } })).json.order_id as number;
      // the command line's own connection to the server's data folder
      const cli = createContext(resolveOptions({ dataDir: t.dir, now: () => t.clock.now }));
      try {
        let serverWaited = false;
        interleave(cli.db, 'SELECT * FROM orders WHERE id = ?', () => {
          // Both connections share one thread, so a waiting server would block the very
          // transaction that holds the lock. With no wait, the write fails at once with a busy or
          // locked error.
          t.app.ctx.db.pragma('busy_timeout = 0');
          try {
            t.app.ctx.db.prepare('UPDATE settings SET value = value WHERE key = ?').run('support_phone');
            t.app.ctx.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run('probe', '1');
          } catch (err) {
            // Stays false if the writes succeed, which would mean that the transaction had read
            // without holding the write lock.
            serverWaited = /locked|busy/i.test(String(err));
          } finally {
            t.app.ctx.db.pragma('busy_timeout = 5000');
          }
        });
        const moved = advanceOrder(cli, order, 'in_progress', 'سارا محمدی');
        assert.equal(moved.status, 'in_progress');
        assert.ok(serverWaited, 'the write lock was taken when the transaction began');
      } finally {
        cli.db.close();
      }
      // Reads the order back through the server, to show that its connection sees what the other
      // one committed.
      const detail = await call(t.app, 'GET', 'orders/get_order_detail.php', { token, query: { order_id: String(order) } });
      assert.equal(detail.json.order.status, 'in_progress');
    } finally {
      await t.close();
    }
  });
});
