import { useEffect, useState } from 'react';

import { ENDED } from '@/state/requestScope/requestScope';
import { useRequestScope } from '@/state/requestScope/useRequestScope';

/**
 * Sends a screen's one GET request for `path` when it is created and gives what `read` makes
 * of a successful reply, or null until then (and for good after a failure, which the API
 * client reports). A reply that arrives after the screen has ended is dropped.
 */
export function useInfoReply<T>(path: string, read: (json: unknown) => T): T | null {
  const scope = useRequestScope();
  // Fixed at creation: the screen sends its one request once.
  const [request] = useState(() => ({ path, read }));
  const [result, setResult] = useState<T | null>(null);

  useEffect(() => {
    void scope.send<unknown>(request.path, 'GET').then((outcome) => {
      if (outcome !== ENDED && outcome?.response.ok) setResult(request.read(outcome.json));
    });
  }, [request, scope]);

  return result;
}
