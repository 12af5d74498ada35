import { createHash } from 'node:crypto';
import type { AccountRow, StatementRow, TransactionRow } from '../base/types.ts';

export type RenderStatement = (
  account: AccountRow,
  statement: StatementRow,
  rows: TransactionRow[],
) => Promise<Uint8Array>;

interface Entry {
  fingerprint: string;
  file: Promise<Uint8Array>;
}

/** Everything the file shows, so a changed name, address or record (or a reseed) renders anew. */
function fingerprint(account: AccountRow, statement: StatementRow, rows: TransactionRow[]): string {
  const a = account;
  const shown = [
    a.business_name,
    a.account_number,
    a.address_street,
    a.address_city,
    a.address_state,
    a.address_zip,
    statement,
    rows,
  ];
  return createHash('sha256').update(JSON.stringify(shown)).digest('base64url');
}

/**
 * Statement PDFs, one per member and month, the most recently asked for kept. Rendering is
 * slow work on the event loop: a burst of downloads of one statement renders it once, and the
 * burst shares that one render while it is under way.
 */
export class StatementCache {
  private readonly entries = new Map<string, Entry>();
  private readonly render: RenderStatement;
  private readonly limit: number;

  constructor(render: RenderStatement, limit = 64) {
    this.render = render;
    this.limit = limit;
  }

  file(account: AccountRow, statement: StatementRow, rows: TransactionRow[]): Promise<Uint8Array> {
    const key = `${account.id}/${statement.statement_date}`;
    const print = fingerprint(account, statement, rows);
    const found = this.entries.get(key);
    this.entries.delete(key);
    if (found?.fingerprint === print) {
      this.entries.set(key, found);
      return found.file;
    }
    const entry = { fingerprint: print, file: this.render(account, statement, rows) };
    this.entries.set(key, entry);
    // A failed render is not kept, so the next download tries again.
    entry.file.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    // Map order is the order of use: the first key is the least recently asked for.
    if (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value!);
    return entry.file;
  }
}
