import { useEffect } from 'react';

import type { UseLayerFocus } from './layerFocus.types';

// Where the member's focus was before the first layer opened. It is followed as it moves, since
// by the time a layer's effect runs, the content beneath may already be inert and blurred. Held
// weakly: the last control pressed on a screen that has since closed must not keep that screen.
let lastFocused: WeakRef<HTMLElement> | null = null;
let openLayers = 0;
let returnTo: HTMLElement | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (openLayers === 0 && event.target instanceof HTMLElement)
      lastFocused = new WeakRef(event.target);
  });
}

function focusable(element: HTMLElement | null): element is HTMLElement {
  return !!element && element.isConnected && !element.closest('[inert]');
}

/** Nothing holds the focus: the layer's own control went with it, and nothing took it since. */
const focusIsNowhere = () => !document.activeElement || document.activeElement === document.body;

function giveFocusBack() {
  // The content beneath loses its inert in the same commit; wait until the browser has it. A
  // control the member took in that frame keeps the focus, and what they type lands there.
  requestAnimationFrame(() => {
    if (openLayers === 0 && focusIsNowhere() && focusable(returnTo))
      returnTo.focus({ preventScroll: true });
    returnTo = null;
  });
}

export const useLayerFocus: UseLayerFocus = (open, target, focusKey) => {
  useEffect(() => {
    if (!open) return;
    if (openLayers === 0) returnTo = lastFocused?.deref() ?? null;
    openLayers += 1;
    return () => {
      openLayers -= 1;
      if (openLayers === 0) giveFocusBack();
    };
  }, [open]);

  useEffect(() => {
    if (open) (target.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  }, [open, target, focusKey]);
};
