import type { ReactElement, Ref } from 'react';
import type { ViewProps } from 'react-native';

import type { ScreenElement } from './screenFocus.types';

export interface InertViewProps extends ViewProps {
  /** Unreachable by pointer, keyboard and screen reader alike, while something lies on top. */
  inert: boolean;
  ref?: Ref<ScreenElement>;
}

/** A view whose content can be taken out of reach at once, as a layer above it opens. */
export type InertViewComponent = (props: InertViewProps) => ReactElement;
