import type { ListRenderItem } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { hasMorePages } from '../../service/paging';
import type { AuthorizationRow } from '../../service/types/authorizations';
import { PagedList } from '../../ui/PagedList';
import { AuthorizationHistoryRow } from './AuthorizationHistoryRow';

const renderRow: ListRenderItem<AuthorizationRow> = ({ item }) => (
  <AuthorizationHistoryRow row={item} />
);

function keyForRow(row: AuthorizationRow, index: number) {
  // Rows are never merged, so the same authorization may appear twice.
  return `${String(row.id ?? 'row')}-${index}`;
}

/** The "Authorization History" tab: the stored pages, extended at the end of the list. */
export function AuthorizationHistoryList({ onEndReached }: { onEndReached: () => void }) {
  const history = useAppSelector((state) => state.search.authorizationHistory);
  return (
    <PagedList
      rows={history.dataSource as readonly AuthorizationRow[]}
      renderRow={renderRow}
      keyForRow={keyForRow}
      loadingMore={hasMorePages(history)}
      onEndReached={onEndReached}
      accessibilityLabel="Authorization History"
      testID="authorizations.history"
    />
  );
}
