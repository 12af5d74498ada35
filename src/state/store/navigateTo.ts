import type { AppThunk } from './store';
import { closeDrawer } from './actions';
import { popRoute, pushRoute, replaceAt } from './navigationActions';
import { selectCardStack } from './selectors';

/**
 * Opens a section of the home screen. A section in front of home is swapped for the next one,
 * so sections never stack on each other.
 */
export function navigateTo(target: string, homeKey: string): AppThunk {
  return (dispatch, getState) => {
    const stack = selectCardStack(getState());
    const topKey = stack.routes[stack.routes.length - 1].key;
    dispatch(closeDrawer());
    if (topKey !== homeKey && target !== homeKey) {
      dispatch(replaceAt(topKey, { key: target, index: 1 }, stack.key));
    } else if (topKey !== homeKey) {
      dispatch(popRoute(stack.key));
    } else if (target !== homeKey) {
      dispatch(pushRoute({ key: target, index: 1 }, stack.key));
    }
  };
}
