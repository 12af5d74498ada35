import type { Store } from './db.ts';
import type { SQLInputValue } from 'node:sqlite';

export interface Paging {
  page: number;
  perPage: number;
}

const MAX_PER_PAGE = 250;

function positiveInt(text: string | null, fallback: number): number {
  if (text === null || !/^\d+$/.test(text.trim())) return fallback;
  const n = Number(text);
  return n >= 1 ? n : fallback;
}

export function readPaging(query: URLSearchParams, defaultPerPage = 25): Paging {
  return {
    page: positiveInt(query.get('page'), 1),
    perPage: Math.min(positiveInt(query.get('per_page'), defaultPerPage), MAX_PER_PAGE),
  };
}

/** A LIKE pattern that finds `text` anywhere, with the pattern characters taken literally (ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export interface PageResult<T> {
  rows: T[];
  current_page: number;
  total_pages: number;
  total_entries: number;
  per_page: number;
}

/**
 * Runs `SELECT <columns> <from>` for one page. `from` holds FROM/WHERE with `?` placeholders and
 * `order` the ORDER BY clause; both are fixed texts of the caller, never input.
 */
export function pageOf<T>(
  store: Store,
  columns: string,
  from: string,
  order: string,
  params: SQLInputValue[],
  paging: Paging,
): PageResult<T> {
  const total = store.get<{ n: number }>(`SELECT COUNT(*) AS n ${from}`, ...params)?.n ?? 0;
  const totalPages = Math.max(1, Math.ceil(total / paging.perPage));
  // A page past the end answers empty and reports the last page as current, so a client that
  // asks for the next page while current differs from total stops instead of asking forever.
  const beyond = paging.page > totalPages;
  const rows = beyond
    ? []
    : store.all<T>(
        `SELECT ${columns} ${from} ${order} LIMIT ? OFFSET ?`,
        ...params,
        paging.perPage,
        (paging.page - 1) * paging.perPage,
      );
  return {
    rows,
    current_page: beyond ? totalPages : paging.page,
    total_pages: totalPages,
    total_entries: total,
    per_page: paging.perPage,
  };
}
