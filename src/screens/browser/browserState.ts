import type { WebNavigationState } from '@/platform/webView/index.types';
import type { GlyphName } from '@/theme';

export const NO_PAGE_TITLE = 'No Page Loaded';

/** What the in-app browser shows of the page in its web view. */
export interface BrowserState {
  currentUrl: string | null;
  title: string;
  backButtonEnabled: boolean;
  forwardButtonEnabled: boolean;
  stopButtonEnabled: boolean;
}

export function startBrowser(url: string | null): BrowserState {
  return {
    currentUrl: url,
    title: NO_PAGE_TITLE,
    backButtonEnabled: false,
    forwardButtonEnabled: false,
    stopButtonEnabled: false,
  };
}

/**
 * Takes the web view's report of a navigation. A report that lacks its address keeps the
 * current one; a page without a title is called by its address, as browsers do.
 */
export function afterNavigation(state: BrowserState, report: WebNavigationState): BrowserState {
  const url = typeof report.url === 'string' && report.url ? report.url : state.currentUrl;
  const title =
    typeof report.title === 'string' && report.title.trim() ? report.title : (url ?? state.title);
  return {
    ...state,
    currentUrl: url,
    title,
    backButtonEnabled: report.canGoBack === true,
    forwardButtonEnabled: report.canGoForward === true,
  };
}

export type BrowserCommand = 'goBack' | 'goForward' | 'reload' | 'stopLoading';

export interface ToolbarButtonSpec {
  label: string;
  icon: GlyphName;
  command: BrowserCommand;
  enabled: (state: BrowserState) => boolean;
}

export const toolbarButtons: readonly ToolbarButtonSpec[] = [
  {
    label: 'Back',
    icon: 'md-arrow-round-back',
    command: 'goBack',
    enabled: (state) => state.backButtonEnabled,
  },
  {
    label: 'Forward',
    icon: 'md-arrow-round-forward',
    command: 'goForward',
    enabled: (state) => state.forwardButtonEnabled,
  },
  { label: 'Reload', icon: 'md-refresh', command: 'reload', enabled: () => true },
  {
    label: 'Stop',
    icon: 'md-close-circle',
    command: 'stopLoading',
    enabled: (state) => state.stopButtonEnabled,
  },
];
