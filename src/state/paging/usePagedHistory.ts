import { useCallback, useEffect, useRef } from 'react';

import { ENDED } from '@/state/requestScope/requestScope';
import { useRequestScope } from '@/state/requestScope/useRequestScope';
import type { HistoryStore } from './historyStores';
import {
  DEFAULT_PER_PAGE,
  FIRST_PAGE,
  historyQuery,
  type RepeatedParams,
} from '@/service/paging/historyQuery';
import { createLoadTracker, type LoadTracker } from '@/service/paging/loadTracker';
import { appendPage, nextPageRequest } from '@/service/paging/pagedHistoryRules';

export interface PageLoadOptions {
  page?: number;
  perPage?: number;
  keywords?: string;
  /** Parameters after `q`, such as the transaction types. */
  repeated?: RepeatedParams;
}

export type FilterOptions = Pick<PageLoadOptions, 'keywords' | 'repeated'>;

export interface PagedHistoryLoad {
  /**
   * Asks for one page of the current load (page 1 and 25 rows by default). Resolves to true
   * once the page has been stored, false when nothing was stored (not sent, refused, dropped).
   */
  load(options?: PageLoadOptions): Promise<boolean>;
  /**
   * Clears the history and starts a new load from page 1. Resolves to false, having cleared and
   * sent nothing, once the screen has gone or another screen owns the history.
   */
  restart(options?: FilterOptions): Promise<boolean>;
  /** The list's end notice: asks for the next page, if the service has one. */
  loadNext(options?: FilterOptions): Promise<boolean>;
}

interface PagedHistoryConfig<Row> {
  /** Endpoint path, such as `authorizations`. */
  path: string;
  /** The reply field that holds the page's rows. */
  rowsKey: string;
  store: HistoryStore<Row>;
}

/**
 * Loads a history page by page and appends each page to the rows stored when it arrives. A page
 * already on its way is not asked for twice, and a reply of a load that has since been cleared is
 * dropped. The screen owns the history from its first effect until it goes or another screen
 * claims it; after that its loads send nothing, its late replies are dropped, and only an owner
 * that leaves still holding the history clears it.
 */
export function usePagedHistory<Row>({
  path,
  rowsKey,
  store,
}: PagedHistoryConfig<Row>): PagedHistoryLoad {
  const scope = useRequestScope();
  const tracker = useRef<LoadTracker | null>(null);

  useEffect(() => {
    const current = createLoadTracker();
    tracker.current = current;
    const release = store.claim(() => current.close());
    return () => {
      current.close();
      release();
    };
  }, [store]);

  const load = useCallback(
    async ({
      page = FIRST_PAGE,
      perPage = DEFAULT_PER_PAGE,
      keywords = '',
      repeated,
    }: PageLoadOptions = {}) => {
      const loads = tracker.current;
      const ticket = loads?.begin(page);
      if (!loads || !ticket) return false;
      const outcome = await scope.send(path, 'GET', {
        query: historyQuery(page, perPage, keywords, repeated),
      });
      loads.settle(ticket);
      // A reply after the screen or the session has gone, or of a load cleared since, is dropped.
      if (outcome === ENDED || !outcome?.response.ok || !loads.isCurrent(ticket)) return false;
      store.write(appendPage(store.read(), outcome.json, rowsKey, { page, perPage }));
      return true;
    },
    [path, rowsKey, scope, store],
  );

  const restart = useCallback(
    (filter: FilterOptions = {}) => {
      // Callbacks of a screen that has gone (a late confirmation) may still ask for a refresh: the
      // history they would clear is another screen's by then.
      if (!tracker.current?.restart()) return Promise.resolve(false);
      store.clear();
      return load(filter);
    },
    [load, store],
  );

  const loadNext = useCallback(
    (filter: FilterOptions = {}) => {
      const next = nextPageRequest(store.read());
      return next ? load({ ...next, ...filter }) : Promise.resolve(false);
    },
    [load, store],
  );

  return { load, restart, loadNext };
}
