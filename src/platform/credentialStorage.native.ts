/*
 * Passes reads, writes and deletions to expo-secure-store under the caller's own key, all through
 * the one queue created here; a read of a missing key gives null.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStorage } from './credentialStorage.types';
import { createSerialQueue } from './serialQueue';

export { SESSION_TOKEN_KEY } from './credentialStorage.types';

const enqueue = createSerialQueue();

export const credentialStorage: CredentialStorage = {
  getItem: (key) => enqueue(() => SecureStore.getItemAsync(key)),
  setItem: (key, value) => enqueue(() => SecureStore.setItemAsync(key, value)),
  deleteItem: (key) => enqueue(() => SecureStore.deleteItemAsync(key)),
};
