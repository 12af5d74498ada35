import type { Ref } from 'react';
import type { ViewProps } from 'react-native';

import type { ScreenElement } from './screenFocus.types';

export interface SlidingCardProps extends ViewProps {
  /** Slides in from the right edge once, when it first appears; otherwise it simply shows. */
  slideIn: boolean;
  /** Another card lies on top: this one is kept, but out of reach of every kind of input. */
  covered: boolean;
  ref?: Ref<ScreenElement>;
}

/** How long a card takes to slide in. */
export const SLIDE_MS = 250;
