/*
 * Hands both props straight to React Native's spinner, imported up front, unlike the web variant.
 */
import { ActivityIndicator } from 'react-native';

import type { ActivityProps } from './Activity.types';

/** The platform's turning wheel. */
export function Activity({ size, color }: ActivityProps) {
  return <ActivityIndicator size={size} color={color} />;
}
