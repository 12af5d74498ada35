import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/state/hooks';
import {
  clearAuthorizationHistory,
  clearPaymentHistory,
  storeAuthorizationHistory,
  storePaymentHistory,
} from '@/state/store/actions';
import { emptyPagedHistory } from '@/state/store/freshPagedHistory';
import { selectStoredHistory } from '@/state/store/selectors';
import type { AppThunk } from '@/state/store/store';
import type { PagedHistory } from '@/service/paging/pagedHistory';

/** Ends an owner's hold on a history: clears the history if it still holds it, and lets go. */
export type ReleaseHistory = () => void;

/** Where a paged history lives: read when a reply arrives, written once per reply. */
export interface HistoryStore<Row> {
  read(): PagedHistory<Row>;
  write(history: PagedHistory<Row>): void;
  clear(): void;
  /**
   * Makes the caller the history's one owner, in place of any owner before it. That owner is
   * told through its own `onTakenOver` and its rows are cleared, so the new owner starts from
   * none. The stores that each screen makes for one stored history share its one owner.
   */
  claim(onTakenOver: () => void): ReleaseHistory;
}

type OwnerSlot = (clear: () => void, onTakenOver: () => void) => ReleaseHistory;

function ownerSlot(): OwnerSlot {
  let owner: { onTakenOver: () => void } | null = null;
  return (clear, onTakenOver) => {
    const claim = { onTakenOver };
    if (owner) {
      owner.onTakenOver();
      clear();
    }
    owner = claim;
    return () => {
      // An owner that has been replaced leaves the history to the one that replaced it.
      if (owner !== claim) return;
      owner = null;
      clear();
    };
  };
}

const storedHistories = {
  authorizationHistory: { store: storeAuthorizationHistory, clear: clearAuthorizationHistory },
  paymentHistory: { store: storePaymentHistory, clear: clearPaymentHistory },
} as const;

export type StoredHistoryKey = keyof typeof storedHistories;

type AppStoreLike = ReturnType<typeof useStore>;

// One owner slot per stored history of each app store (a test makes a store of its own).
const storedOwners = new WeakMap<AppStoreLike, Map<StoredHistoryKey, OwnerSlot>>();

function storedOwnerSlot(appStore: AppStoreLike, key: StoredHistoryKey): OwnerSlot {
  let slots = storedOwners.get(appStore);
  if (!slots) storedOwners.set(appStore, (slots = new Map()));
  let slot = slots.get(key);
  if (!slot) slots.set(key, (slot = ownerSlot()));
  return slot;
}

/** A history kept in the `search` slice of the app's store, changed only by its two actions. */
export function useStoredHistory<Row>(key: StoredHistoryKey): HistoryStore<Row> {
  const dispatch = useAppDispatch();
  const appStore = useStore();
  return useMemo(() => {
    const actions = storedHistories[key];
    const readNow: AppThunk<PagedHistory<Row>> = (_dispatch, getState) =>
      selectStoredHistory(getState(), key) as PagedHistory<Row>;
    const clear = () => dispatch(actions.clear());
    const slot = storedOwnerSlot(appStore, key);
    return {
      read: () => dispatch(readNow),
      write: (history) => dispatch(actions.store(history)),
      clear,
      claim: (onTakenOver) => slot(clear, onTakenOver),
    };
  }, [dispatch, appStore, key]);
}

/** A history that lives exactly as long as its screen, in the screen's own state. */
export function useLocalHistory<Row>(): [PagedHistory<Row>, HistoryStore<Row>] {
  const [history, setHistory] = useState(() => emptyPagedHistory<Row>());
  const latest = useRef(history);
  useEffect(
    () => () => {
      // The rows go with the screen. A closed list can stay reachable for a while (a layout
      // handler the browser engine still holds), and through its props it would keep them all.
      const { ds, dataSource, dataArray } = latest.current;
      for (const rows of [ds, dataSource as Row[], dataArray]) rows.length = 0;
    },
    [],
  );
  const store = useMemo<HistoryStore<Row>>(() => {
    const write = (next: PagedHistory<Row>) => {
      latest.current = next;
      setHistory(next);
    };
    const clear = () => write(emptyPagedHistory<Row>());
    const slot = ownerSlot();
    return {
      read: () => latest.current,
      write,
      clear,
      claim: (onTakenOver) => slot(clear, onTakenOver),
    };
  }, []);
  return [history, store];
}
