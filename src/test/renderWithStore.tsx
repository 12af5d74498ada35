import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { TopLayers } from '@/app/navigation/TopLayers';
import { apiClientHostFor } from '@/app/store/apiClientHost';
import { makeStore, type RootState } from '@/app/store/store';
import { bindApiClient } from '@/service/apiClient';
import './nativeComponents';

/** Renders a screen with a fresh store (bound to the API client) and returns both. */
export async function renderWithStore(
  ui: ReactElement,
  { preloadedState }: { preloadedState?: Partial<RootState> } = {},
) {
  const store = makeStore(preloadedState);
  bindApiClient(apiClientHostFor(store));
  const view = await render(
    <Provider store={store}>
      <TopLayers>{ui}</TopLayers>
    </Provider>,
  );
  return { store, ...view };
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
