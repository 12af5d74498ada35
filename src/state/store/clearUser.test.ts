/*
 * Takes the two ways a member is cleared, a sign-out and a 401 for the current token, through a
 * real store bound to the API client. After each, the token must be null and the downloads
 * forgotten exactly once.
 */
import { forgottenDownloads, resetDownloads } from '@/platform/fileDownload.fake';
import { logOut } from './logOut';
import { apiCall, bindApiClient } from '@/service/apiClient';
import { stubFetch } from '@/test/fetchStub';
import { signedInUser } from '@/test/renderWithStore';
import { apiClientHostFor } from './apiClientHost';
import { makeStore } from './store';

beforeEach(resetDownloads);

type Store = ReturnType<typeof makeStore>;

test.each<[string, (store: Store) => Promise<unknown>]>([
  [
    'signing out',
    async (store) => {
      stubFetch([{ method: 'DELETE', url: 'https://tavex.test/api/v2/sessions' }]);
      store.dispatch(logOut());
    },
  ],
  [
    'a 401 of the current session',
    () => {
      stubFetch([
        {
          method: 'GET',
          url: 'https://tavex.test/api/v2/account/details?',
          status: 401,
          json: { error: 'Your session has expired' },
        },
      ]);
      return apiCall('account/details', 'token-1', 'GET');
    },
  ],
])('%s forgets every downloaded file with the member', async (_case, clear) => {
  const store = makeStore({ user: signedInUser });
  // The API client acts on this store through the host, so the binding has to come before the
  // request of the 401 case. The sign-out case reaches `clearUser` from its own thunk.
  bindApiClient(apiClientHostFor(store));
  await clear(store);
  expect(store.getState().user.auth_token).toBeNull();
  // The download code is loaded to forget them.
  await new Promise((loaded) => setImmediate(loaded));
  expect(forgottenDownloads.times).toBe(1);
});
