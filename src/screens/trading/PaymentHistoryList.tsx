import type { ListRenderItem } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { hasMorePages } from '../../service/paging';
import type { PaymentRow } from '../../service/types/payments';
import { PagedList } from '../../ui/PagedList';
import { PaymentHistoryRow } from './PaymentHistoryRow';

const renderRow: ListRenderItem<PaymentRow> = ({ item }) => <PaymentHistoryRow row={item} />;

function keyForRow(row: PaymentRow, index: number) {
  // Rows are never merged, so the same payment may appear twice.
  return `${String(row.id ?? 'row')}-${index}`;
}

/** The "Payment History" tab: the stored pages, extended at the end of the list. */
export function PaymentHistoryList({ onEndReached }: { onEndReached: () => void }) {
  const history = useAppSelector((state) => state.search.paymentHistory);
  return (
    <PagedList
      rows={history.dataSource as readonly PaymentRow[]}
      renderRow={renderRow}
      keyForRow={keyForRow}
      loadingMore={hasMorePages(history)}
      onEndReached={onEndReached}
      accessibilityLabel="Payment History"
      testID="payments.history"
    />
  );
}
