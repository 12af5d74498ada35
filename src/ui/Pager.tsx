/*
 * Lays pages out in a horizontally paging scroller, with optional dots drawn over its bottom edge.
 * One measured width ties the parts together: it sizes the pages, turns a scroll offset into a
 * page index, and turns an index back into an offset. Swipes and dot presses both update the
 * current index, which only marks a dot; the scroller itself holds the position.
 */
import { useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useColumnSize } from '@/platform/columnSize';
import { colors, sizes } from '@/theme';

export interface PagerPage {
  /**
   * Identifies both the page and its dot to React, so it must be unique within the pager.
   */
  key: string;
  content: ReactNode;
}

interface PagerProps {
  pages: readonly PagerPage[];
  /** Page-indicator dots along the bottom edge. */
  showDots: boolean;
}

/**
 * Pages side by side, moved between by swiping. Each dot also moves to its page, for members
 * who cannot swipe (a screen reader, a mouse).
 */
export function Pager({ pages, showDots }: PagerProps) {
  const column = useColumnSize();
  // The column's width stands in until the first layout reports the pager's own.
  const [width, setWidth] = useState(column.width);
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  // Paging stops at multiples of the scroller's width, so each page has to be exactly that wide.
  const pageSize = useMemo(() => ({ width }), [width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page at the halfway point: at width 400, offset 190 gives 0 and 210
    // gives 1. A zero width would divide to NaN or Infinity and leave no dot marked.
    if (width > 0) setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  const goTo = (index: number) => {
    scroller.current?.scrollTo({ x: index * width, animated: true });
    // Marks the dot at once; scroll events during the animation then recompute the index from the
    // offset.
    setCurrent(index);
  };

  return (
    <View style={styles.pager} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pages.map((page) => (
          <View key={page.key} style={[styles.page, pageSize]}>
            {page.content}
          </View>
        ))}
      </ScrollView>
      {showDots ? (
        <View style={styles.dots} testID="pager.dots">
          {pages.map((page, index) => (
            <Pressable
              key={page.key}
              role="button"
              accessibilityLabel={`Page ${index + 1} of ${pages.length}`}
              aria-current={index === current ? 'page' : undefined}
              onPress={() => goTo(index)}
              style={styles.dotTarget}
            >
              <View style={[styles.dot, index === current && styles.currentDot]} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, alignSelf: 'stretch' },
  page: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // A 44-point target around each 8-point dot.
  dotTarget: {
    width: sizes.minTarget,
    height: sizes.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.divider },
  currentDot: { backgroundColor: colors.brandLight },
});
