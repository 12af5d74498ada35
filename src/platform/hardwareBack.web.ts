import type { HardwareBack } from './hardwareBack.types';

// The browser's Back button acts as the hardware back button: every card above the base has a
// history entry that records its depth, and a popstate that lands below the stack's depth is a
// back press for each card it skipped. The depth is read from the entry itself, not counted,
// because a page inside the in-app browser can add entries of its own; landing on one of those,
// or on an entry of a card that is gone, just steps back again without counting as a press.
//
// history.go() lands a moment later. Until it has, the entry still reads the depth it left, so
// steps asked for meanwhile (two Back presses in a row) are counted from where the earlier ones
// will land, and entries for new cards are pushed once they have landed.
let stackDepth = 0;
const handlers = new Set<() => boolean>();
const interceptors = new Set<() => boolean>();
/** The depth that the steps back still on their way will land on, and how many there are. */
let landing = 0;
let stepsOnTheirWay = 0;

function entryDepth(): number {
  const card = (window.history.state as { card?: unknown } | null)?.card;
  return typeof card === 'number' && card > 0 ? card : 0;
}

function stepBack(from: number, to: number) {
  landing = to;
  stepsOnTheirWay += 1;
  window.history.go(to - from);
}

/** Brings the history to the stack's depth from the entry it is on. */
function settle() {
  const current = entryDepth();
  pushEntries(current, stackDepth);
  if (current > stackDepth) stepBack(current, stackDepth);
}

function onPopState() {
  if (stepsOnTheirWay > 0) {
    stepsOnTheirWay -= 1;
    if (stepsOnTheirWay === 0) settle();
    return;
  }
  const depth = entryDepth();
  if (depth > stackDepth) {
    stepBack(depth, stackDepth);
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
    if (stepsOnTheirWay === 0) settle();
    else if (depth < landing) stepBack(landing, depth);
  },
};
