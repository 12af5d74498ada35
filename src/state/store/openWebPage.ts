import { pagesOutsideApp } from '@/platform/browserTabs';
import { showDialog } from '@/platform/dialogs';
import { linkOpener } from '@/platform/linkOpener';
import { appSettings } from '@/service/settings';
import { pageTarget } from '@/util/pageTarget';
import { openInternalBrowser } from './openInternalBrowser';
import type { AppThunk } from './store';

/**
 * Opens a web page in the in-app browser, or outside the app (see `pageTarget`). Settles,
 * never rejecting, once the page has been handed over: at once for the in-app browser, for a tab
 * once the browser has taken it or refused.
 */
export function openWebPage(address: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    if (pageTarget(address, appSettings().siteUrl, pagesOutsideApp) === 'newTab') {
      // Called within the press, so the browser lets the tab open; the app stays as it is.
      return linkOpener
        .open(address)
        .catch(() => showDialog('There was a problem opening this link'));
    }
    dispatch(openInternalBrowser(address));
    return Promise.resolve();
  };
}
