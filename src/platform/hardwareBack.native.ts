import { BackHandler } from 'react-native';

import type { HardwareBack } from './hardwareBack.types';

function listen(handler: () => boolean) {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

// Android asks the newest listener first; its dialogs are modal, so nothing intercepts today.
export const hardwareBack: HardwareBack = {
  subscribe: listen,
  intercept: listen,
  syncDepth: () => undefined,
};
