/*
 * Pins how a reply page is added to a stored history and when a further page is asked for. Cases
 * build a history, pass a loosely shaped reply through appendPage and compare the record that
 * comes back. Malformed replies then go on to nextPageRequest, since a bad figure must end the
 * paging instead of causing more requests.
 */
import { emptyPagedHistory } from '@/state/store/freshPagedHistory';
import type { PagedHistory } from './pagedHistory';
import { appendPage, nextPageRequest } from './pagedHistoryRules';

interface Row {
  id: number;
}

/**
 * Supplies the fallbacks: where a reply has no usable page or per_page, the 1 and 25 expected
 * below come from here.
 */
const asked = { page: 1, perPage: 25 };

/**
 * The figures are spread last, so they override the empty history's values and even the rows.
 */
function stored(rows: Row[], figures: Partial<PagedHistory<Row>> = {}): PagedHistory<Row> {
  return { ...emptyPagedHistory<Row>(), ds: rows, dataSource: rows, ...figures };
}

describe('appendPage', () => {
  test('appends the reply rows to the stored ones and takes the reply figures', () => {
    const first = { id: 1 };
    const page = [{ id: 2 }, { id: 3 }];
    const next = appendPage(
      stored([first]),
      { rows: page, current_page: 2, total_pages: 3, total_entries: 60, per_page: 20 },
      'rows',
      { page: 2, perPage: 20 },
    );
    expect(next).toEqual({
      ds: [first, ...page],
      dataSource: [first, ...page],
      currentPage: 2,
      totalPages: 3,
      totalEntries: 60,
      perPage: 20,
      dataArray: page,
    });
    // toEqual compares contents only; the list compares rows by identity, so a stored row must
    // stay the same object.
    expect(next.ds[0]).toBe(first);
    // dataSource has to be a copy, or a later change to ds would also alter the array the list
    // holds.
    expect(next.dataSource).not.toBe(next.ds);
  });

  test('rows are never merged: the same page twice appears twice', () => {
    const reply = { rows: [{ id: 1 }], current_page: 1, total_pages: 1, total_entries: 1 };
    const once = appendPage(stored([]), reply, 'rows', asked);
    expect(appendPage(once, reply, 'rows', asked).ds).toHaveLength(2);
  });

  // An unusable total_pages falls back to the current page, which makes the two equal and stops
  // the paging. In the last case page 4 gives 4 of 4, and total_entries becomes 1, the number of
  // rows held.
  test.each([
    ['an empty body', {}, { currentPage: 1, totalPages: 1, totalEntries: 0, perPage: 25 }],
    ['null', null, { currentPage: 1, totalPages: 1, totalEntries: 0, perPage: 25 }],
    [
      'figures of the wrong type',
      { rows: 'x', current_page: '2', total_pages: null, total_entries: -1, per_page: 0 },
      { currentPage: 1, totalPages: 1, totalEntries: 0, perPage: 25 },
    ],
    [
      'figures beyond the safe whole numbers',
      { rows: [], current_page: 1e21, total_pages: 2 ** 53, total_entries: 1e300, per_page: 1e21 },
      { currentPage: 1, totalPages: 1, totalEntries: 0, perPage: 25 },
    ],
    [
      'a page count missing ends the paging at the page given',
      { rows: [{ id: 1 }], current_page: 4 },
      { currentPage: 4, totalPages: 4, totalEntries: 1, perPage: 25 },
    ],
  ])('a reply with %s neither crashes nor asks for more pages', (_case, reply, figures) => {
    const next = appendPage(stored([]), reply, 'rows', asked);
    expect(next).toMatchObject(figures);
    expect(nextPageRequest(next)).toBeNull();
  });

  // An array is also of type object, so [{ id: 2 }] is dropped by a check of its own.
  test('entries that are not records are left out', () => {
    const next = appendPage(
      stored([]),
      { rows: [null, 3, 'x', [{ id: 2 }], { id: 1 }] },
      'rows',
      asked,
    );
    expect(next.ds).toEqual([{ id: 1 }]);
  });
});

describe('nextPageRequest', () => {
  test.each([
    [1, 1, 25, null],
    [1, 3, 25, { page: 2, perPage: 25 }],
    [2, 3, 10, { page: 3, perPage: 10 }],
    [3, 3, 25, null],
    // Inequality, not less-than: the service decides where its pages end.
    [4, 3, 25, { page: 5, perPage: 25 }],
  ])('page %i of %i (per page %i) asks for %j', (currentPage, totalPages, perPage, expected) => {
    expect(nextPageRequest(stored([], { currentPage, totalPages, perPage }))).toEqual(expected);
  });

  // Its current page equals its page count, so the first page has to be requested without
  // nextPageRequest.
  test('the empty history asks for nothing until a first page has stored the figures', () => {
    expect(nextPageRequest(emptyPagedHistory())).toBeNull();
  });
});
