/*
 * Lists a member's statements and delivers one as a PDF. Both handlers take the account from the
 * session, never from the request, so a member can reach only their own statements. A download
 * finds the statement row first, then collects that month's transactions and hands both to the
 * shared file cache.
 */
import { formatMonth } from '../base/format.ts';
import { json } from '../http/http.ts';
import { HttpError } from '../base/errors.ts';
import type { Reply, RequestContext } from '../http/http.ts';
import { statementPdf } from '../base/pdf.ts';
import { StatementCache } from '../stores/statementCache.ts';
import type { StatementRow, TransactionRow } from '../base/types.ts';

/**
 * Created once for the module, so requests share it.
 */
const statementFiles = new StatementCache(statementPdf);

export function listStatements(ctx: RequestContext): Reply {
  const rows = ctx.store.all<StatementRow>(
    'SELECT * FROM statements WHERE account_id = ? ORDER BY statement_date DESC',
    ctx.session!.account.id,
  );
  // The bare date gets a midnight UTC time before formatting, so 2026-11-30 becomes
  // 2026-11-30T00:00:00Z.
  return json({
    statements: rows.map((row) => ({
      date: row.statement_date,
      formatted_month: formatMonth(`${row.statement_date}T00:00:00Z`),
    })),
  });
}

export async function downloadStatement(ctx: RequestContext): Promise<Reply> {
  const account = ctx.session!.account;
  const date = ctx.query.get('statement_date') ?? '';
  // A missing `statement_date` arrives as an empty string, and a date without a row for this
  // account ends in the 404 below.
  const statement = ctx.store.get<StatementRow>(
    'SELECT * FROM statements WHERE account_id = ? AND statement_date = ?',
    account.id,
    date,
  );
  if (!statement) throw new HttpError(404, 'No statement was found for that date');
  // The first eight characters keep year and month: 2026-11-30 gives 2026-11-, and so
  // 2026-11-01T00:00:00.000Z.
  const monthStart = `${statement.statement_date.slice(0, 8)}01T00:00:00.000Z`;
  // Both bounds are inclusive, from the first of the month to the last millisecond of the
  // statement date. Sorting by `id` as well keeps transactions with equal times in a fixed order.
  const rows = ctx.store.all<TransactionRow>(
    `SELECT * FROM transactions WHERE account_id = ? AND occurred_at >= ? AND occurred_at <= ?
     ORDER BY occurred_at, id`,
    account.id,
    monthStart,
    `${statement.statement_date}T23:59:59.999Z`,
  );
  const pdf = await statementFiles.file(account, statement, rows);
  return {
    status: 200,
    contentType: 'application/pdf',
    body: pdf,
    headers: {
      'Content-Disposition': `inline; filename="statement-${statement.statement_date}.pdf"`,
      'Cache-Control': 'no-store',
    },
  };
}
