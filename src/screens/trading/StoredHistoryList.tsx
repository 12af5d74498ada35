import { useCallback, type ComponentType } from 'react';
import type { ListRenderItem } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { selectStoredHistory } from '@/state/store/selectors';
import { hasMorePages } from '@/service/paging';
import { PagedList } from '@/ui/PagedList';

interface StoredHistoryListProps<Row> {
  /** The store's paged history that the list shows. */
  history: 'authorizationHistory' | 'paymentHistory';
  RowView: ComponentType<{ row: Row }>;
  onEndReached: () => void;
  accessibilityLabel: string;
  testID: string;
}

function keyForRow(row: { id?: unknown }, index: number) {
  // Rows are never merged, so the same record may appear twice.
  return `${String(row.id ?? 'row')}-${index}`;
}

/** A history tab: the stored pages, extended at the end of the list. */
export function StoredHistoryList<Row extends { id?: unknown }>({
  history: slice,
  RowView,
  onEndReached,
  accessibilityLabel,
  testID,
}: StoredHistoryListProps<Row>) {
  const history = useAppSelector((state) => selectStoredHistory(state, slice));
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item }) => <RowView row={item} />,
    [RowView],
  );
  return (
    <PagedList
      rows={history.dataSource as readonly Row[]}
      renderRow={renderRow}
      keyForRow={keyForRow}
      loadingMore={hasMorePages(history)}
      onEndReached={onEndReached}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
