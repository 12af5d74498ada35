/** Protected storage for one text under a key (the session token). */
export interface CredentialStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const SESSION_TOKEN_KEY = 'auth_token';
