import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** Where the tab view's pages are, as its pager reports it. */
export interface PagerMotion {
  /** The page shown, in pages; fractional while the pages move. */
  position: Animated.AnimatedInterpolation<number>;
  /** The width of one page. */
  pageWidth: number;
}

export interface TabPager {
  /** Style for the row of pages, laid over the pager's own; none keeps the pager's own. */
  pagesStyle: (motion: PagerMotion, pageCount: number) => StyleProp<ViewStyle>;
  /** Style for the view that holds the tab bar and the pages. */
  frameStyle: StyleProp<ViewStyle>;
}
