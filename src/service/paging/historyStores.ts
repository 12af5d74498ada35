import { useMemo, useRef, useState } from 'react';

import { useAppDispatch } from '../../app/hooks';
import {
  clearAuthorizationHistory,
  clearPaymentHistory,
  storeAuthorizationHistory,
  storePaymentHistory,
} from '../../app/store/actions';
import { emptyPagedHistory } from '../../app/store/pagedHistory';
import type { AppThunk } from '../../app/store/store';
import type { PagedHistory } from '../../app/store/types';

/** Where a paged history lives: read when a reply arrives, written once per reply. */
export interface HistoryStore<Row> {
  read(): PagedHistory<Row>;
  write(history: PagedHistory<Row>): void;
  clear(): void;
}

const storedHistories = {
  authorizationHistory: { store: storeAuthorizationHistory, clear: clearAuthorizationHistory },
  paymentHistory: { store: storePaymentHistory, clear: clearPaymentHistory },
} as const;

export type StoredHistoryKey = keyof typeof storedHistories;

/** A history kept in the `search` slice of the app's store, changed only by its two actions. */
export function useStoredHistory<Row>(key: StoredHistoryKey): HistoryStore<Row> {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const actions = storedHistories[key];
    const readNow: AppThunk<PagedHistory<Row>> = (_dispatch, getState) =>
      getState().search[key] as PagedHistory<Row>;
    return {
      read: () => dispatch(readNow),
      write: (history) => dispatch(actions.store(history)),
      clear: () => dispatch(actions.clear()),
    };
  }, [dispatch, key]);
}

/** A history that lives exactly as long as its screen, in the screen's own state. */
export function useLocalHistory<Row>(): [PagedHistory<Row>, HistoryStore<Row>] {
  const [history, setHistory] = useState(() => emptyPagedHistory<Row>());
  const latest = useRef(history);
  const store = useMemo<HistoryStore<Row>>(() => {
    const write = (next: PagedHistory<Row>) => {
      latest.current = next;
      setHistory(next);
    };
    return {
      read: () => latest.current,
      write,
      clear: () => write(emptyPagedHistory<Row>()),
    };
  }, []);
  return [history, store];
}
