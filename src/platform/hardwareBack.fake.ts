/*
 * Back button for tests: listeners wait in two module-wide sets until a simulated press asks them.
 */
import type { HardwareBack } from './hardwareBack.types';

const handlers = new Set<() => boolean>();
const interceptors = new Set<() => boolean>();

export const hardwareBack: HardwareBack = {
  subscribe: (handler) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
  intercept: (handler) => {
    interceptors.add(handler);
    return () => interceptors.delete(handler);
  },
  syncDepth: () => undefined,
};

/** Presses the back button; true when a listener handled it. */
export function pressHardwareBack(): boolean {
  // Interceptors come first, and some() stops at the first true, so later listeners never hear
  // that press.
  return [...interceptors, ...handlers].some((handler) => handler());
}
