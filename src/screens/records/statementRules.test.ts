/*
 * Pins down the pure statement rules with tables of inputs and exact results. They follow a
 * statement from the reply's entries and their labels, through the download address, to the
 * verdict on the file and the path a browser tab may get. Most tables include missing or odd
 * values, since those fall back to an empty text, a plain title, an empty list or null instead of
 * throwing.
 */
import {
  downloadVerdict,
  handOverPath,
  statementDownloadAddress,
  statementEntries,
  statementRowLabel,
  statementTitle,
} from './statementRules';

/**
 * Ends in a slash, because the path is joined straight onto it.
 */
const base = 'https://tavex.test/api/v2/';

// The second case shows the encoding at work: in `x&statement_date=1999` the `&` becomes `%26` and
// the `=` becomes `%3D`, so the query still has just one `statement_date`.
describe('statementDownloadAddress', () => {
  test.each([
    [
      'ordinary values stay as they are',
      'a1B2-c3_d4',
      '2026-11-30',
      'auth_token=a1B2-c3_d4&statement_date=2026-11-30',
    ],
    [
      'a value cannot add a parameter',
      'x&statement_date=1999',
      '2026-11-30',
      'auth_token=x%26statement_date%3D1999&statement_date=2026-11-30',
    ],
    [
      'a date with blanks and slashes',
      'tok',
      '11/30 2026',
      'auth_token=tok&statement_date=11%2F30%202026',
    ],
    ['missing values are empty', null, undefined, 'auth_token=&statement_date='],
    ['a date sent as a number', 'tok', 20261130, 'auth_token=tok&statement_date=20261130'],
    ['a date sent as a record names none', 'tok', {}, 'auth_token=tok&statement_date='],
    ['a date sent as a list names none', 'tok', ['2026-11-30'], 'auth_token=tok&statement_date='],
  ] as const)('%s', (_case, token, date, query) => {
    expect(statementDownloadAddress(base, token, date)).toBe(`${base}statements/download?${query}`);
  });
});

// A missing month and a missing statement both give the bare title, without a stray "undefined".
test.each([
  [{ date: '2026-11-30', formatted_month: 'November 2026' }, 'November 2026 Statement'],
  [{ date: '2026-11-30' }, 'Statement'],
  [null, 'Statement'],
])('the viewer title for %j is "%s"', (statement, title) => {
  expect(statementTitle(statement)).toBe(title);
});

test.each([
  [{ date: '2026-11-30', formatted_month: 'November 2026' }, 'November 2026'],
  [{ date: '2026-11-30', formatted_month: '' }, 'Statement'],
])('the row for %j is named "%s"', (statement, label) => {
  expect(statementRowLabel(statement)).toBe(label);
});

test('statement entries keep the order received and skip what cannot be shown', () => {
  const first = { date: '2026-11-30', formatted_month: 'November 2026' };
  const second = { date: '2026-10-31', formatted_month: 'October 2026' };
  // Two of the five entries remain: `null` and 7 are not records, and `{ date: 'x' }` has no
  // `formatted_month` text.
  expect(statementEntries({ statements: [first, null, { date: 'x' }, 7, second] })).toEqual([
    first,
    second,
  ]);
  expect(statementEntries({})).toEqual([]);
  expect(statementEntries(null)).toEqual([]);
  expect(statementEntries({ statements: 'none' })).toEqual([]);
});

// A saved file is judged by its first characters, not by having been saved: `{"error"` and an
// empty head both count as refused. Only an unreachable service leaves the viewer waiting.
test.each([
  [
    { kind: 'saved', path: 'file:///cache/a.pdf', head: '%PDF-1.7' },
    { show: 'document', path: 'file:///cache/a.pdf' },
  ],
  [{ kind: 'saved', path: 'file:///cache/b.pdf', head: '{"error"' }, { show: 'refused' }],
  [{ kind: 'saved', path: 'file:///cache/c.pdf', head: '' }, { show: 'refused' }],
  [{ kind: 'refused', status: 401 }, { show: 'refused' }],
  [{ kind: 'unreachable' }, { show: 'waiting' }],
] as const)('a download ending %j shows %j', (outcome, verdict) => {
  expect(downloadVerdict(outcome)).toEqual(verdict);
});

// Both conditions are needed, a document verdict and a finished reading. The last two cases hold
// `read` at its passing value, so the verdict alone must give null.
describe('handOverPath', () => {
  const document = { show: 'document', path: 'blob:https://tavex.test/1' } as const;
  test.each([
    [document, 'read', document.path],
    [document, 'reading', null],
    [document, 'unreadable', null],
    [{ show: 'refused' }, 'read', null],
    [{ show: 'waiting' }, 'read', null],
  ] as const)('%j once %s gives %j', (verdict, read, path) => {
    expect(handOverPath(verdict, read)).toBe(path);
  });
});
