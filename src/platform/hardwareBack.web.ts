import type { HardwareBack } from './hardwareBack.types';

// The browser's Back button acts as the hardware back button: every card above the base has a
// history entry that records its depth, and a popstate that lands below the stack's depth is a
// back press for each card it skipped. The depth is read from the entry itself, not counted,
// because a page inside the in-app browser can add entries of its own; landing on one of those,
// or on an entry of a card that is gone, just steps back again without counting as a press.
let stackDepth = 0;
const handlers = new Set<() => boolean>();
const interceptors = new Set<() => boolean>();

function entryDepth(): number {
  const card = (window.history.state as { card?: unknown } | null)?.card;
  return typeof card === 'number' && card > 0 ? card : 0;
}

function onPopState() {
  const depth = entryDepth();
  if (depth > stackDepth) {
    window.history.go(stackDepth - depth);
    return;
  }
  if (depth === stackDepth) return;
  // popstate cannot be cancelled: a swallowed press puts back the entries it took.
  if ([...interceptors].some((interceptor) => interceptor())) {
    pushEntries(depth, stackDepth);
    return;
  }
  const presses = stackDepth - depth;
  stackDepth = depth;
  for (let press = 0; press < presses; press += 1) handlers.forEach((handler) => handler());
}

function pushEntries(from: number, to: number) {
  for (let card = from + 1; card <= to; card += 1) window.history.pushState({ card }, '');
}

let listening = false;
function listen() {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

function addTo(set: Set<() => boolean>, handler: () => boolean) {
  listen();
  set.add(handler);
  return () => {
    set.delete(handler);
  };
}

export const hardwareBack: HardwareBack = {
  subscribe: (handler) => addTo(handlers, handler),
  intercept: (handler) => addTo(interceptors, handler),
  syncDepth: (depth) => {
    stackDepth = depth;
    const current = entryDepth();
    pushEntries(current, depth);
    // The popstate this causes lands at the stack's depth (or above it, and steps on).
    if (current > depth) window.history.go(depth - current);
  },
};
