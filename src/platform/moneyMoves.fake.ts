import type { MoneyMoves } from './moneyMoves.types';

const listeners = new Set<(userName: string) => void>();

/** What this tab has announced, in order. */
export const announced: string[] = [];

/** Another tab has moved money for this member, and this page is visible. */
export function movedInAnotherTab(userName: string) {
  listeners.forEach((listener) => listener(userName));
}

export const moneyMoves: MoneyMoves = {
  announce: (userName) => announced.push(userName),
  listen: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
