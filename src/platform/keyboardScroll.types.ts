import type { ComponentRef } from 'react';
import type { ScrollView, TextInput } from 'react-native';

import type { VisibleFrame } from './keyboardFrame.types';

/** A vertical stretch of the window, in points from its top. */
export interface Span {
  top: number;
  bottom: number;
}

/** Where a focused field lies against the part of its scroll view that the member sees. */
export interface FieldInView {
  field: Span;
  /** The scroll view's box, less what the keyboard and the navigation bar cover. */
  visible: Span;
  /** How far the scroll view is scrolled now. */
  offset: number;
}

/** The measuring half of keeping a focused field of a form in sight above the keyboard. */
export interface KeyboardScroll {
  /** Measures the field and its scroll view; null while either is not on screen. */
  measure(
    scrollView: ComponentRef<typeof ScrollView>,
    field: ComponentRef<typeof TextInput>,
    frame: VisibleFrame,
  ): Promise<FieldInView | null>;
  /** Scrolls, with a short animation, so that the content is `offset` points up. */
  scrollTo(scrollView: ComponentRef<typeof ScrollView>, offset: number): void;
}
