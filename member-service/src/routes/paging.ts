import type { Store } from '../db/db.ts';
import { HttpError } from '../base/errors.ts';
import type { SQLInputValue } from 'node:sqlite';

export interface Paging {
  page: number;
  perPage: number;
}

const MAX_PER_PAGE = 250;
// Far beyond any history; a larger number is a malformed request, not a page past the end.
const MAX_PAGE = 1_000_000;

/** A whole number of 1 or more from the query, the fallback when the key is absent or empty. */
function wholeNumberParam(query: URLSearchParams, key: string, fallback: number): number {
  const text = (query.get(key) ?? '').trim();
  if (text === '') return fallback;
  const n = /^\d{1,16}$/.test(text) ? Number(text) : NaN;
  if (!(n >= 1)) throw new HttpError(400, `${key} must be a whole number of 1 or more`);
  return n;
}

/**
 * The page asked for, refused when it is not a whole number from 1 to MAX_PAGE; a page size
 * above MAX_PER_PAGE is served as MAX_PER_PAGE (the reply's per_page says so).
 */
export function readPaging(query: URLSearchParams, defaultPerPage = 25): Paging {
  const page = wholeNumberParam(query, 'page', 1);
  if (page > MAX_PAGE) throw new HttpError(400, `page must be ${MAX_PAGE} or less`);
  return {
    page,
    perPage: Math.min(wholeNumberParam(query, 'per_page', defaultPerPage), MAX_PER_PAGE),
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
