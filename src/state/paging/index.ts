export { useLocalHistory, useStoredHistory, type HistoryStore } from './historyStores';
export {
  usePagedHistory,
  type FilterOptions,
  type PagedHistoryLoad,
  type PageLoadOptions,
} from './usePagedHistory';
