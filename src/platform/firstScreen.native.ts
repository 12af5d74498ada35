import type { FirstScreen } from './firstScreen.types';

// The app draws its first screen itself: there is nothing drawn before it to match or adopt.
export const startHint: FirstScreen['startHint'] = () => 'form';

export const takeEarlySignIn: FirstScreen['takeEarlySignIn'] = () => false;

export const useTypedBeforeAttach: FirstScreen['useTypedBeforeAttach'] = () => undefined;
