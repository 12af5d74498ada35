/*
 * Builds the app's store and puts the navigator inside its provider and layers, or shows an error
 * page alone when the settings are refused. The store, the settings check and the first busy text
 * are each worked out in a state initialiser during the first rendering and kept from then on. The
 * stored-session hint is read for two of them: it puts the spinner overlay into the new store and
 * picks the text handed to the top layers.
 */
import { useState } from 'react';
import { Provider } from 'react-redux';

import { startHint } from '@/platform/firstScreen';
import { pressOncePerKeystroke } from '@/platform/heldKeys';
import { KeyboardFrame } from '@/platform/keyboardFrame';
import { SafeAreaRoot } from '@/platform/safeArea';
import { overlayTexts } from '@/screens/session/useLogin';
import { bindApiClient } from '@/service/apiClient';
import { appSettings, SettingsError } from '@/service/settings';
import { colors, lazyStyles } from '@/theme';
import { Navigator } from './navigation/Navigator';
import { TopLayers } from './navigation/TopLayers';
import { lazyPiece } from './navigation/lazyPiece';
import { watchSignIns } from '@/state/moneyAttempts/watchSignIns';
import { showSpinnerOverlay } from '@/state/store/actions';
import { apiClientHostFor } from '@/state/store/apiClientHost';
import { makeStore, type AppStore } from '@/state/store/store';

// Shown only by a build whose settings are wrong.
const SettingsErrorScreen = lazyPiece(() =>
  import('./SettingsErrorScreen').then((m) => m.SettingsErrorScreen),
);

/** With a session stored, the first screen is its check: the page already shows it. */
const checkingFirst = () => startHint() === 'session';

function createStore(): AppStore {
  const store = makeStore();
  // The client is bound and sign-ins are watched before the store reaches a component, so nothing
  // rendered beneath can dispatch ahead of them.
  bindApiClient(apiClientHostFor(store));
  watchSignIns(store);
  pressOncePerKeystroke();
  if (checkingFirst()) store.dispatch(showSpinnerOverlay());
  return store;
}

function settingsProblem(): string | null {
  try {
    appSettings();
    return null;
  } catch (error) {
    // A settings error becomes text for the screen; anything else is thrown on, out of the first
    // rendering.
    if (error instanceof SettingsError) return error.message;
    throw error;
  }
}

/** The root: one store for the life of the app, and the navigator in a frame above the keyboard. */
export function App() {
  const [store] = useState(createStore);
  const [problem] = useState(settingsProblem);
  const [firstBusyText] = useState(() => (checkingFirst() ? overlayTexts.checking : undefined));
  if (problem) return <SettingsErrorScreen message={problem} />;
  return (
    <Provider store={store}>
      <SafeAreaRoot>
        <KeyboardFrame style={styles.page}>
          <TopLayers firstBusyText={firstBusyText}>
            <Navigator />
          </TopLayers>
        </KeyboardFrame>
      </SafeAreaRoot>
    </Provider>
  );
}

const styles = lazyStyles({
  page: { flex: 1, backgroundColor: colors.brand },
});
