/*
 * Compares whole query strings, so the order of the parameters and their encoding are pinned
 * together. The table leaves out the fourth argument and so runs on its empty default; the last
 * test passes repeated parameters.
 */
import { historyQuery } from './historyQuery';

describe('historyQuery', () => {
  test.each([
    ['no keywords keeps an empty q', [1, 25, ''], 'page=1&per_page=25&q='],
    ['a space and an ampersand are encoded', [1, 25, 'a b&c'], 'page=1&per_page=25&q=a%20b%26c'],
    ['the unreserved marks stay', [2, 10, "-_.!~*'()"], "page=2&per_page=10&q=-_.!~*'()"],
    [
      'reserved characters are encoded',
      [1, 25, '#?=/+%'],
      'page=1&per_page=25&q=%23%3F%3D%2F%2B%25',
    ],
    [
      'non-ASCII text is sent as UTF-8 bytes',
      [3, 25, 'café €'],
      'page=3&per_page=25&q=caf%C3%A9%20%E2%82%AC',
    ],
  ] as const)('%s', (_case, [page, perPage, keywords], expected) => {
    expect(historyQuery(page, perPage, keywords)).toBe(expected);
  });

  test('repeated parameters follow q, once per value, in order', () => {
    expect(historyQuery(1, 25, '', [['type[]', ['Sale', 'Fee']]])).toBe(
      'page=1&per_page=25&q=&type[]=Sale&type[]=Fee',
    );
    // An empty value list adds no part at all, not even a bare `type[]=`, because parts are pushed
    // per value, not per name.
    expect(historyQuery(1, 25, 'x', [['type[]', []]])).toBe('page=1&per_page=25&q=x');
    expect(historyQuery(1, 25, '', [['categories[]', ['Food & Drink']]])).toBe(
      'page=1&per_page=25&q=&categories[]=Food%20%26%20Drink',
    );
  });
});
