import { credentialStorage, SESSION_TOKEN_KEY } from '../../platform/credentialStorage';
import { clearUserAction } from './actions';

/** Deletes the stored session token, then returns CLEAR_USER. */
export function clearUser() {
  void credentialStorage.deleteItem(SESSION_TOKEN_KEY);
  return clearUserAction();
}
