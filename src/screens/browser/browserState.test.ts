/*
 * Checks how `afterNavigation` folds a web view's report into the browser state. The table rows
 * share one starting state, which works because the function returns a new object and leaves its
 * input alone.
 */
import type { WebNavigationState } from '@/platform/webView/index.types';
import { afterNavigation, NO_PAGE_TITLE, startBrowser } from './browserState';

const opened = startBrowser('https://tavex.test/account/signup');

describe('afterNavigation', () => {
  // After the row's name and report come the expected address, title, Back and Forward. A missing
  // `canGoForward` reads as false, as does the text 'yes'.
  it.each<[string, Partial<WebNavigationState>, string | null, string, boolean, boolean]>([
    [
      'takes address, title and history',
      { url: 'https://tavex.test/a', title: 'A', canGoBack: true, canGoForward: false },
      'https://tavex.test/a',
      'A',
      true,
      false,
    ],
    [
      'names an untitled page by its address',
      { url: 'https://tavex.test/a', title: '  ', canGoBack: false, canGoForward: true },
      'https://tavex.test/a',
      'https://tavex.test/a',
      false,
      true,
    ],
    [
      'keeps the address when the report lacks one',
      { title: 'A', canGoBack: true },
      'https://tavex.test/account/signup',
      'A',
      true,
      false,
    ],
    [
      'reads anything but true as a history that cannot be moved through',
      { url: 'https://tavex.test/a', title: 'A', canGoBack: 'yes' as unknown as boolean },
      'https://tavex.test/a',
      'A',
      false,
      false,
    ],
  ])('%s', (_, report, url, title, back, forward) => {
    // The cast lets a row leave out fields, as a real report may.
    const next = afterNavigation(opened, report as WebNavigationState);
    expect(next).toEqual({
      currentUrl: url,
      title,
      backButtonEnabled: back,
      forwardButtonEnabled: forward,
      stopButtonEnabled: false,
    });
  });

  it('leaves the title as it was when neither title nor address is known', () => {
    // With no address in the report or the state, the title falls through `url ?? state.title` to
    // the old one.
    const next = afterNavigation(startBrowser(null), {} as WebNavigationState);
    expect(next.title).toBe(NO_PAGE_TITLE);
  });
});
