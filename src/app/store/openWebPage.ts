import { otherOriginsInTab } from '@/platform/browserTabs';
import { showDialog } from '@/platform/dialogs';
import { linkOpener } from '@/platform/linkOpener';
import { appSettings } from '@/service/settings';
import { pageTarget } from '@/util/pageTarget';
import { storeUrl } from './actions';
import { pushRoute } from './navigationActions';
import { selectStackKey } from './selectors';
import type { AppThunk } from './store';

/** Opens a web page in the in-app browser, or in a tab of its own (see `pageTarget`). */
export function openWebPage(address: string): AppThunk {
  return (dispatch, getState) => {
    if (pageTarget(address, appSettings().siteUrl, otherOriginsInTab) === 'newTab') {
      // Called within the press, so the browser lets the tab open; the app stays as it is.
      linkOpener.open(address).catch(() => showDialog('There was a problem opening this link'));
      return;
    }
    dispatch(storeUrl(address));
    dispatch(pushRoute({ key: 'internalBrowser', index: 1 }, selectStackKey(getState())));
  };
}
