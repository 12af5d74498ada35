import { useEffect, useState, useSyncExternalStore } from 'react';

import { accountChangeCount, subscribeToAccountChanges } from '@/state/accountChanges';
import { ENDED } from '@/state/requestScope/requestScope';
import { useRequestScope } from '@/state/requestScope/useRequestScope';
import { useIsTopCard } from '@/state/topCard';
import type { AccountDetailsRecord } from '@/service/types/account';
import { isRecord } from '@/util/replyFields';
import { accountRecord } from './accountDisplay';

/**
 * Sends the `account/details` request of a screen when it is created and gives the record of a
 * successful reply, or null until then. With `refreshOnReturn`, the request goes again when
 * money has moved, once the screen's card is on top; the record shown stays until a good reply
 * replaces it, so a failed refresh (which the API client reports) leaves it in place. A reply
 * that arrives after the screen has ended, or after a newer request has left, is dropped.
 */
export function useAccountDetails(refreshOnReturn = false): AccountDetailsRecord | null {
  const scope = useRequestScope();
  const [record, setRecord] = useState<AccountDetailsRecord | null>(null);
  const isTop = useIsTopCard();
  // Taken up only while on top: money moved under a covering card waits until the member is back.
  const changes = useSyncExternalStore(subscribeToAccountChanges, accountChangeCount);
  const [changesSeen, setChangesSeen] = useState(changes);
  const changesNow = refreshOnReturn && isTop ? changes : changesSeen;
  if (changesNow !== changesSeen) setChangesSeen(changesNow);

  useEffect(() => {
    void scope
      .send<unknown>('account/details', 'GET', { ticket: 'account-details' })
      .then((outcome) => {
        if (outcome === ENDED || !outcome?.response.ok) return;
        const { json } = outcome;
        // A refresh whose body holds no record leaves the figures shown as they were.
        setRecord((shown) => (shown && !isRecord(json) ? shown : accountRecord(json)));
      });
  }, [scope, changesSeen]);

  return record;
}
