/**
 * Pages of a history loaded so far. `dataSource` is the list view's row model: a fresh array
 * whenever rows change, and rows compare by identity.
 */
export interface PagedHistory<Row = unknown> {
  ds: Row[];
  dataSource: readonly Row[];
  currentPage: number;
  totalPages: number;
  totalEntries: number;
  perPage: number;
  dataArray: Row[];
}
