import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view reports at each change of its navigation state. */
export interface WebNavigationState {
  url: string;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** The history commands of a web view. */
export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
}

export interface WebViewProps {
  /** Loaded once, when the view is created; from then on it follows links by itself. */
  url: string;
  onNavigationStateChange: (state: WebNavigationState) => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** A page could not be loaded. */
  onError: () => void;
  /**
   * A page navigated to an address that the view does not load: one that is not http(s)
   * (`tel:`, `intent:`, a custom scheme), or on Android a plain-http page. The view neither
   * loaded it nor handed it to the system: what happens to it is the caller's choice. A view
   * that cannot see such navigations (the web build's frame) never calls it.
   */
  onOtherAddress: (url: string) => void;
  ref?: Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A web page inside the app, with scripts and DOM storage on and a loading indicator until
 * the first page has loaded. Only http(s) addresses are loaded.
 */
export type WebViewComponent = (props: WebViewProps) => ReactElement;
