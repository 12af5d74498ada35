import { useSyncExternalStore } from 'react';

import { enqueueDialog, queuedDialogs, subscribeDialogs } from './dialogQueue';
import type { Dialogs } from './dialogs.types';

export const showDialog: Dialogs['showDialog'] = enqueueDialog;

const useQueuedDialogs = () => useSyncExternalStore(subscribeDialogs, queuedDialogs);

export const useDialogOpen: Dialogs['useDialogOpen'] = () => useQueuedDialogs().length > 0;

// react-native-web's Alert does nothing: the app draws the queued dialogs itself.
export const dialogsDrawnByApp: Dialogs['dialogsDrawnByApp'] = true;
