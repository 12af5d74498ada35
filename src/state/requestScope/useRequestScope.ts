import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/state/store/store';
import { createRequestScope, type RequestScope } from './requestScope';

/** The request scope of the screen (or form) that calls it, ended when it unmounts. */
export function useRequestScope(): RequestScope {
  const store = useStore<RootState>();
  const [scope] = useState(() => createRequestScope(store));
  useEffect(() => () => scope.close(), [scope]);
  return scope;
}
