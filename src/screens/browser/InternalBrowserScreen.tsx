import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { useRequestScope } from '@/state/requestScope/useRequestScope';
import { selectBrowserUrl } from '@/state/store/selectors';
import { useGoBack } from '@/state/useGoBack';
import { linkOpener } from '@/platform/linkOpener';
import { isWebAddress } from '@/platform/webAddress';
import { WebView } from '@/platform/webView';
import type { WebNavigationState, WebViewHandle } from '@/platform/webView/index.types';
import { colors } from '@/theme';
import { Header } from '@/ui/Header';
import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { addressKind } from './browserAddress';
import { afterNavigation, startBrowser, type BrowserCommand } from './browserState';
import { BrowserToolbar } from './BrowserToolbar';
import { openAddress } from '@/screens/shared/contactLinks';
import { showPageLoadError } from '@/screens/shared/pageLoadError';

/** A web page inside the app, for the address stored in `search.url` before it opened. */
export function InternalBrowserScreen() {
  const goBack = useGoBack();
  const storedUrl = useAppSelector(selectBrowserUrl);
  // Copied once: later changes of the stored address do not reach an open browser.
  const [startUrl] = useState(storedUrl);
  const [browser, setBrowser] = useState(() => startBrowser(startUrl));
  const webView = useRef<WebViewHandle>(null);
  // Read and set synchronously: a second error in the same turn must see the first.
  const errorCaught = useRef(false);
  // Ends when the browser's card leaves the stack.
  const scope = useRequestScope();

  // A dialog answered after the browser has gone must not pop the screen below it.
  const leave = useCallback(() => {
    if (scope.isOpen()) goBack();
  }, [goBack, scope]);

  const showLoadError = useCallback(
    (reload: boolean) => {
      if (errorCaught.current) return;
      errorCaught.current = true;
      showPageLoadError({
        onStay: () => {
          errorCaught.current = false;
        },
        onReturn: leave,
      });
      if (reload) webView.current?.reload();
    },
    [leave],
  );

  // Only web addresses are loaded; any other scheme gets the error dialog instead.
  const loadable = isWebAddress(startUrl);
  useEffect(() => {
    if (!loadable) showLoadError(false);
  }, [loadable, showLoadError]);

  const onWebviewError = useCallback(() => showLoadError(true), [showLoadError]);
  // The page stays as it was; a phone or mail link goes to its app, a page the view does not
  // load (plain http on a phone) to the phone's browser, anything else is refused.
  const onOtherAddress = useCallback(
    (address: string) => {
      const kind = addressKind(address);
      if (kind === 'contact') void openAddress(address);
      else if (kind === 'web') {
        linkOpener.open(address).catch(() => {
          if (scope.isOpen()) showLoadError(false);
        });
      } else showLoadError(false);
    },
    [scope, showLoadError],
  );
  const onNavigationStateChange = useCallback(
    (report: WebNavigationState) => setBrowser((state) => afterNavigation(state, report)),
    [],
  );
  const onLoadStart = useCallback(
    () => setBrowser((state) => ({ ...state, stopButtonEnabled: true })),
    [],
  );
  const onLoadEnd = useCallback(
    () => setBrowser((state) => ({ ...state, stopButtonEnabled: false })),
    [],
  );

  const openInBrowser = () => {
    const address = browser.currentUrl;
    if (!isWebAddress(address)) {
      showLoadError(false);
      return;
    }
    linkOpener.open(address).catch(() => {
      if (scope.isOpen()) showLoadError(false);
    });
  };

  const runCommand = (command: BrowserCommand) => webView.current?.[command]();

  return (
    <Screen>
      <Header
        title={browser.title}
        onBack={leave}
        backLabel="Close Browser"
        right={
          <IconButton icon="md-open" accessibilityLabel="Open in Browser" onPress={openInBrowser} />
        }
      />
      {loadable ? (
        <WebView
          ref={webView}
          url={startUrl}
          onNavigationStateChange={onNavigationStateChange}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onError={onWebviewError}
          onOtherAddress={onOtherAddress}
          style={styles.page}
        />
      ) : (
        <View style={styles.page} />
      )}
      <BrowserToolbar state={browser} onCommand={runCommand} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
});
