import { Animated, PixelRatio, type ViewStyle } from 'react-native';

import type { TabPager } from './tabPager.types';

// On the web the tab view moves its pages with a heavily damped spring that creeps through its
// last pixel for most of a second, the pages standing at fractional offsets with a sliver of
// the neighbouring page at the column's edge. The pages follow the same position, but held on
// a page's exact offset from the last pixel before it, and otherwise rounded to whole device
// pixels, so they never stand between two pixels.
export const pagesStyle: TabPager['pagesStyle'] = ({ position, pageWidth }, pageCount) => {
  if (pageCount < 2 || pageWidth <= 0) return undefined;
  const ratio = PixelRatio.get();
  const onePixel = 1 / pageWidth;
  // Each page's offset holds over a pixel's worth of position either side of the page.
  const stops = Array.from({ length: pageCount }, (_, page) =>
    [page - onePixel, page, page + onePixel]
      .filter((at) => at >= 0 && at <= pageCount - 1)
      .map((at) => ({ at, offset: -page * pageWidth * ratio })),
  ).flat();
  const inputRange = stops.map((stop) => stop.at);
  const outputRange = stops.map((stop) => stop.offset);
  const devicePixels = position.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  const halfUp = Animated.add(devicePixels, 0.5);
  const rounded = Animated.subtract(halfUp, Animated.modulo(halfUp, 1));
  return { transform: [{ translateX: Animated.divide(rounded, ratio) }] };
};

// Focus moving into the page that is off to the side, or a tab scrolled into view while its
// card still slides in, would otherwise scroll this box, which only hides its overflow: the
// pages would then stand shifted by that scroll for good. `clip` cuts the overflow off without
// making the box scrollable.
export const frameStyle: TabPager['frameStyle'] = { overflow: 'clip' } as unknown as ViewStyle;
