import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { WebNavigationState, WebViewComponent, WebViewProps } from './index.types';

type Command = 'goBack' | 'goForward' | 'reload' | 'stopLoading';
type Reports = Pick<
  WebViewProps,
  'onNavigationStateChange' | 'onLoadStart' | 'onLoadEnd' | 'onError' | 'onOtherAddress'
>;

interface FakeWebView {
  /** The address it was created with. */
  url: string;
  /** Commands received, in order. */
  commands: Command[];
  /** The handlers of its latest rendering. */
  reports: Map<'latest', Reports>;
}

const created: FakeWebView[] = [];

function createView(url: string): FakeWebView {
  const view: FakeWebView = { url, commands: [], reports: new Map() };
  created.push(view);
  return view;
}

/** Web view for tests: records its commands; a test plays the page's reports through it. */
export const WebView: WebViewComponent = ({
  url,
  ref,
  onNavigationStateChange,
  onLoadStart,
  onLoadEnd,
  onError,
  onOtherAddress,
}) => {
  const [view] = useState(() => createView(url));
  useLayoutEffect(() => {
    view.reports.set('latest', {
      onNavigationStateChange,
      onLoadStart,
      onLoadEnd,
      onError,
      onOtherAddress,
    });
  });

  useImperativeHandle(ref, () => {
    const command = (name: Command) => () => view.commands.push(name);
    return {
      goBack: command('goBack'),
      goForward: command('goForward'),
      reload: command('reload'),
      stopLoading: command('stopLoading'),
    };
  }, [view]);

  return <View testID="web-view" accessibilityLabel={view.url} />;
};

/** The web view created last, with the page's reports to play through it. */
export function lastWebView() {
  const view = created[created.length - 1];
  if (!view) throw new Error('no web view was created');
  const reports = () => view.reports.get('latest')!;
  return {
    url: view.url,
    commands: view.commands,
    navigate: (state: WebNavigationState) => reports().onNavigationStateChange(state),
    loadStart: () => reports().onLoadStart(),
    loadEnd: () => reports().onLoadEnd(),
    fail: () => reports().onError(),
    /** A page navigates to an address the view does not load. */
    otherAddress: (url: string) => reports().onOtherAddress(url),
  };
}

export function createdWebViews(): number {
  return created.length;
}

export function resetWebViews() {
  created.length = 0;
}
