import type { PagedHistory } from './pagedHistory';
import type { PageFigures } from '@/service/types/common';

export interface PageRequest {
  page: number;
  perPage: number;
}

// Beyond the safe range a page number would neither add up nor read back in plain digits.
function positiveInteger(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 ? value : undefined;
}

function rowsOf<Row>(value: unknown): Row[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (row): row is Row => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}

/**
 * The record after a page has arrived: its rows appended to the rows stored now, and the
 * service's figures. A reply that lacks a figure falls back to what was asked for, and a missing
 * page count ends the paging, so a malformed reply never makes the list ask for pages forever.
 */
export function appendPage<Row>(
  stored: PagedHistory<Row>,
  reply: unknown,
  rowsKey: string,
  asked: PageRequest,
): PagedHistory<Row> {
  const body = (typeof reply === 'object' && reply !== null ? reply : {}) as PageFigures &
    Record<string, unknown>;
  const rows = rowsOf<Row>(body[rowsKey]);
  const ds = [...stored.ds, ...rows];
  const currentPage = positiveInteger(body.current_page) ?? asked.page;
  const totalEntries = body.total_entries;
  return {
    ds,
    dataSource: [...ds],
    currentPage,
    totalPages: positiveInteger(body.total_pages) ?? currentPage,
    totalEntries:
      typeof totalEntries === 'number' && Number.isSafeInteger(totalEntries) && totalEntries >= 0
        ? totalEntries
        : ds.length,
    perPage: positiveInteger(body.per_page) ?? asked.perPage,
    dataArray: rows,
  };
}

/** More pages are on the service while the last page loaded is not the last one it reported. */
export function hasMorePages(history: PagedHistory<unknown>): boolean {
  return history.currentPage !== history.totalPages;
}

/** The page that the list's end notice asks for, or null when there is none. */
export function nextPageRequest(history: PagedHistory<unknown>): PageRequest | null {
  if (!hasMorePages(history)) return null;
  return { page: history.currentPage + 1, perPage: history.perPage };
}
