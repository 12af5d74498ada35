import type { RefObject } from 'react';

import type { ScreenElement } from './screenFocus.types';

/**
 * While `open`, the layer on top (a dialog, the busy layer) holds the keyboard's focus: it moves
 * to `target` when the layer opens and whenever `focusKey` changes (the next dialog), and goes
 * back where it was once the last layer has closed.
 */
export type UseLayerFocus = (
  open: boolean,
  target: RefObject<ScreenElement | null>,
  focusKey?: unknown,
) => void;
