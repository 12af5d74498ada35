import { useImperativeHandle, useRef, useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { loopbackHttpAllowed } from '@/platform/appOrigin';
import { isWebAddress } from '@/platform/webAddress';
import type { WebViewComponent } from './index.types';

// The library hands an address outside this list to the system before asking
// onShouldStartLoadWithRequest, so the list lets everything through and that handler decides.
const everyOrigin = ['*'];

const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * https only: a release allows no plain http (its network security config), and a plain-http
 * page inside the app would be neither loadable nor safe. A debug build also loads the
 * development machine's loopback service.
 */
function loadsInView(address: string): boolean {
  if (!isWebAddress(address)) return false;
  const { protocol, hostname } = new URL(address);
  return protocol === 'https:' || (loopbackHttpAllowed && loopbackHosts.test(hostname));
}

export const WebView: WebViewComponent = ({
  url,
  onNavigationStateChange,
  onLoadStart,
  onLoadEnd,
  onError,
  onOtherAddress,
  ref,
  style,
}) => {
  const view = useRef<NativeWebView>(null);
  // The address is handed over once; a new source object would load the page again.
  const [source] = useState(() => ({ uri: url }));

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
      stopLoading: () => view.current?.stopLoading(),
    }),
    [],
  );

  return (
    <NativeWebView
      ref={view}
      source={source}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) => {
        if (loadsInView(request.url)) return true;
        onOtherAddress(request.url);
        return false;
      }}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      allowFileAccess={false}
      mixedContentMode="never"
      onNavigationStateChange={(event) =>
        onNavigationStateChange({
          url: event.url,
          title: event.title,
          canGoBack: event.canGoBack,
          canGoForward: event.canGoForward,
        })
      }
      onLoadStart={() => onLoadStart()}
      onLoadEnd={() => onLoadEnd()}
      onError={() => onError()}
      style={style}
    />
  );
};
