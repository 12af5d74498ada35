import type { CredentialStorage } from './credentialStorage.types';
import { noteSaved } from './savedKeys.web';
import { createSerialQueue } from './serialQueue';

export { SESSION_TOKEN_KEY } from './credentialStorage.types';

// Values are encrypted with a non-extractable AES-GCM key that lives in IndexedDB, so nothing
// that reads the stored data sees the token. It does not guard against script running in the
// app's own origin, which could ask the same key to decrypt.
const DB_NAME = 'tavex-credentials';
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const KEY_ID = 'aes-gcm';

interface EncryptedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(ITEM_STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return database;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

async function encryptionKey(): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(
    (await store(KEY_STORE, 'readonly')).get(KEY_ID),
  );
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request((await store(KEY_STORE, 'readwrite')).put(created, KEY_ID));
  return created;
}

async function readItem(key: string): Promise<string | null> {
  const item = await request<EncryptedItem | undefined>(
    (await store(ITEM_STORE, 'readonly')).get(key),
  );
  if (!item) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: item.iv },
      await encryptionKey(),
      item.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    // A value that no longer decrypts (its key was lost) is as good as none.
    return null;
  }
}

async function writeItem(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await encryptionKey(),
    new TextEncoder().encode(value),
  );
  await request((await store(ITEM_STORE, 'readwrite')).put({ iv, data }, key));
}

async function deleteItem(key: string): Promise<void> {
  await request((await store(ITEM_STORE, 'readwrite')).delete(key));
}

const enqueue = createSerialQueue();

export const credentialStorage: CredentialStorage = {
  getItem: (key) => enqueue(() => readItem(key)),
  setItem: (key, value) =>
    enqueue(async () => {
      await writeItem(key, value);
      noteSaved(key, true);
    }),
  // Noted first: a page closed before the delete lands draws the form, not a stale check.
  deleteItem: (key) =>
    enqueue(() => {
      noteSaved(key, false);
      return deleteItem(key);
    }),
};
