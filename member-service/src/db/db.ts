/*
 * Opens the SQLite database, brings its tables up to date and gives the rest of the service a
 * small synchronous way to query it. Constructing a Store runs the whole schema, so a new file and
 * an existing one both end up with the tables in place. Queries then go through all, get and run,
 * which prepare the SQL afresh on each call, while transaction groups several of them on the same
 * connection. The seeding code uses isEmpty and clearAll to decide on and prepare a refill.
 */
import { DatabaseSync } from 'node:sqlite';
import type { SQLInputValue } from 'node:sqlite';

/**
 * Each statement says IF NOT EXISTS, so the script can run on every open. It leaves a table that
 * already exists as it is: a column added here also needs an ALTER TABLE in the constructor, as
 * last_used_at has. NOCASE on username makes both its uniqueness and sign-in lookups ignore ASCII
 * case, so "Demo" finds "demo".
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS brokers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  extension TEXT NOT NULL,
  email TEXT NOT NULL,
  fax TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  account_number TEXT NOT NULL UNIQUE,
  business_name TEXT NOT NULL,
  contact_first_name TEXT NOT NULL,
  contact_last_name TEXT NOT NULL,
  address_street TEXT NOT NULL,
  address_city TEXT NOT NULL,
  address_state TEXT NOT NULL,
  address_zip TEXT NOT NULL,
  phone TEXT NOT NULL,
  fax TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  balance_cents INTEGER NOT NULL,
  credit_line_cents INTEGER NOT NULL,
  cash_fees_due_cents INTEGER NOT NULL,
  pending_fees_cents INTEGER NOT NULL,
  fees_due_date TEXT NOT NULL,
  member_since TEXT NOT NULL,
  last_payment_date TEXT,
  on_autopay INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  broker_id INTEGER REFERENCES brokers(id)
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id)
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  last_used_at TEXT
);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  transaction_type TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  business_name TEXT NOT NULL,
  description TEXT NOT NULL,
  payment_authorization_number TEXT NOT NULL,
  occurred_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_by_account ON transactions(account_id, occurred_at);
CREATE TABLE IF NOT EXISTS authorizations (
  id INTEGER PRIMARY KEY,
  seller_account_id INTEGER NOT NULL REFERENCES accounts(id),
  buyer_account_id INTEGER NOT NULL REFERENCES accounts(id),
  buyer_business_name TEXT NOT NULL,
  buyer_account_number TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  description TEXT NOT NULL,
  payment_authorization_number TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  amount_cents INTEGER NOT NULL,
  credit_card_type TEXT NOT NULL,
  last_four TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS statements (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  statement_date TEXT NOT NULL,
  opening_balance_cents INTEGER NOT NULL,
  closing_balance_cents INTEGER NOT NULL,
  UNIQUE (account_id, statement_date)
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS listings (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  business_name TEXT NOT NULL,
  directory_name TEXT NOT NULL,
  address_street TEXT NOT NULL,
  address_city TEXT NOT NULL,
  address_state TEXT NOT NULL,
  address_zip TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  website_link TEXT NOT NULL,
  phone TEXT NOT NULL,
  description TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS listings_by_position ON listings(lat, lng);
CREATE TABLE IF NOT EXISTS listing_categories (
  listing_id INTEGER NOT NULL REFERENCES listings(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (listing_id, category_id)
);
CREATE TABLE IF NOT EXISTS restaurants (
  id INTEGER PRIMARY KEY,
  business_name TEXT NOT NULL,
  restaurant_types TEXT NOT NULL,
  address_street TEXT NOT NULL,
  address_city TEXT NOT NULL,
  address_state TEXT NOT NULL,
  address_zip TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  website_link TEXT NOT NULL,
  phone TEXT NOT NULL,
  accepts_kvr INTEGER NOT NULL,
  accepts_bartercard INTEGER NOT NULL,
  full_description TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS info_pages (
  slug TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS management (
  position INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  role TEXT NOT NULL
);
`;

// Child tables first, so that emptying respects the foreign keys.
const TABLES = [
  'tokens',
  'listing_categories',
  'listings',
  'categories',
  'restaurants',
  'transactions',
  'authorizations',
  'payments',
  'statements',
  'users',
  'accounts',
  'brokers',
  'info_pages',
  'management',
];

/** Thin typed wrapper; every statement takes bound parameters, never spliced text. */
export class Store {
  /**
   * Public so that a bulk writer can prepare one statement and run it many times, as
   * seedBenchTransactions does.
   */
  readonly db: DatabaseSync;

  constructor(file: string) {
    this.db = new DatabaseSync(file);
    // SQLite keeps foreign key enforcement per connection, so it has to be switched on at each
    // open; the journal mode of a file database is remembered in the file.
    this.db.exec('PRAGMA foreign_keys = ON; PRAGMA journal_mode = WAL;');
    this.db.exec(SCHEMA);
    // A file made before sessions recorded their last use gains the column; its rows are
    // then judged by their sign-in time.
    const columns = this.all<{ name: string }>('PRAGMA table_info(tokens)');
    // A new file already has the column from SCHEMA, and adding it twice would be an error, hence
    // the look at the table first.
    if (!columns.some((column) => column.name === 'last_used_at'))
      this.db.exec('ALTER TABLE tokens ADD COLUMN last_used_at TEXT');
  }

  /**
   * T is a cast, not a check: the caller must make it match the selected columns. No matching rows
   * gives an empty array.
   */
  all<T>(sql: string, ...params: SQLInputValue[]): T[] {
    return this.db.prepare(sql).all(...params) as unknown as T[];
  }

  /**
   * Returns the first row, or undefined when there is none; T is unchecked here too.
   */
  get<T>(sql: string, ...params: SQLInputValue[]): T | undefined {
    return this.db.prepare(sql).get(...params) as unknown as T | undefined;
  }

  /**
   * The driver may report these figures as number or bigint, so both are turned into plain
   * numbers. lastInsertRowid tells something about this call only when the statement inserted a
   * row.
   */
  run(sql: string, ...params: SQLInputValue[]): { changes: number; lastInsertRowid: number } {
    const result = this.db.prepare(sql).run(...params);
    return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
  }

  /**
   * The work must be synchronous: if it returned a promise, COMMIT would run before the awaited
   * part did. Calls can't be nested either, because SQLite refuses a BEGIN inside an open
   * transaction.
   */
  transaction<T>(work: () => T): T {
    this.db.exec('BEGIN');
    try {
      const result = work();
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      // Reached when the work throws and also when COMMIT itself fails; the error goes on to the
      // caller after the rollback.
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  /**
   * Accounts stand for the whole database here; rows in other tables are not looked at.
   */
  isEmpty(): boolean {
    return this.get<{ n: number }>('SELECT COUNT(*) AS n FROM accounts')?.n === 0;
  }

  /**
   * Opens no transaction of its own, so a caller that wants all or nothing wraps it, as
   * seedDatabase does. Tokens go too, which ends every session.
   */
  clearAll(): void {
    for (const table of TABLES) this.db.exec(`DELETE FROM ${table}`);
  }

  close(): void {
    this.db.close();
  }
}
