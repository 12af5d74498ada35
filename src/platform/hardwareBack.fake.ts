import type { HardwareBack } from './hardwareBack.types';

const handlers = new Set<() => boolean>();

export const hardwareBack: HardwareBack = {
  subscribe: (handler) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
  syncDepth: () => undefined,
};

/** Presses the back button; true when a listener handled it. */
export function pressHardwareBack(): boolean {
  return [...handlers].some((handler) => handler());
}
