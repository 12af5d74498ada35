/*
 * Passes user names between tabs over one BroadcastChannel, opened on first use and then kept.
 * Names received gather in a set, which is emptied to the listeners once the page is visible.
 */
import type { MoneyMoves } from './moneyMoves.types';

const CHANNEL = 'tavex-money-moves';

let channel: BroadcastChannel | null = null;
const listeners = new Set<(userName: string) => void>();
/** Moves heard while the page was hidden, told when it shows again. */
const waiting = new Set<string>();

function tell(userName: string) {
  listeners.forEach((listener) => listener(userName));
}

function flushWaiting() {
  if (document.visibilityState !== 'visible') return;
  const heard = [...waiting];
  // Emptied before the listeners run, so a throw does not leave these names to be told again.
  waiting.clear();
  heard.forEach(tell);
}

function open(): BroadcastChannel {
  if (channel) return channel;
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data !== 'string') return;
    // Two moves for one user while hidden are told once.
    waiting.add(event.data);
    flushWaiting();
  };
  document.addEventListener('visibilitychange', flushWaiting);
  return channel;
}

export const moneyMoves: MoneyMoves = {
  // A channel does not deliver to itself, so this tab's listeners stay silent.
  announce: (userName) => open().postMessage(userName),
  listen: (listener) => {
    open();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
