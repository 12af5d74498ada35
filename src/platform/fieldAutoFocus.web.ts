import { useEffect } from 'react';

import type { UseFieldAutoFocus } from './fieldAutoFocus.types';

// The DOM's autofocus scrolls the field into view, and a field on a card that is still sliding
// in lies off to the side: the clipped frame around the cards scrolls and the slide jumps. The
// field is focused from an effect without scrolling instead.
export const useFieldAutoFocus: UseFieldAutoFocus = (field, autoFocus) => {
  useEffect(() => {
    if (autoFocus) (field.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [field, autoFocus]);
  return undefined;
};
