import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { sizes } from '@/theme';

export interface ColumnSize {
  width: number;
  height: number;
}

/**
 * How wide the current card's column may grow. Forms and lists keep a phone-width column on a
 * wide window; a card that is at home on a wide window (the map) lifts the limit.
 */
export const ColumnLimitContext = createContext<number>(sizes.maxContentWidth);

/**
 * The size of the column the current card draws in. Anything sized from "the window" must use
 * this, never the window's own width: a page laid out for the window would start shifted and
 * clipped inside a narrower column.
 */
export function useColumnSize(): ColumnSize {
  const { width, height } = useWindowDimensions();
  const limit = useContext(ColumnLimitContext);
  return { width: Math.min(width, limit), height };
}
