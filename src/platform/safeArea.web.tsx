import type { SafeArea } from './safeArea.types';

// The page does not ask for `viewport-fit=cover`, so the browser keeps it inside the safe area
// and every inset is 0. The library's provider would only measure that after mounting (and,
// given no start value, hold back the whole first render until it had).
export const SafeAreaRoot: SafeArea['SafeAreaRoot'] = ({ children }) => children;

export const useTopInset: SafeArea['useTopInset'] = () => 0;

export const useBottomInset: SafeArea['useBottomInset'] = () => 0;
