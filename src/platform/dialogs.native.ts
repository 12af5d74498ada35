import { Alert } from 'react-native';

import { androidButtonOrder } from './dialogButtonOrder.native';
import { heldWhileLocked } from './dialogHold';
import type { Dialogs } from './dialogs.types';

export { holdDialogs } from './dialogHold';

export const showDialog: Dialogs['showDialog'] = heldWhileLocked((title, message, buttons) => {
  Alert.alert(title, message, buttons && androidButtonOrder(buttons), { cancelable: false });
});

// Android draws its own dialogs.
export const dialogsDrawnByApp: Dialogs['dialogsDrawnByApp'] = false;

// Android's own dialogs are modal: nothing of the app needs to step aside for them.
export const useDialogOpen: Dialogs['useDialogOpen'] = () => false;
