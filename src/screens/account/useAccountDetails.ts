import { useEffect, useState } from 'react';

import { useAppSelector } from '../../app/hooks';
import { apiCall } from '../../service/apiClient';
import type { AccountDetailsRecord } from '../../service/types/account';
import { accountRecord } from './accountValues';

/**
 * Sends the one `account/details` request of a screen when it is created and gives the
 * record of a successful reply, or null until then (and for good after a failure, which the
 * API client reports). A reply that arrives after the screen has ended is dropped.
 */
export function useAccountDetails(): AccountDetailsRecord | null {
  const token = useAppSelector((state) => state.user.auth_token);
  const [tokenAtStart] = useState(token ?? null);
  const [record, setRecord] = useState<AccountDetailsRecord | null>(null);

  useEffect(() => {
    let alive = true;
    void apiCall<unknown>('account/details', tokenAtStart, 'GET').then((outcome) => {
      if (alive && outcome?.response.ok) setRecord(accountRecord(outcome.json));
    });
    return () => {
      alive = false;
    };
  }, [tokenAtStart]);

  return record;
}
