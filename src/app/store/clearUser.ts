import { credentialStorage, SESSION_TOKEN_KEY } from '@/platform/credentialStorage';
import { fileDownload } from '@/platform/fileDownload';
import { clearUserAction } from './actions';

/**
 * Deletes the stored session token and every downloaded file (the member's statements, also
 * one a browser tab was given), then returns CLEAR_USER.
 */
export function clearUser() {
  void credentialStorage.deleteItem(SESSION_TOKEN_KEY);
  fileDownload.forgetDownloads();
  return clearUserAction();
}
