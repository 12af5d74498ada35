/*
 * Checks the bench seeding end to end: one Store fills a database file and is closed, then a
 * service starts on that file and answers over its API. The expected total comes from a service
 * started without that file, so the test holds no fixed size for the demo history.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { seedBenchTransactions } from './benchSeed.ts';
import { Store } from './db/db.ts';
import { startService } from './test/service.ts';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'bench-seed-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const firstPage = 'page=1&per_page=25&q=';

test('a seeded file serves the demo member every extra transaction', async () => {
  const ordinary = await startService();
  const before = (
    await ordinary.api('transactions', { token: await ordinary.signIn(), query: firstPage })
  ).json.total_entries as number;
  await ordinary.server.close();

  const file = join(dir, 'bench.db');
  const store = new Store(file);
  seedBenchTransactions(store, 1_030);
  store.close();

  const service = await startService({ dbFile: file });
  try {
    const token = await service.signIn();
    const first = await service.api('transactions', { token, query: firstPage });
    expect(first.json.total_entries).toBe(before + 1_030);
    // Descriptions count from 1, so the last of the 1,030 rows, i = 1029, is "Bench trade 1030",
    // and no lower number contains those digits.
    const bench = await service.api('transactions', {
      token,
      query: 'page=1&per_page=25&q=Bench%20trade%201030',
    });
    expect(bench.json.transactions).toEqual([
      expect.objectContaining({ description: 'Bench trade 1030', transaction_type: 'Sale' }),
    ]);
    const bistro = await service.signIn('bistro', 'Bistro2026!');
    const theirs = await service.api('transactions', {
      token: bistro,
      query: 'page=1&per_page=25&q=Bench%20trade',
    });
    // The rows hang on the first demo member's account, so another member's search must not find
    // them.
    expect(theirs.json.total_entries).toBe(0);
  } finally {
    await service.server.close();
  }
});

test('refuses a count that is not a whole number', () => {
  const store = new Store(':memory:');
  expect(() => seedBenchTransactions(store, 2.5)).toThrow('whole number');
  store.close();
});
