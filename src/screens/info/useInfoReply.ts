import { useEffect, useState } from 'react';

import { useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/store/selectors';
import { apiCall } from '@/service/apiClient';

/**
 * Sends a screen's one GET request for `path` when it is created and gives what `read` makes
 * of a successful reply, or null until then (and for good after a failure, which the API
 * client reports). A reply that arrives after the screen has ended is dropped.
 */
export function useInfoReply<T>(path: string, read: (json: unknown) => T): T | null {
  const token = useAppSelector(selectToken);
  // Fixed at creation: a later change of the token (a 401 clears it) sends nothing new.
  const [request] = useState(() => ({ path, token, read }));
  const [result, setResult] = useState<T | null>(null);

  useEffect(() => {
    let alive = true;
    void apiCall<unknown>(request.path, request.token, 'GET').then((outcome) => {
      if (alive && outcome?.response.ok) setResult(request.read(outcome.json));
    });
    return () => {
      alive = false;
    };
  }, [request]);

  return result;
}
