import { useEffectEvent, useLayoutEffect } from 'react';

import type { FirstScreen } from './firstScreen.types';
import { savedHint } from './savedKeys.web';

// The entry page is drawn before the scripts run (the build renders it ahead), and a small
// script of the page records a press of Sign In until the client takes over.
interface EarlyPresses {
  pressed: boolean;
  stop(): void;
}

export const startHint: FirstScreen['startHint'] = savedHint;

const drawnAhead = () => '__earlyPresses' in window;

export const takeEarlySignIn: FirstScreen['takeEarlySignIn'] = () => {
  const early = (window as { __earlyPresses?: EarlyPresses }).__earlyPresses;
  if (!early) return false;
  early.stop();
  delete (window as { __earlyPresses?: EarlyPresses }).__earlyPresses;
  return early.pressed;
};

export const useTypedBeforeAttach: FirstScreen['useTypedBeforeAttach'] = (
  field,
  value,
  onTyped,
  onFocused,
) => {
  const adopt = useEffectEvent(() => {
    const element = field.current as unknown as HTMLInputElement | null;
    // Only the fields the client finds drawn ahead: until the login screen takes the page's
    // record of presses, the page is the one the build drew.
    if (!element || !drawnAhead()) return;
    if (element.value !== (value ?? '')) onTyped?.(element.value);
    if (document.activeElement === element) onFocused();
  });
  // Once, as the field mounts, and before the page can hand the client a press: a Sign In that
  // lands right after hydration sends what was typed. From then on the client owns both.
  useLayoutEffect(() => adopt(), []);
};
