import type { KeyboardScroll } from './keyboardScroll.types';

// The scroll view tracks the keyboard itself; `true` keeps it from scrolling above the top.
export const keyboardScroll: KeyboardScroll = {
  scrollFieldAboveKeyboard: (scrollView, field, extraRoom) =>
    scrollView.scrollResponderScrollNativeHandleToKeyboard(field, extraRoom, true),
};
