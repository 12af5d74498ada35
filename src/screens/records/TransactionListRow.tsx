/*
 * Draws one transaction as two columns of lines, passing the plain fields through displayText and
 * leaving the amount, its direction and the authorization wording to the transaction rules. The
 * row is memoised, so a parent that renders again with the same row object does not redraw it.
 */
import { memo } from 'react';

import type { TransactionRow } from '@/service/types/records';
import { HistoryLine, HistoryRow } from '@/ui/HistoryRow';
import { MoneyAmount } from '@/ui/MoneyAmount';
import { displayText } from '@/util/replyFields';
import { authorizationLine, transactionAmount, transactionDirection } from './transactionRules';

/** Other party, description and number on the left; type, amount and date on the right. */
export const TransactionListRow = memo(function TransactionListRow({
  row,
}: {
  row: TransactionRow;
}) {
  // Read once because it is both tested and shown. An empty description drops its line, while an
  // empty business name keeps one.
  const description = displayText(row.description);
  return (
    <HistoryRow
      left={
        <>
          <HistoryLine kind="party">{displayText(row.business_name)}</HistoryLine>
          {description !== '' ? <HistoryLine kind="description">{description}</HistoryLine> : null}
          <HistoryLine kind="number">{authorizationLine(row)}</HistoryLine>
        </>
      }
      right={
        <>
          <HistoryLine testID="transactions.row.type">
            {displayText(row.transaction_type)}
          </HistoryLine>
          <MoneyAmount
            amount={transactionAmount(row)}
            direction={transactionDirection(row)}
            testID="transactions.row.amount"
          />
          <HistoryLine>{displayText(row.formatted_date)}</HistoryLine>
        </>
      }
    />
  );
});
