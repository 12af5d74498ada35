import { createSerialQueue } from '@/platform/serialQueue';
import type { AppLock, LockSupport, UnlockResult } from './index.types';
import { UNLOCK_PROMPT } from './index.types';
import { decodeKept, encodeKept, type KeptSession } from './keptSession';
import { UNLOCK_WITH } from './unlockWith';

// The token is sealed with a key derived from a passkey's PRF output: the browser hands that
// secret over only after the member's verification, so the stored record is useless to anyone,
// script of this origin included, who cannot unlock. The record lives in IndexedDB.
const DB_NAME = 'tavex-app-lock';
const STORE = 'lock';
const RECORD_KEY = 'passkey';
// A prompt that nobody answers ends, and the member is back where they pressed.
const PROMPT_TIMEOUT_MS = 60_000;
const KEY_INFO = new TextEncoder().encode('tavex-app-lock token key');

interface LockRecord {
  credentialId: ArrayBuffer;
  salt: Uint8Array<ArrayBuffer>;
  sealed: { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | null;
  /** The earlier session sealed beside the token is still to be ended; no secret. */
  ending?: boolean;
}

/** The PRF extension's shapes, which the DOM library does not name yet. */
interface PrfInputs {
  prf: { eval: { first: BufferSource } };
}
interface PrfOutputs {
  prf?: { enabled?: boolean; results?: { first?: ArrayBuffer } };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
) {
  const database = await openDatabase();
  try {
    return await request(work(database.transaction(STORE, mode).objectStore(STORE)));
  } finally {
    database.close();
  }
}

const readRecord = () =>
  withStore<LockRecord | undefined>('readonly', (store) => store.get(RECORD_KEY));
const writeRecord = (record: LockRecord) =>
  withStore('readwrite', (store) => store.put(record, RECORD_KEY));
const deleteRecord = () => withStore('readwrite', (store) => store.delete(RECORD_KEY));

const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));

/** WebAuthn refuses addresses that are IP numbers; a name such as localhost works. */
function hostIsAddress(hostname: string): boolean {
  return /^\d+(\.\d+){3}$/.test(hostname) || hostname.includes(':') || hostname.startsWith('[');
}

async function support(): Promise<LockSupport> {
  if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) {
    return { available: false, reason: 'This browser offers no passkeys here.' };
  }
  if (hostIsAddress(window.location.hostname)) {
    return {
      available: false,
      reason: 'Passkeys need the app to be opened by name (such as localhost), not by number.',
    };
  }
  const capabilities = await PublicKeyCredential.getClientCapabilities?.().catch(() => undefined);
  if (capabilities && capabilities['extension:prf'] === false) {
    return { available: false, reason: "This browser's passkeys cannot protect the sign-in." };
  }
  return { available: true, uses: UNLOCK_WITH };
}

/** The member's verification, ending in the passkey's secret for this record's salt. */
async function prfSecret(
  record: Pick<LockRecord, 'credentialId' | 'salt'>,
  signal?: AbortSignal,
): Promise<ArrayBuffer | null> {
  try {
    const assertion = (await navigator.credentials.get({
      signal,
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: record.credentialId }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
        extensions: { prf: { eval: { first: record.salt } } } as PrfInputs,
      },
    })) as PublicKeyCredential | null;
    const outputs = assertion?.getClientExtensionResults() as PrfOutputs | undefined;
    return outputs?.prf?.results?.first ?? null;
  } catch {
    return null;
  }
}

async function sealingKey(secret: ArrayBuffer, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', secret, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt, info: KEY_INFO },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

async function seal(key: CryptoKey, token: string): Promise<LockRecord['sealed']> {
  const iv = randomBytes(12);
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(token),
  );
  return { iv, data };
}

interface CreatedCredential {
  credentialId: ArrayBuffer;
  /** Present when the authenticator gave the PRF secret already while making the passkey. */
  secret: ArrayBuffer | null;
}

