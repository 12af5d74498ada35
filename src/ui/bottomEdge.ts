import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { useBottomInset } from '@/platform/safeArea';

/**
 * For a bar `height` high along the window's bottom edge: it reaches on down under the
 * navigation bar in its own colour, its controls above it. Null where nothing lies there.
 */
export function useBottomBarStyle(height: number): ViewStyle | null {
  const inset = useBottomInset();
  return useMemo(
    () => (inset > 0 ? { height: height + inset, paddingBottom: inset } : null),
    [height, inset],
  );
}
