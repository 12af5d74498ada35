/*
 * Checks that a statement's PDF is rendered once and then reused until something it shows changes,
 * it is pushed out by newer requests or its render fails. The unit tests wrap the render function
 * to record the account id of each call, then compare that list with the renders expected from the
 * order of requests. The last test goes through a running service and compares two downloaded
 * files byte by byte.
 */
import { statementPdf } from '../base/pdf.ts';
import { StatementCache } from './statementCache.ts';
import type { RenderStatement } from './statementCache.ts';
import { startService } from '../test/service.ts';
import type { AccountRow, StatementRow, TransactionRow } from '../base/types.ts';

const account = (id: number): AccountRow => ({
  id,
  account_number: String(1000100 + id),
  business_name: 'Copperleaf Design Studio',
  contact_first_name: 'Ada',
  contact_last_name: 'Reyes',
  address_street: '1 Mill Lane',
  address_city: 'Wrenfield',
  address_state: 'WI',
  address_zip: '53301',
  phone: '',
  fax: '',
  lat: 0,
  lng: 0,
  balance_cents: 0,
  credit_line_cents: 0,
  cash_fees_due_cents: 0,
  pending_fees_cents: 0,
  fees_due_date: '2026-01-15',
  member_since: '2020-01-01T00:00:00Z',
  last_payment_date: null,
  on_autopay: 0,
  active: 1,
  broker_id: null,
});

const statement = (accountId: number): StatementRow => ({
  id: accountId,
  account_id: accountId,
  statement_date: '2026-05-31',
  opening_balance_cents: 1000,
  closing_balance_cents: 2500,
});

const row: TransactionRow = {
  id: 7,
  account_id: 1,
  transaction_type: 'Sale',
  business_name: 'Juniper Table Bistro',
  description: 'Menu design',
  amount_cents: 1500,
  payment_authorization_number: 'A1',
  occurred_at: '2026-05-12T10:00:00.000Z',
};

function counting(render: RenderStatement = statementPdf) {
  const calls: number[] = [];
  // The id is recorded before the render runs, so a render that fails is counted too.
  const counted: RenderStatement = (a, s, r) => {
    calls.push(a.id);
    return render(a, s, r);
  };
  return { calls, counted };
}

describe('statement files', () => {
  it('renders a statement once, for downloads in a row or at the same time, with equal bytes', async () => {
    const { calls, counted } = counting();
    const cache = new StatementCache(counted);
    const [first, same] = await Promise.all([
      cache.file(account(1), statement(1), [row]),
      cache.file(account(1), statement(1), [row]),
    ]);
    // A copied row is a new object with the same contents; the fingerprint is taken from the JSON
    // text, so this is still a hit.
    const later = await cache.file(account(1), statement(1), [{ ...row }]);
    expect(calls).toEqual([1]);
    expect(Buffer.from(same)).toEqual(Buffer.from(first));
    expect(Buffer.from(later)).toEqual(Buffer.from(first));
  });

  it.each([
    ['a record changed', account(1), [{ ...row, description: 'Logo design' }]],
    ['the business renamed', { ...account(1), business_name: 'Copperleaf Studio' }, [row]],
  ])('renders again once %s', async (_, changedAccount, rows) => {
    const { calls, counted } = counting();
    const cache = new StatementCache(counted);
    await cache.file(account(1), statement(1), [row]);
    // The account and month, and so the key, stay the same, but the fingerprint differs, so the
    // new file replaces the old. The repeat after it is a hit: two renders for three requests.
    await cache.file(changedAccount, statement(1), rows);
    await cache.file(changedAccount, statement(1), rows);
    expect(calls).toEqual([1, 1]);
  });

  it('keeps the most recently asked for and drops the rest', async () => {
    const { calls, counted } = counting(async () => new Uint8Array([1]));
    const cache = new StatementCache(counted, 2);
    // With room for two, the second request for 1 makes 2 the oldest, so 3 pushes out 2. The next
    // 1 is a hit, and the last 2 is rendered again, pushing out 3.
    for (const id of [1, 2, 1, 3, 1, 2]) await cache.file(account(id), statement(id), []);
    expect(calls).toEqual([1, 2, 3, 2]);
  });

  it('does not keep a failed render', async () => {
    let fail = true;
    const { calls, counted } = counting(async () => {
      if (fail) throw new Error('out of memory');
      return new Uint8Array([1]);
    });
    const cache = new StatementCache(counted);
    await expect(cache.file(account(1), statement(1), [])).rejects.toThrow('out of memory');
    // The cache attached its own rejection handler before the caller did, so the failed entry is
    // already gone here.
    fail = false;
    await expect(cache.file(account(1), statement(1), [])).resolves.toEqual(new Uint8Array([1]));
    expect(calls).toEqual([1, 1]);
  });
});

it('serves the same bytes for a second download', async () => {
  const service = await startService();
  try {
    const token = await service.signIn();
    const { json } = await service.api('statements', { token });
    const url = `${service.server.url}api/v2/statements/download?auth_token=${token}&statement_date=${json.statements[1].date}`;
    const [first, second] = await Promise.all(
      [0, 1].map(async () => Buffer.from(await (await fetch(url)).arrayBuffer())),
    );
    // Two equal error replies would pass the comparison below, so the PDF signature is checked
    // first.
    expect(first.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(second).toEqual(first);
  } finally {
    await service.server.close();
  }
});