/** A new passkey for this origin, made to carry a PRF secret. */
async function createCredential(salt: Uint8Array<ArrayBuffer>): Promise<CreatedCredential | null> {
  try {
    const credential = (await navigator.credentials.create({
      publicKey: {
        rp: { name: 'Tavex Barter' },
        user: { id: randomBytes(16), name: UNLOCK_PROMPT, displayName: 'Tavex Barter app lock' },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { userVerification: 'required', residentKey: 'discouraged' },
        timeout: PROMPT_TIMEOUT_MS,
        extensions: { prf: { eval: { first: salt } } } as PrfInputs,
      },
    })) as PublicKeyCredential | null;
    const outputs = credential?.getClientExtensionResults() as PrfOutputs | undefined;
    if (!credential || outputs?.prf?.enabled === false) return null;
    return { credentialId: credential.rawId, secret: outputs?.prf?.results?.first ?? null };
  } catch {
    return null;
  }
}

/** Keeps `kept` behind the record's passkey, asking for the unlock unless its secret is known. */
async function keepBehind(
  record: Pick<LockRecord, 'credentialId' | 'salt'>,
  kept: KeptSession,
  known: ArrayBuffer | null = null,
): Promise<boolean> {
  const secret = known ?? (await prfSecret(record));
  if (!secret) return false;
  await writeRecord({
    credentialId: record.credentialId,
    salt: record.salt,
    sealed: await seal(await sealingKey(secret, record.salt), encodeKept(kept)),
    ending: kept.sessionToEnd !== null,
  });
  return true;
}

const unqueued: AppLock = {
  support,
  async turnOn(token, sessionToEnd) {
    const salt = randomBytes(32);
    const created = await createCredential(salt);
    // Some authenticators give no PRF output when the passkey is made: it is read afterwards.
    return (
      created !== null &&
      keepBehind(
        { credentialId: created.credentialId, salt },
        { token, sessionToEnd },
        created.secret,
      )
    );
  },
  async sessionEnded() {
    const record = await readRecord();
    if (record?.ending) await writeRecord({ ...record, ending: false });
  },
  async turnOff() {
    const record = await readRecord();
    if (record && !(await prfSecret(record))) return false;
    await deleteRecord();
    return true;
  },
  async unlock(signal): Promise<UnlockResult> {
    const record = await readRecord();
    if (!record) return { outcome: 'unlocked', token: null, sessionToEnd: null };
    const secret = await prfSecret(record, signal);
    if (!secret) return { outcome: 'cancelled' };
    if (!record.sealed) return { outcome: 'unlocked', token: null, sessionToEnd: null };
    try {
      const key = await sealingKey(secret, record.salt);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.sealed.iv },
        key,
        record.sealed.data,
      );
      const kept = decodeKept(new TextDecoder().decode(plain));
      return {
        outcome: 'unlocked',
        token: kept.token,
        sessionToEnd: record.ending ? kept.sessionToEnd : null,
      };
    } catch {
      // Another passkey's secret: what was sealed can never be opened again.
      await writeRecord({ ...record, sealed: null, ending: false });
      return { outcome: 'changed' };
    }
  },
  async keepToken(token) {
    const record = await readRecord();
    return !!record && keepBehind(record, { token, sessionToEnd: null });
  },
  async dropToken() {
    const record = await readRecord();
    if (record) await writeRecord({ ...record, sealed: null, ending: false });
  },
  async forget() {
    await deleteRecord();
  },
};

// One step at a time: a sign-out's forgetting never meets a token being kept or dropped.
const enqueue = createSerialQueue();

export const appLock: AppLock = {
  support: () => enqueue(() => unqueued.support()),
  turnOn: (token, sessionToEnd) => enqueue(() => unqueued.turnOn(token, sessionToEnd)),
  sessionEnded: () => enqueue(() => unqueued.sessionEnded()),
  turnOff: () => enqueue(() => unqueued.turnOff()),
  unlock: (signal) => enqueue(() => unqueued.unlock(signal)),
  keepToken: (token) => enqueue(() => unqueued.keepToken(token)),
  dropToken: () => enqueue(() => unqueued.dropToken()),
  forget: () => enqueue(() => unqueued.forget()),
};
