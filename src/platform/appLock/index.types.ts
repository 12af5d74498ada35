/** What the device offers to lock the app with, or why it offers nothing. */
export type LockSupport = { available: true; uses: string } | { available: false; reason: string };

export type UnlockResult =
  /**
   * The member unlocked; the token kept behind the lock, if there is one, and an earlier
   * session that is still to be ended at the service.
   */
  | { outcome: 'unlocked'; token: string | null; sessionToEnd: string | null }
  /** The member cancelled or the prompt timed out: whatever is kept stays for the next try. */
  | { outcome: 'cancelled' }
  /** The device's enrolled fingerprints or faces changed: the kept token can never be read. */
  | { outcome: 'changed' };

/**
 * The session token kept behind the device's own unlock: Android's biometrics through the
 * Keystore, a passkey's PRF secret in the browser. Every call that reads or writes the token
 * asks the member to unlock, so no code path can read it without them.
 */
export interface AppLock {
  support(): Promise<LockSupport>;
  /**
   * Asks for the unlock once, then keeps `token` only behind it, with the earlier session's
   * token until `sessionEnded`. False when not turned on.
   */
  turnOn(token: string, sessionToEnd: string): Promise<boolean>;
  /** The earlier session kept by `turnOn` has been ended at the service. Asks nothing. */
  sessionEnded(): Promise<void>;
  /** Asks for the unlock again, then keeps nothing behind the lock. False when not turned off. */
  turnOff(): Promise<boolean>;
  /** `signal` withdraws a prompt that is still up, where the platform lets the app do so. */
  unlock(signal?: AbortSignal): Promise<UnlockResult>;
  /** Keeps a new token behind the lock, asking for the unlock; false when the member declined. */
  keepToken(token: string): Promise<boolean>;
  /** The kept token's session has ended; the lock stays on. Asks nothing. */
  dropToken(): Promise<void>;
  /** Sign-out: the kept token and every piece of the lock's credential material go. */
  forget(): Promise<void>;
}

/** The prompt the device shows when it asks for the unlock. */
export const UNLOCK_PROMPT = 'Unlock Tavex Barter';
