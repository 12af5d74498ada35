import type { SetSecureWindow } from './secureWindow.types';

// A browser offers a page no way to keep itself out of screenshots or the tab switcher.
export const setSecureWindow: SetSecureWindow = () => undefined;
