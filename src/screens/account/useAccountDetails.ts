import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { accountChangeCount, subscribeToAccountChanges } from '@/state/accountChanges';
import { selectToken } from '@/state/store/selectors';
import type { RootState } from '@/state/store/store';
import { useIsTopCard } from '@/state/topCard';
import { apiCall } from '@/service/apiClient';
import type { AccountDetailsRecord } from '@/service/types/account';
import { isRecord } from '@/util/replyValues';
import { accountRecord } from './accountValues';

/**
 * Sends the `account/details` request of a screen when it is created and gives the record of a
 * successful reply, or null until then. With `refreshOnReturn`, the request goes again when
 * money has moved, once the screen's card is on top; the record shown stays until a good reply
 * replaces it, so a failed refresh (which the API client reports) leaves it in place. A reply
 * that arrives after the screen has ended, or after a newer request has left, is dropped.
 */
export function useAccountDetails(refreshOnReturn = false): AccountDetailsRecord | null {
  const store = useStore<RootState>();
  const [record, setRecord] = useState<AccountDetailsRecord | null>(null);
  const isTop = useIsTopCard();
  // Taken up only while on top: money moved under a covering card waits until the member is back.
  const changes = useSyncExternalStore(subscribeToAccountChanges, accountChangeCount);
  const [changesSeen, setChangesSeen] = useState(changes);
  const changesNow = refreshOnReturn && isTop ? changes : changesSeen;
  if (changesNow !== changesSeen) setChangesSeen(changesNow);

  useEffect(() => {
    let alive = true;
    // The member's token as each request leaves: turning the app lock on replaces it.
    void apiCall<unknown>('account/details', selectToken(store.getState()), 'GET').then(
      (outcome) => {
        if (!alive || !outcome?.response.ok) return;
        const { json } = outcome;
        // A refresh whose body holds no record leaves the figures shown as they were.
        setRecord((shown) => (shown && !isRecord(json) ? shown : accountRecord(json)));
      },
    );
    return () => {
      alive = false;
    };
  }, [store, changesSeen]);

  return record;
}
