// Extra data for the performance bench, written into a database file before the service starts
// on it (`--db FILE`): the usual demo data, plus as many transactions for the demo member as the
// bench asks for, so that the transaction list can be paged through to its ten-thousandth row.
//
//   node member-service/src/benchSeed.ts FILE COUNT
import { Store } from './db/db.ts';
import { DEMO_MEMBERS, seedDatabase } from './db/seed.ts';
import { TRANSACTION_TYPES } from './base/types.ts';

const PARTNERS = ['Harbourline Printing', 'Quillon Springs Bakery', 'Marrowdale Auto Care'];
const DAY_MS = 86_400_000;
const START = Date.UTC(2026, 11, 1);

/** The demo data plus `count` transactions of the first demo member, before December 2026. */
export function seedBenchTransactions(store: Store, count: number): void {
  if (!(Number.isInteger(count) && count >= 0)) throw new Error('count must be a whole number');
  if (store.isEmpty()) seedDatabase(store);
  const account = store.get<{ account_id: number }>(
    'SELECT account_id FROM users WHERE username = ?',
    DEMO_MEMBERS[0]!.username,
  );
  if (!account) throw new Error('the demo member is missing');
  const insert = store.db.prepare(
    `INSERT INTO transactions (account_id, transaction_type, amount_cents, business_name,
      description, payment_authorization_number, occurred_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  store.transaction(() => {
    for (let i = 0; i < count; i++) {
      insert.run(
        account.account_id,
        TRANSACTION_TYPES[i % TRANSACTION_TYPES.length]!,
        1_000 + ((i * 7_919) % 90_000),
        PARTNERS[i % PARTNERS.length]!,
        `Bench trade ${i + 1}`,
        String(5_000_000 + i),
        // Four a day going back in time, the same on every run.
        new Date(START - Math.floor(i / 4) * DAY_MS - (i % 4) * 3_600_000).toISOString(),
      );
    }
  });
}

if (process.argv[1]?.endsWith('benchSeed.ts')) {
  const [file, count] = process.argv.slice(2);
  if (!file || !count) throw new Error('usage: benchSeed.ts FILE COUNT');
  const store = new Store(file);
  seedBenchTransactions(store, Number(count));
  store.close();
}
