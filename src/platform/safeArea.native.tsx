import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import type { SafeArea } from './safeArea.types';

// The native module knows the window's insets before the first frame, so the first render need
// not wait for a measure.
export const SafeAreaRoot: SafeArea['SafeAreaRoot'] = ({ children }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
);

export const useTopInset: SafeArea['useTopInset'] = () => useSafeAreaInsets().top;

export const useBottomInset: SafeArea['useBottomInset'] = () => useSafeAreaInsets().bottom;
