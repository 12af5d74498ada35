import type { PagedHistory } from '@/service/paging/pagedHistory';

export function emptyPagedHistory<Row = unknown>(): PagedHistory<Row> {
  return {
    ds: [],
    dataSource: [],
    currentPage: 1,
    totalPages: 1,
    totalEntries: 0,
    perPage: 25,
    dataArray: [],
  };
}

/** The seven fields of a paged history, copied so that the store never shares the caller's record. */
export function copyPagedHistory<Row>(history: PagedHistory<Row>): PagedHistory<Row> {
  const { ds, dataSource, currentPage, totalPages, totalEntries, perPage, dataArray } = history;
  return { ds, dataSource, currentPage, totalPages, totalEntries, perPage, dataArray };
}
