import { useSyncExternalStore } from 'react';

import { heldWhileLocked } from './dialogHold';
import { enqueueDialog, queuedDialogs, subscribeDialogs } from './dialogQueue';
import type { Dialogs } from './dialogs.types';

export { holdDialogs } from './dialogHold';

export const showDialog: Dialogs['showDialog'] = heldWhileLocked(enqueueDialog);

/**
 * How long the screen beneath stays out of reach after the last dialog closes. The second click
 * of a double click, or a second Enter, would otherwise press what lay under the dialog's button
 * or what the focus went back to: a Submit button, and with it a second payment.
 */
export const DIALOG_SETTLE_MS = 500;

let settling: ReturnType<typeof setTimeout> | null = null;
let wasOpen = false;
const layerListeners = new Set<() => void>();
const notifyLayer = () => layerListeners.forEach((listener) => listener());

subscribeDialogs(() => {
  const open = queuedDialogs().length > 0;
  if (settling !== null) clearTimeout(settling);
  settling =
    wasOpen && !open
      ? setTimeout(() => {
          settling = null;
          notifyLayer();
        }, DIALOG_SETTLE_MS)
      : null;
  wasOpen = open;
  notifyLayer();
});

const dialogLayerUp = () => queuedDialogs().length > 0 || settling !== null;

function subscribeLayer(listener: () => void) {
  layerListeners.add(listener);
  return () => {
    layerListeners.delete(listener);
  };
}

// The same snapshot serves the render of the entry page ahead of time, which has no dialogs.
export const useDialogOpen: Dialogs['useDialogOpen'] = () =>
  useSyncExternalStore(subscribeLayer, dialogLayerUp, dialogLayerUp);

// react-native-web's Alert does nothing: the app draws the queued dialogs itself.
export const dialogsDrawnByApp: Dialogs['dialogsDrawnByApp'] = true;
