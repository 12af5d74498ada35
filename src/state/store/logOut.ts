import { clearUser } from './clearUser';
import { resetToLogin } from './navigationActions';
import { selectStackKey, selectToken } from './selectors';
import type { AppThunk } from './store';
import { forgetAppLock } from '@/platform/appLock/setting';
import { credentialStorage, SESSION_TOKEN_KEY } from '@/platform/credentialStorage';
import { apiCall } from '@/service/apiClient';

/**
 * Signs out at once, whatever becomes of the request: the session is ended on the service in
 * the background (with the token held before it is cleared here), and the member lands on the
 * login screen. Only the user slice, the stored token, the app lock's material, the downloaded files (through
 * `clearUser`) and the card stack change.
 */
export function logOut(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    void apiCall('sessions', selectToken(state), 'DELETE');
    void credentialStorage.deleteItem(SESSION_TOKEN_KEY);
    void forgetAppLock();
    dispatch(clearUser());
    dispatch(resetToLogin(selectStackKey(state)));
  };
}
