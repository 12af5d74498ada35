import type { ActivityIndicator } from 'react-native';

import type { ActivityProps } from './Activity.types';

// react-native-web's wheel compiles its rotation keyframes and inserts their rules when its module
// loads. Required when the first wheel shows rather than imported, it stays out of the work before
// the login form, which shows none.
let Wheel: typeof ActivityIndicator | null = null;

/**
 * The platform's turning wheel. The library draws it as a progress bar of its own, without a
 * name: the spinner around it is the one that a screen reader meets, by its label.
 */
export function Activity({ size, color }: ActivityProps) {
  Wheel ??= (
    require('react-native-web/dist/exports/ActivityIndicator') as {
      default: typeof ActivityIndicator;
    }
  ).default;
  return <Wheel size={size} color={color} aria-hidden />;
}
