/*
 * Lays out one account's monthly statement as a PDF and returns its bytes. The drawing helpers
 * share one cursor: they draw at its height, and only `line` moves it down or on to a new page.
 * Text and amounts in the same row are therefore drawn before the next `line` call. The balances
 * are printed as stored, not worked out from the rows.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { PDFFont, PDFPage } from 'pdf-lib';
import { formatAmount, formatDate, formatMonth } from './format.ts';
import type { AccountRow, StatementRow, TransactionRow } from './types.ts';

// The standard fonts only cover Windows-1252; anything else is shown as "?" rather than failing.
const printable = (text: string): string => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

interface Cursor {
  page: PDFPage;
  y: number;
}

export async function statementPdf(
  account: AccountRow,
  statement: StatementRow,
  rows: TransactionRow[],
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // The stored date has no time, so midnight UTC is added to match the formatter, which reads in
  // UTC.
  const month = formatMonth(`${statement.statement_date}T00:00:00Z`);
  doc.setTitle(`${month} Statement`);
  doc.setAuthor('Tavex Trade Exchange');
  // Taken from the statement rather than the clock, so a statement downloaded later carries the
  // same date.
  doc.setCreationDate(new Date(`${statement.statement_date}T23:59:59Z`));
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);

  // US Letter in points. PDF heights are measured from the bottom edge, so moving down the page
  // lowers y.
  const cursor: Cursor = { page: doc.addPage([612, 792]), y: 740 };
  const write = (text: string, x: number, size = 10, font: PDFFont = regular): void => {
    cursor.page.drawText(printable(text), {
      x,
      y: cursor.y,
      size,
      font,
      color: rgb(0.1, 0.1, 0.1),
    });
  };
  // Measures the text after its replacements, since a "?" may differ in width from the character
  // it stands in for, and the right edge would drift.
  const right = (text: string, edge: number, size = 10, font: PDFFont = regular): void => {
    const safe = printable(text);
    cursor.page.drawText(safe, {
      x: edge - font.widthOfTextAtSize(safe, size),
      y: cursor.y,
      size,
      font,
    });
  };
  // Each pass drops four characters and adds three dots, so the text gets one shorter: "Northwind"
  // becomes "North...", then "Nort...". Widths are those of the regular font, so bold text would
  // need its own measure.
  const fit = (text: string, width: number, size = 10): string => {
    let out = printable(text);
    while (out.length > 3 && regular.widthOfTextAtSize(out, size) > width)
      out = `${out.slice(0, -4)}...`;
    return out;
  };
  const line = (gap: number): void => {
    cursor.y -= gap;
    // At y 70 a gap of 13 gives 57, below the margin of 60, so writing resumes at 740 on a new
    // page. Column headings are not repeated there.
    if (cursor.y < 60) {
      cursor.page = doc.addPage([612, 792]);
      cursor.y = 740;
    }
  };

  write('Tavex Trade Exchange', 50, 18, bold);
  right(`${month} Statement`, 562, 14, bold);
  line(28);
  write(account.business_name, 50, 11, bold);
  right(`Account # ${account.account_number}`, 562);
  line(14);
  write(account.address_street, 50);
  line(14);
  write(`${account.address_city}, ${account.address_state} ${account.address_zip}`, 50);
  line(28);
  write('Opening balance', 50, 11, bold);
  right(formatAmount(statement.opening_balance_cents), 562, 11, bold);
  line(22);

  const headings: [string, number][] = [
    ['Date', 50],
    ['Type', 115],
    ['Other party / description', 180],
    ['Auth #', 410],
  ];
  for (const [text, x] of headings) write(text, x, 9, bold);
  right('Amount', 562, 9, bold);
  line(6);
  cursor.page.drawLine({
    start: { x: 50, y: cursor.y },
    end: { x: 562, y: cursor.y },
    thickness: 0.5,
  });
  line(14);
  if (rows.length === 0) {
    write('No activity this month.', 50);
    line(14);
  }
  for (const row of rows) {
    // Purchases get their minus here; other types show the sign their stored amount has.
    const sign = row.transaction_type === 'Purchase' ? '-' : '';
    write(formatDate(row.occurred_at), 50, 9);
    write(row.transaction_type, 115, 9);
    // From 180, a width of 220 ends at 400, clear of the next column at 410.
    write(
      fit(
        row.description ? `${row.business_name} - ${row.description}` : row.business_name,
        220,
        9,
      ),
      180,
      9,
    );
    write(row.payment_authorization_number, 410, 9);
    right(`${sign}${formatAmount(row.amount_cents)}`, 562, 9);
    line(13);
  }
  line(10);
  write('Closing balance', 50, 11, bold);
  right(formatAmount(statement.closing_balance_cents), 562, 11, bold);
  line(24);
  write('Sales and purchases are in trade dollars; fees and payments are in cash.', 50, 8);
  return doc.save();
}
