import { useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { spacing } from '@/theme';
import { Spinner } from './Spinner';

/** The list asks for more when it has been scrolled to within this many points of its end. */
export const END_DISTANCE = 100;
const FIRST_RENDER_ROWS = 25;
// A small wheel and room above and below it.
const FOOTER_HEIGHT = 20 + 2 * spacing.lg;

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
  // Whether the room kept for the spinner at the list's end is in view: the spinner is drawn
  // over the list there, not over the rows above it. Until the list is measured, it is. The
  // sizes are kept aside, so that scrolling renders again only when that changes.
  const measured = useRef({ height: 0, content: 0, scrolled: 0 });
  const [endInView, setEndInView] = useState(true);
  const measure = (change: Partial<typeof measured.current>) => {
    const next = Object.assign(measured.current, change);
    setEndInView(next.content === 0 || next.scrolled + next.height >= next.content - FOOTER_HEIGHT);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
    measure({ height: event.nativeEvent.layout.height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    measure({ scrolled: event.nativeEvent.contentOffset.y });
  return (
    <View style={styles.frame}>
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
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(_width, content) => measure({ content })}
        keyboardShouldPersistTaps="handled"
        // The footer spinner shows in room kept at the list's end, over the list rather than in
        // it: a list holds only its rows, for a screen reader.
        ListFooterComponent={loadingMore ? <View style={styles.footerRoom} /> : undefined}
        style={styles.list}
        contentContainerStyle={styles.content}
        accessibilityLabel={accessibilityLabel}
        // The keyboard scrolls a list of rows that hold no control once the list has the focus.
        tabIndex={0}
        role="list"
        testID={testID}
      />
      {loadingMore && endInView ? (
        <View style={styles.footer} pointerEvents="none">
          <Spinner size="small" label="Loading more" onDark style={styles.spinner} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingVertical: spacing.sm },
  frame: { flex: 1 },
  footerRoom: { height: FOOTER_HEIGHT },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  spinner: { height: FOOTER_HEIGHT, justifyContent: 'center' },
});
