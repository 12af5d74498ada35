/*
 * Moves accessibility focus to a screen's native view, doing nothing without a screen or handle.
 */
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusScreen } from './screenFocus.types';

export const focusScreen: FocusScreen = (screen) => {
  const handle = screen ? findNodeHandle(screen) : null;
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
};
