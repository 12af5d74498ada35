export { DEFAULT_PER_PAGE, FIRST_PAGE, historyQuery, type RepeatedParams } from './historyQuery';
export { createLoadTracker, type LoadTicket, type LoadTracker } from './loadTracker';
export { appendPage, hasMorePages, nextPageRequest, type PageRequest } from './pagedHistoryRules';
