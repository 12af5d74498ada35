export { DEFAULT_PER_PAGE, FIRST_PAGE, historyQuery, type RepeatedParams } from './historyQuery';
export { useLocalHistory, useStoredHistory, type HistoryStore } from './historyStores';
export { createLoadTracker, type LoadTicket, type LoadTracker } from './loadTracker';
export { appendPage, hasMorePages, nextPageRequest, type PageRequest } from './pagedHistoryRules';
export {
  usePagedHistory,
  type FilterOptions,
  type PagedHistoryLoad,
  type PageLoadOptions,
} from './usePagedHistory';
