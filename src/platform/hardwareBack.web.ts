import type { HardwareBack } from './hardwareBack.types';

// The browser's Back button acts as the hardware back button: every card above the base has a
// history entry of its own, and popstate is a back press. Pops that the app makes itself (a
// header back button) take their entries off again without counting as presses.
let entries = 0;
let ignoredPops = 0;
const handlers = new Set<() => boolean>();

function onPopState() {
  if (ignoredPops > 0) {
    ignoredPops -= 1;
    return;
  }
  entries = Math.max(0, entries - 1);
  handlers.forEach((handler) => handler());
}

export const hardwareBack: HardwareBack = {
  subscribe: (handler) => {
    if (handlers.size === 0) window.addEventListener('popstate', onPopState);
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
      if (handlers.size === 0) window.removeEventListener('popstate', onPopState);
    };
  },
  syncDepth: (depth) => {
    while (entries < depth) {
      window.history.pushState({ card: entries + 1 }, '');
      entries += 1;
    }
    if (entries > depth) {
      const surplus = entries - depth;
      entries = depth;
      ignoredPops += 1;
      window.history.go(-surplus);
    }
  },
};
