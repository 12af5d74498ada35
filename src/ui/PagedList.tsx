import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { spacing } from '@/theme';
import { Spinner } from './Spinner';

/** The list asks for more when it has been scrolled to within this many points of its end. */
export const END_DISTANCE = 100;
const FIRST_RENDER_ROWS = 25;

interface PagedListProps<Row> {
  rows: readonly Row[];
  renderRow: ListRenderItem<Row>;
  keyForRow: (row: Row, index: number) => string;
  /** Shows the footer spinner: the service has further pages. */
  loadingMore: boolean;
  onEndReached: () => void;
  /** Names the list for screen readers and tests. */
  accessibilityLabel: string;
  testID?: string;
}

/** A history list: 25 rows at first, a footer spinner while pages remain, an end notice. */
export function PagedList<Row>({
  rows,
  renderRow,
  keyForRow,
  loadingMore,
  onEndReached,
  accessibilityLabel,
  testID,
}: PagedListProps<Row>): ReactElement {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyForRow}
      initialNumToRender={FIRST_RENDER_ROWS}
      maxToRenderPerBatch={FIRST_RENDER_ROWS}
      // Rows scrolled out of view stay attached to the native tree, but only FlatList's own
      // window of rows is mounted: a history of thousands of rows mounted whole stalls every
      // page appended and every scrolled frame.
      removeClippedSubviews={false}
      onEndReached={onEndReached}
      // FlatList measures the threshold in visible lengths.
      onEndReachedThreshold={height > 0 ? END_DISTANCE / height : 0.2}
      onLayout={onLayout}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={
        loadingMore ? (
          <Spinner size="small" label="Loading more" onDark style={styles.footer} />
        ) : undefined
      }
      style={styles.list}
      contentContainerStyle={styles.content}
      accessibilityLabel={accessibilityLabel}
      role="list"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingVertical: spacing.sm },
  footer: { paddingVertical: spacing.lg, alignItems: 'center' },
});
