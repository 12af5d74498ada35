import type { HttpMethod } from './types/common';

/**
 * Whether a request's address, not its header, carries the session token: the session check
 * (`session/<token>`), sent before any token is held.
 */
export function addressCarriesToken(method: HttpMethod, path: string): boolean {
  return method === 'GET' && path.startsWith('session/');
}
