import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from './hooks';
import { popRoute } from './store/navigationActions';
import { selectStackKey } from './store/selectors';

/** A screen's way back: the returned function pops the top card off the screen's stack. */
export function useGoBack(): () => void {
  const dispatch = useAppDispatch();
  const stackKey = useAppSelector(selectStackKey);
  return useCallback(() => {
    dispatch(popRoute(stackKey));
  }, [dispatch, stackKey]);
}
