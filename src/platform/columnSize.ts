import { useWindowDimensions } from 'react-native';

import { sizes } from '../theme';

export interface ColumnSize {
  width: number;
  height: number;
}

/**
 * The size of the column the app draws in. The root narrows a wide window to a phone-width
 * column, so anything sized from "the window" must use this, never the window's own width:
 * a page laid out for the window would start shifted and clipped inside the column.
 */
export function useColumnSize(): ColumnSize {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, sizes.maxContentWidth), height };
}
