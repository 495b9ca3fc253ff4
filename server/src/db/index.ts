import path from 'node:path';
import Database from 'better-sqlite3';
import { databaseStartupError, ensureWritableFolder } from '../lib/storage';
import { migrations, type Migration } from './migrations';

export type DB = Database.Database;

/** Opens (creating when needed) the database in `dataDir`, in WAL mode, and applies pending migrations. */
export function openDatabase(dataDir: string): DB {
  ensureWritableFolder(dataDir, 'the data folder (DATA_DIR)');
  const file = path.join(dataDir, 'ruvovid.db');
  let db: DB | undefined;
  try {
    db = new Database(file);
    cacheStatements(db);
    immediateTransactions(db);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // statement and savepoint journals in memory, not in temporary files (they are never kept)
    db.pragma('temp_store = MEMORY');
    checkpointEverySecond(db);
    migrate(db, migrations);
    // a real write, so that a read-only database fails here and not on the first request
    setMeta(db, 'last_start', new Date().toISOString());
    return db;
  } catch (err) {
    db?.close();
    throw databaseStartupError(file, err);
  }
}

/**
 * Copies the write-ahead log into the database once a second instead of every thousand pages: each
 * copy syncs the disk twice, and a second of writes touches the same index pages many times, so
 * busy writes cost far fewer copies. The page count that starts a copy stays as a backstop.
 */
function checkpointEverySecond(db: DB): void {
  db.pragma('wal_autocheckpoint = 10000');
  const timer = setInterval(() => {
    try {
      if (db.open) db.pragma('wal_checkpoint(PASSIVE)');
    } catch {
      // the backstop copies once the log is long; a failing database shows on the next request
    }
  }, 1000);
  timer.unref();
  const close = db.close.bind(db);
  db.close = () => {
    clearInterval(timer);
    return close();
  };
}

const compiled = new WeakMap<DB, Map<string, Database.Statement>>();

/** SQL texts of every statement `db` has prepared so far. */
export function preparedSql(db: DB): string[] {
  return [...(compiled.get(db)?.keys() ?? [])];
}

/**
 * Makes `db.prepare` return one compiled statement per SQL text instead of compiling it again on
 * every call (compiling was the largest cost of a catalogue read). Statements are only ever run to
 * completion (`get`, `all`, `run`), never left half-iterated, so sharing them is safe.
 */
function cacheStatements(db: DB): void {
  const compile = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  compiled.set(db, statements);
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = compile(sql);
      statements.set(sql, statement);
    }
    return statement;
  }) as DB['prepare'];
}

/**
 * Makes every `db.transaction(fn)()` begin IMMEDIATE: the write lock is taken at the start, waiting
 * up to the busy time-out, so that a transaction that reads and then writes never fails with
 * "database is locked" because another connection (the server, the CLI) wrote after its read.
 */
function immediateTransactions(db: DB): void {
  const make = db.transaction.bind(db);
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const t = make(fn);
    return Object.assign((...args: unknown[]) => t.immediate(...args), {
      default: t.immediate,
      deferred: t.deferred,
      immediate: t.immediate,
      exclusive: t.exclusive,
    });
  }) as DB['transaction'];
}

export function migrate(db: DB, list: Migration[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set((db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version));
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const m of [...list].sort((a, b) => a.version - b.version)) {
    if (applied.has(m.version)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.version, m.name, new Date().toISOString());
    })();
  }
}

export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: DB, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
}
