import type { DownloadOutcome } from '@/platform/fileDownload.types';
import type { StatementRecord } from '@/service/types/records';
import { displayText } from '@/util/replyFields';

/**
 * Where a statement file is fetched from. The token rides in the query, since the download is a
 * plain GET without the API client's headers; both values are encoded so that neither can add
 * or change a parameter (ordinary tokens and dates read the same either way). A date sent as
 * anything but a text or a number names no statement.
 */
export function statementDownloadAddress(
  serverAddress: string,
  token: string | null | undefined,
  date: unknown,
): string {
  return `${serverAddress}statements/download?auth_token=${encodeURIComponent(token ?? '')}&statement_date=${encodeURIComponent(displayText(date))}`;
}

export function statementTitle(statement: StatementRecord | null): string {
  const month = statement?.formatted_month;
  return typeof month === 'string' && month !== '' ? `${month} Statement` : 'Statement';
}

/** A statement row's accessible name: its month, or "Statement" when the month is empty. */
export function statementRowLabel(statement: StatementRecord): string {
  return statement.formatted_month || 'Statement';
}

/** The entries of a `statements` answer that can be shown, in the order received. */
export function statementEntries(reply: unknown): StatementRecord[] {
  const statements = (reply as { statements?: unknown } | null)?.statements;
  if (!Array.isArray(statements)) return [];
  return statements.filter(
    (entry): entry is StatementRecord =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as StatementRecord).formatted_month === 'string',
  );
}

export type DownloadVerdict =
  { show: 'document'; path: string } | { show: 'refused' } | { show: 'waiting' };

/**
 * What the viewer shows once its download has ended: only a PDF document goes to the PDF view.
 * A refusal (an expired session, an unknown month) is not a document; no answer at all leaves
 * the viewer waiting, as there is nothing to tell yet.
 */
export function downloadVerdict(outcome: DownloadOutcome): DownloadVerdict {
  switch (outcome.kind) {
    case 'saved':
      return outcome.head.startsWith('%PDF-')
        ? { show: 'document', path: outcome.path }
        : { show: 'refused' };
    case 'refused':
      return { show: 'refused' };
    case 'unreachable':
      return { show: 'waiting' };
  }
}

/** How the viewer's reading of the downloaded document went. */
export type DocumentRead = 'reading' | 'read' | 'unreadable';

/**
 * The copy that may be handed to a browser tab: only one that starts as a PDF and that the
 * viewer has read as one. Anything else is no statement, whatever the service called it.
 */
export function handOverPath(verdict: DownloadVerdict, read: DocumentRead): string | null {
  return verdict.show === 'document' && read === 'read' ? verdict.path : null;
}
