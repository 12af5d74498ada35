import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { SetSecureWindow } from './secureWindow.types';

const KEY = 'app-lock';

// A window the flag could not be set on stays as it was; nothing else depends on it.
export const setSecureWindow: SetSecureWindow = (secure) => {
  void (secure ? preventScreenCaptureAsync(KEY) : allowScreenCaptureAsync(KEY)).catch(
    () => undefined,
  );
};
