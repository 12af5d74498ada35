import type { ComponentRef } from 'react';
import type { ScrollView, TextInput } from 'react-native';

/** Keeps a focused field of a form in sight above the on-screen keyboard. */
export interface KeyboardScroll {
  /**
   * Scrolls so that `field` sits just above the keyboard with `extraRoom` points below it,
   * never past the top of the scrolled content.
   */
  scrollFieldAboveKeyboard(
    scrollView: ComponentRef<typeof ScrollView>,
    field: ComponentRef<typeof TextInput>,
    extraRoom: number,
  ): void;
}
