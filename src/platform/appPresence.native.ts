import { AppState } from 'react-native';

import type { SubscribeToPresence } from './appPresence.types';

// Android reports "background" when the app is left and "active" on return. A system dialog
// over the app (the biometric prompt among them) leaves it active, so it is not counted as away.
export const subscribeToPresence: SubscribeToPresence = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener(true);
    else if (state === 'active') listener(false);
  });
  return () => subscription.remove();
};
