import { storeUrl } from './actions';
import { pushRoute } from './navigationActions';
import { selectStackKey } from './selectors';
import type { AppThunk } from './store';

/** Shows `url` in the in-app browser: the address is stored, then the browser's card pushed. */
export function openInternalBrowser(url: string): AppThunk {
  return (dispatch, getState) => {
    dispatch(storeUrl(url));
    dispatch(pushRoute({ key: 'internalBrowser', index: 1 }, selectStackKey(getState())));
  };
}
