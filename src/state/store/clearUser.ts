import { forgetSessionToken } from '@/platform/appLock/setting';
import { clearUserAction } from './actions';
import { forgetEarlierTokens } from './earlierTokens';
import { forgetDownloads } from './forgetDownloads';

/**
 * Deletes the stored session token (also one kept behind the app lock) and every downloaded file (the member's statements, also
 * one a browser tab was given), then returns CLEAR_USER.
 */
export function clearUser() {
  void forgetSessionToken();
  forgetEarlierTokens();
  forgetDownloads();
  return clearUserAction();
}
