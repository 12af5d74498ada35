import type { KeyboardScroll } from './keyboardScroll.types';

/** Keyboard scrolling for tests: records the room asked for below each field. */
export const keyboardScrolls: { extraRoom: number }[] = [];

export const keyboardScroll: KeyboardScroll = {
  scrollFieldAboveKeyboard: (_scrollView, _field, extraRoom) => {
    keyboardScrolls.push({ extraRoom });
  },
};
