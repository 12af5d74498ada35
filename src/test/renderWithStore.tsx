import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { watchSignIns } from '@/state/moneyAttempts/watchSignIns';
import { TopLayers } from '@/root/navigation/TopLayers';
import { apiClientHostFor } from '@/state/store/apiClientHost';
import { makeStore, type AppStore, type RootState } from '@/state/store/store';
import { clearDialogs, pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { bindApiClient } from '@/service/apiClient';
import { stubFetch, type ExpectedRequest } from './fetchStub';
import './nativeComponents';

/** The dialog fake as a test reads and answers it. */
const dialogFake = { shown: shownDialogs, press: pressDialogButton, clear: clearDialogs };

interface RenderOptions {
  preloadedState?: Partial<RootState>;
  /** The requests the screen is to send, answered by a fresh fetch stub. */
  fetch?: ExpectedRequest[];
}

type FetchStub = ReturnType<typeof stubFetch>;

/**
 * Renders a screen with a fresh store (bound to the API client), and returns the store, the
 * fetch stub (when requests are given) and the dialog fake. A test that wraps the stub (with
 * holdReplies) before the screen's first request, or renders nothing, calls stubFetch itself.
 */
type Rendered = Awaited<ReturnType<typeof render>> & {
  store: AppStore;
  dialogs: typeof dialogFake;
};

export async function renderWithStore(
  ui: ReactElement,
  options: RenderOptions & { fetch: ExpectedRequest[] },
): Promise<Rendered & { fetch: FetchStub }>;
export async function renderWithStore(ui: ReactElement, options?: RenderOptions): Promise<Rendered>;
export async function renderWithStore(ui: ReactElement, options: RenderOptions = {}) {
  // Only a stub made here is handed back, so a test's own stub spread beside the view stays.
  const stub = options.fetch ? { fetch: stubFetch(options.fetch) } : {};
  const store = makeStore(options.preloadedState);
  bindApiClient(apiClientHostFor(store));
  watchSignIns(store);
  const view = await render(
    <Provider store={store}>
      <TopLayers>{ui}</TopLayers>
    </Provider>,
  );
  return { store, dialogs: dialogFake, ...view, ...stub };
}

/** A signed-in member for screens behind sign-in. */
export const signedInUser: RootState['user'] = {
  auth_token: 'token-1',
  username: 'demo',
  business_name: 'Demo Business',
  contact_name: 'Dana Demo',
  geo_position: [42.99693, -88.123754],
};

/** A signed-in member's card stack of the given screens, the last on top. */
export const stackOf = (...keys: string[]): Partial<RootState> => ({
  user: signedInUser,
  cardNavigation: {
    key: 'global',
    index: keys.length - 1,
    routes: keys.map((key) => ({ key, index: 1 })),
  },
});
