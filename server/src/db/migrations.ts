/**
 * Schema migrations, applied in order, each once, inside a transaction.
 * Never edit a migration that has shipped: add a new one.
 */
export interface Migration {
  /**
   * Sort key and identity of a migration: `migrate` runs the list by ascending number, whatever
   * its order in the array, and skips numbers already stored in `schema_migrations`. A database
   * that has recorded 1 to 7 therefore runs 8, then 9. The number is the primary key there and
   * must be unique. The set of applied numbers is read once before the loop, so on a new database
   * a second entry with the same number runs its SQL, fails on the insert and is rolled back, and
   * `openDatabase` throws. Where that number is already recorded, the second entry is skipped
   * without an error.
   */
  version: number;
  /**
   * Stored next to the version and the time of application, for people who read
   * `schema_migrations`. `migrate` selects only the version when it decides what is pending, so a
   * different name neither runs a migration again nor changes the row already recorded.
   */
  name: string;
  sql: string;
}

/**
 * The current schema is the sum of all entries, so read a table together with the later ones:
 * version 9 drops `orders_user` from version 1, since `orders_user_created` from version 4 also
 * leads with `user_id`. Version 1 must create `meta`, because `openDatabase` writes to it right
 * after migrating. In version 7 the totals are filled before the triggers exist, so old rows count
 * once: a credit of 500 and a debit of 200 give charged 500, spent 200, count 2, and a later
 * refund of 200 moves refunded to 200 and count to 3. The triggers leave `wallet_balance` alone.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE web_pages (
  key TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  meta_description TEXT,
  updated_at TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  full_name TEXT,
  email TEXT,
  avatar TEXT,
  profile_completed INTEGER NOT NULL DEFAULT 0,
  wallet_balance INTEGER NOT NULL DEFAULT 0 CHECK (wallet_balance >= 0),
  signup_bonus_granted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  consumed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX otp_codes_mobile ON otp_codes (mobile, created_at);

CREATE TABLE auth_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);

CREATE TABLE fcm_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users (id),
  updated_at TEXT NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT UNIQUE,
  icon_url TEXT,
  icon TEXT,
  image TEXT,
  description TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE subcategories (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  name TEXT NOT NULL,
  slug TEXT UNIQUE,
  icon TEXT,
  description TEXT,
  is_popular INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  subcategory_id INTEGER NOT NULL REFERENCES subcategories (id),
  name TEXT NOT NULL,
  slug TEXT UNIQUE,
  description TEXT,
  image TEXT,
  base_cost INTEGER NOT NULL DEFAULT 0,
  wage INTEGER NOT NULL DEFAULT 0,
  estimated_time TEXT,
  submit_text TEXT,
  fields_json TEXT NOT NULL DEFAULT '[]',
  orders_count INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT UNIQUE,
  summary TEXT,
  content TEXT,
  image TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE sliders (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  action_type TEXT NOT NULL DEFAULT 'none',
  action_value TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE wallet_packages (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE payment_methods (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  label TEXT NOT NULL,
  description TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  package_id INTEGER REFERENCES wallet_packages (id),
  gateway TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL DEFAULT 'pending',
  page_token TEXT NOT NULL UNIQUE,
  ref_code TEXT,
  return_base TEXT,
  created_at TEXT NOT NULL,
  settled_at TEXT
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  service_id INTEGER NOT NULL REFERENCES services (id),
  status TEXT NOT NULL DEFAULT 'open',
  total_cost INTEGER NOT NULL,
  form_data_json TEXT NOT NULL,
  form_schema_json TEXT NOT NULL,
  operator_name TEXT,
  ticket_id INTEGER,
  refunded INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX orders_user ON orders (user_id, id);

CREATE TABLE order_events (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE order_files (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  field_key TEXT,
  kind TEXT NOT NULL,
  path TEXT NOT NULL,
  original_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE order_surveys (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id),
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  comment TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE wallet_transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  type TEXT NOT NULL CHECK (type IN ('credit', 'debit', 'refund')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  description TEXT NOT NULL,
  tracking_code TEXT,
  order_id INTEGER,
  payment_id INTEGER UNIQUE,
  created_at TEXT NOT NULL
);
CREATE INDEX wallet_transactions_user ON wallet_transactions (user_id, created_at);
-- one debit and at most one refund per order
CREATE UNIQUE INDEX wallet_transactions_order ON wallet_transactions (order_id, type) WHERE order_id IS NOT NULL;

CREATE TABLE tickets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  ticket_code TEXT NOT NULL UNIQUE,
  subject TEXT NOT NULL,
  department TEXT NOT NULL,
  priority TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'open',
  order_id INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE ticket_messages (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets (id),
  is_staff INTEGER NOT NULL DEFAULT 0,
  sender_name TEXT,
  sender_avatar TEXT,
  message TEXT NOT NULL,
  attachment_path TEXT,
  attachment_name TEXT,
  attachment_type TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  type TEXT NOT NULL,
  related_id INTEGER,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications (user_id, id);
`,
  },
  {
    version: 2,
    name: 'idempotency keys of money requests',
    sql: `
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users (id),
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  answer_json TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, scope, key)
);
CREATE INDEX idempotency_keys_created ON idempotency_keys (created_at);
`,
  },
  {
    version: 3,
    name: 'sign-in events for the limits by address, overall and per phone',
    sql: `
CREATE TABLE otp_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('send', 'fail', 'success')),
  mobile TEXT NOT NULL,
  address TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX otp_events_mobile ON otp_events (mobile, kind, created_at);
CREATE INDEX otp_events_address ON otp_events (address, kind, created_at);
CREATE INDEX otp_events_kind ON otp_events (kind, created_at);
CREATE INDEX otp_events_created ON otp_events (created_at);
CREATE INDEX otp_codes_created ON otp_codes (created_at);
`,
  },
  {
    version: 4,
    name: 'indexes on every foreign key and on the columns lists filter and order by',
    sql: `
CREATE INDEX auth_tokens_user ON auth_tokens (user_id);
CREATE INDEX fcm_tokens_user ON fcm_tokens (user_id, updated_at);
CREATE INDEX subcategories_category ON subcategories (category_id, sort_order);
CREATE INDEX services_subcategory ON services (subcategory_id, sort_order);
CREATE INDEX payments_user ON payments (user_id, created_at);
CREATE INDEX payments_package ON payments (package_id);
CREATE INDEX orders_user_created ON orders (user_id, created_at, id);
CREATE INDEX orders_service ON orders (service_id);
CREATE INDEX orders_ticket ON orders (ticket_id);
CREATE INDEX order_events_order ON order_events (order_id, id);
CREATE INDEX order_files_order ON order_files (order_id, id);
CREATE INDEX tickets_user ON tickets (user_id, updated_at, id);
CREATE INDEX tickets_user_created ON tickets (user_id, created_at);
CREATE INDEX tickets_order ON tickets (order_id);
CREATE INDEX ticket_messages_ticket ON ticket_messages (ticket_id, created_at, id);
CREATE INDEX notifications_user_created ON notifications (user_id, created_at, id);
`,
  },
  {
    version: 5,
    name: 'one-time codes belong to the address that asked for them',
    sql: `
ALTER TABLE otp_codes ADD COLUMN address TEXT NOT NULL DEFAULT '';
CREATE INDEX otp_codes_pair ON otp_codes (mobile, address, created_at);
CREATE INDEX otp_events_pair ON otp_events (mobile, address, kind, created_at);
`,
  },
  {
    version: 6,
    name: 'fingerprint of the request kept with an idempotency key',
    sql: `
ALTER TABLE idempotency_keys ADD COLUMN fingerprint TEXT;
`,
  },
  {
    version: 7,
    name: 'wallet totals kept with the customer by the ledger itself',
    sql: `
ALTER TABLE users ADD COLUMN wallet_charged INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN wallet_spent INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN wallet_refunded INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN wallet_tx_count INTEGER NOT NULL DEFAULT 0;
UPDATE users SET
  wallet_charged = (SELECT COALESCE(SUM(amount), 0) FROM wallet_transactions t WHERE t.user_id = users.id AND t.type = 'credit'),
  wallet_spent = (SELECT COALESCE(SUM(amount), 0) FROM wallet_transactions t WHERE t.user_id = users.id AND t.type = 'debit'),
  wallet_refunded = (SELECT COALESCE(SUM(amount), 0) FROM wallet_transactions t WHERE t.user_id = users.id AND t.type = 'refund'),
  wallet_tx_count = (SELECT COUNT(*) FROM wallet_transactions t WHERE t.user_id = users.id);
-- every write to the ledger moves the totals in the same statement, whichever code makes it
CREATE TRIGGER wallet_totals_insert AFTER INSERT ON wallet_transactions BEGIN
  UPDATE users SET
    wallet_charged = wallet_charged + (CASE NEW.type WHEN 'credit' THEN NEW.amount ELSE 0 END),
    wallet_spent = wallet_spent + (CASE NEW.type WHEN 'debit' THEN NEW.amount ELSE 0 END),
    wallet_refunded = wallet_refunded + (CASE NEW.type WHEN 'refund' THEN NEW.amount ELSE 0 END),
    wallet_tx_count = wallet_tx_count + 1
  WHERE id = NEW.user_id;
END;
CREATE TRIGGER wallet_totals_delete AFTER DELETE ON wallet_transactions BEGIN
  UPDATE users SET
    wallet_charged = wallet_charged - (CASE OLD.type WHEN 'credit' THEN OLD.amount ELSE 0 END),
    wallet_spent = wallet_spent - (CASE OLD.type WHEN 'debit' THEN OLD.amount ELSE 0 END),
    wallet_refunded = wallet_refunded - (CASE OLD.type WHEN 'refund' THEN OLD.amount ELSE 0 END),
    wallet_tx_count = wallet_tx_count - 1
  WHERE id = OLD.user_id;
END;
CREATE TRIGGER wallet_totals_update AFTER UPDATE OF user_id, type, amount ON wallet_transactions BEGIN
  UPDATE users SET
    wallet_charged = wallet_charged - (CASE OLD.type WHEN 'credit' THEN OLD.amount ELSE 0 END),
    wallet_spent = wallet_spent - (CASE OLD.type WHEN 'debit' THEN OLD.amount ELSE 0 END),
    wallet_refunded = wallet_refunded - (CASE OLD.type WHEN 'refund' THEN OLD.amount ELSE 0 END),
    wallet_tx_count = wallet_tx_count - 1
  WHERE id = OLD.user_id;
  UPDATE users SET
    wallet_charged = wallet_charged + (CASE NEW.type WHEN 'credit' THEN NEW.amount ELSE 0 END),
    wallet_spent = wallet_spent + (CASE NEW.type WHEN 'debit' THEN NEW.amount ELSE 0 END),
    wallet_refunded = wallet_refunded + (CASE NEW.type WHEN 'refund' THEN NEW.amount ELSE 0 END),
    wallet_tx_count = wallet_tx_count + 1
  WHERE id = NEW.user_id;
END;
`,
  },
  {
    version: 8,
    name: 'sign-in events are counted in memory: only the index their pruning uses is kept',
    sql: `
DROP INDEX otp_events_mobile;
DROP INDEX otp_events_address;
DROP INDEX otp_events_kind;
DROP INDEX otp_events_pair;
`,
  },
  {
    version: 9,
    name: 'no index that a longer one with the same leading columns already gives',
    sql: `
DROP INDEX orders_user;
DROP INDEX notifications_user;
DROP INDEX otp_codes_mobile;
`,
  },
];
