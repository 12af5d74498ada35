/*
 * Adds `share` of the column's height to `base`: 100 and 0.5 of 800 give 500.
 */
import { useColumnSize } from './columnSize';
import type { UseWindowShareHeight } from './windowShare.types';

export const useWindowShareHeight: UseWindowShareHeight = (base, share) => {
  const { height } = useColumnSize();
  return { height: base + share * height };
};
