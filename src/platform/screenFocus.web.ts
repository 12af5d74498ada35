import type { FocusScreen } from './screenFocus.types';

// react-native-web renders a View as a DOM element; focusing it (it carries tabIndex -1) puts
// the keyboard and the screen reader at the start of the new screen.
export const focusScreen: FocusScreen = (screen) => {
  (screen as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
};
