import type { FocusScreen } from './screenFocus.types';

// react-native-web renders a View as a DOM element; focusing it (it carries tabIndex -1) puts
// the keyboard and the screen reader at the start of the new screen. A field that focused
// itself as the screen mounted keeps the focus: its screen's effect runs after the field's.
export const focusScreen: FocusScreen = (screen) => {
  const element = screen as unknown as HTMLElement | null;
  if (element?.contains(document.activeElement)) return;
  element?.focus?.({ preventScroll: true });
};
