/*
 * Keeps the stored items in a plain Map, so a test can fill or inspect `storedItems` directly,
 * while reads and writes still go through the one queue this module creates.
 */
import type { CredentialStorage } from './credentialStorage.types';
import { createSerialQueue } from './serialQueue';

export { SESSION_TOKEN_KEY } from './credentialStorage.types';

/** In-memory credential storage for tests; `storedItems` shows what is kept. */
export const storedItems = new Map<string, string>();

const enqueue = createSerialQueue();

export const credentialStorage: CredentialStorage = {
  // A key that was never stored reads as null, not undefined.
  getItem: (key) => enqueue(async () => storedItems.get(key) ?? null),
  setItem: (key, value) =>
    enqueue(async () => {
      storedItems.set(key, value);
    }),
  deleteItem: (key) =>
    enqueue(async () => {
      storedItems.delete(key);
    }),
};
