import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, fill } from '@/theme';
import { isWebAddress } from '@/platform/webAddress';
import { attachToPage, isOwnOrigin, readablePage, sandboxFor, type FrameActions } from './frame';
import {
  canGoBack,
  canGoForward,
  currentPage,
  movePage,
  pushPage,
  replacePage,
  startHistory,
  type PageHistory,
} from './history';
import type { WebViewComponent, WebViewProps } from './index.types';

type Reports = Pick<
  WebViewProps,
  'onNavigationStateChange' | 'onLoadStart' | 'onLoadEnd' | 'onError'
>;

/**
 * The web build's web view: a sandboxed frame that cannot navigate the app. Every page gets a
 * frame of its own, so the browser's history never gains an entry; the view keeps the page
 * history itself. Pages of the app's own origin report address, title and load events in
 * full; of other pages it knows the address it opened and the load events. Links of other
 * schemes are left to the browser, which the sandbox keeps off the app, so `onOtherAddress` is
 * never called.
 */
export const WebView: WebViewComponent = ({
  url,
  onNavigationStateChange,
  onLoadStart,
  onLoadEnd,
  onError,
  ref,
  style,
}) => {
  const reports = useRef<Reports>({ onNavigationStateChange, onLoadStart, onLoadEnd, onError });
  useEffect(() => {
    reports.current = { onNavigationStateChange, onLoadStart, onLoadEnd, onError };
  });

  const [frameKey, setFrameKey] = useState(0);
  const [history, setHistory] = useState(() => startHistory(url));
  const [firstLoaded, setFirstLoaded] = useState(false);
  const historyNow = useRef(history);
  const frame = useRef<HTMLIFrameElement>(null);
  // Set while a load that this view started is under way; its end is expected.
  const ownLoad = useRef(true);

  const keep = (next: PageHistory) => {
    historyNow.current = next;
    setHistory(next);
  };

  const open = (next: PageHistory) => {
    if (!isWebAddress(currentPage(next))) return;
    keep(next);
    ownLoad.current = true;
    setFrameKey((key) => key + 1);
    reports.current.onLoadStart();
  };

  const actions: FrameActions = {
    open: (address) => open(pushPage(historyNow.current, address)),
    move: (delta) => {
      const next = movePage(historyNow.current, delta);
      if (next !== historyNow.current) open(next);
    },
    leaving: () => {
      if (!ownLoad.current) reports.current.onLoadStart();
    },
  };

  useImperativeHandle(ref, () => ({
    goBack: () => actions.move(-1),
    goForward: () => actions.move(1),
    reload: () => open(historyNow.current),
    stopLoading: () => {
      try {
        frame.current?.contentWindow?.stop();
      } catch {
        // A page of another origin cannot be stopped from here; its load runs on.
      }
      ownLoad.current = false;
      reports.current.onLoadEnd();
    },
  }));

  useEffect(() => {
    if (isWebAddress(url)) reports.current.onLoadStart();
    else reports.current.onError();
    // The first address is the only one handed in; the view follows its pages from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const started = ownLoad.current;
    ownLoad.current = false;
    setFirstLoaded(true);
    const expected = currentPage(historyNow.current);
    const page = readablePage(frame.current);
    if (!page && started && isOwnOrigin(expected, window.location.origin)) {
      // A page of the app's own origin that cannot be read is the browser's error page.
      reports.current.onLoadEnd();
      reports.current.onError();
      return;
    }
    let next = historyNow.current;
    let title = expected;
    if (page) {
      const address = page.location.href;
      if (address !== expected)
        next = started ? replacePage(next, address) : pushPage(next, address);
      title = page.document.title.trim() || address;
      attachToPage(page, actions);
    }
    keep(next);
    reports.current.onLoadEnd();
    reports.current.onNavigationStateChange({
      url: currentPage(next),
      title,
      canGoBack: canGoBack(next),
      canGoForward: canGoForward(next),
    });
  };

  const address = currentPage(history);
  const loadable = isWebAddress(address);
  return (
    <View style={[styles.frame, style]}>
      {loadable ? (
        <iframe
          key={frameKey}
          ref={frame}
          src={address}
          title="Web page"
          sandbox={sandboxFor(address, window.location.origin)}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={onLoad}
          style={frameStyle}
        />
      ) : null}
      {loadable && !firstLoaded ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.spinnerOnLight} />
        </View>
      ) : null}
    </View>
  );
};

const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: '#ffffff',
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.card },
  loading: { ...fill, alignItems: 'center', justifyContent: 'center' },
});
