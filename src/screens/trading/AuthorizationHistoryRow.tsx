/*
 * Lays out one authorization of the history list as two columns, passing each reply field through
 * displayText before it is shown. The row is memoized on its single prop, so it is drawn again
 * only when it gets a different row object; a row changed in place would keep its old text.
 */
import { memo } from 'react';

import type { AuthorizationRow } from '@/service/types/authorizations';
import { HistoryLine, HistoryRow } from '@/ui/HistoryRow';
import { displayText } from '@/util/replyFields';

/** One authorization: buyer, description and number on the left, amount and date on the right. */
export const AuthorizationHistoryRow = memo(function AuthorizationHistoryRow({
  row,
}: {
  row: AuthorizationRow;
}) {
  return (
    <HistoryRow
      left={
        <>
          <HistoryLine kind="party">{displayText(row.buyer_business_name)}</HistoryLine>
          <HistoryLine kind="description">{displayText(row.description)}</HistoryLine>
          <HistoryLine kind="number">
            {`Auth #: ${displayText(row.payment_authorization_number)}`}
          </HistoryLine>
        </>
      }
      right={
        <>
          <HistoryLine kind="amount">{displayText(row.amount)}</HistoryLine>
          <HistoryLine>{displayText(row.formatted_date)}</HistoryLine>
        </>
      }
    />
  );
});
