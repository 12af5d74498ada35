import { clearUser } from './clearUser';
import { resetToLogin } from './navigationActions';
import type { AppThunk } from './store';
import { credentialStorage, SESSION_TOKEN_KEY } from '@/platform/credentialStorage';
import { apiCall } from '@/service/apiClient';

/**
 * Signs out at once, whatever becomes of the request: the session is ended on the service in
 * the background (with the token held before it is cleared here), and the member lands on the
 * login screen. Only the user slice, the stored token, the downloaded files (through
 * `clearUser`) and the card stack change.
 */
export function logOut(): AppThunk {
  return (dispatch, getState) => {
    const { cardNavigation, user } = getState();
    void apiCall('sessions', user.auth_token ?? null, 'DELETE');
    void credentialStorage.deleteItem(SESSION_TOKEN_KEY);
    dispatch(clearUser());
    dispatch(resetToLogin(cardNavigation.key));
  };
}
