import type { VisibleFrame } from './keyboardFrame.types';
import type { FieldInView, KeyboardScroll } from './keyboardScroll.types';

/** What each measure answers (null: the field is not on screen); tests set it. */
export const fakeFieldInView: { current: FieldInView | null } = { current: null };

/** The frames that measures were given, and the offsets scrolled to, in order. */
export const measuredFrames: VisibleFrame[] = [];
export const keyboardScrolls: number[] = [];

export function resetKeyboardScroll() {
  fakeFieldInView.current = null;
  measuredFrames.length = 0;
  keyboardScrolls.length = 0;
}

/** Keyboard scrolling for tests: measures what a test says and records each scroll. */
export const keyboardScroll: KeyboardScroll = {
  measure: (_scrollView, _field, frame) => {
    measuredFrames.push(frame);
    return Promise.resolve(fakeFieldInView.current);
  },
  scrollTo: (_scrollView, offset) => {
    keyboardScrolls.push(offset);
  },
};
