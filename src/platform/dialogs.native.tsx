/*
 * Hands dialogs to React Native's Alert; `cancelable: false` keeps Android's back button and
 * outside taps from closing one.
 */
import { Alert } from 'react-native';

import type { Dialogs } from './dialogs.types';

export const showDialog: Dialogs['showDialog'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

// Android draws its own dialogs.
export const DialogHost: Dialogs['DialogHost'] = () => null;
