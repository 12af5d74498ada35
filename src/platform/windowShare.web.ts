import { StyleSheet, type ViewStyle } from 'react-native';

import type { UseWindowShareHeight } from './windowShare.types';

// A rule of the style sheet, not a size computed from the window: the entry page is drawn ahead
// of the scripts at no window size, under a content policy that refuses style attributes, and the
// same markup serves every window. The column is as tall as the window, so `vh` is its height.
const heights = new Map<string, ViewStyle>();

export const useWindowShareHeight: UseWindowShareHeight = (base, share) => {
  const key = `${base} ${share}`;
  let style = heights.get(key);
  if (!style) {
    style = StyleSheet.create({ height: { height: `calc(${base}px + ${share * 100}vh)` } }).height;
    heights.set(key, style);
  }
  return style;
};
