import { memo } from 'react';

import type { PaymentRow } from '@/service/types/payments';
import { HistoryLine, HistoryRow } from '@/ui/HistoryRow';
import { displayText } from '@/util/replyFields';

/** One card payment: the amount on the left; date, time, card type and last digits on the right. */
export const PaymentHistoryRow = memo(function PaymentHistoryRow({ row }: { row: PaymentRow }) {
  return (
    <HistoryRow
      layout="charge"
      left={
        <HistoryLine kind="charge">{`$${displayText(row.credit_card_charge_amount)}`}</HistoryLine>
      }
      right={
        <>
          <HistoryLine>{displayText(row.formatted_date)}</HistoryLine>
          <HistoryLine>{displayText(row.formatted_time)}</HistoryLine>
          <HistoryLine>{displayText(row.credit_card_type)}</HistoryLine>
          <HistoryLine>{displayText(row.formatted_credit_card_last_four)}</HistoryLine>
        </>
      }
    />
  );
});
