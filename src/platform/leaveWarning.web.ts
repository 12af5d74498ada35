import type { WarnOnLeave } from './leaveWarning.types';

let holders = 0;

function askFirst(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Older engines show their leave confirmation only for a set return value.
  event.returnValue = '';
}

/**
 * The browser's own leave confirmation, while at least one holder wants it: a reload or a
 * closed tab would otherwise drop the answer of a payment the service may be making.
 */
export const warnOnLeave: WarnOnLeave = () => {
  if (holders === 0) window.addEventListener('beforeunload', askFirst);
  holders += 1;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    holders -= 1;
    if (holders === 0) window.removeEventListener('beforeunload', askFirst);
  };
};
