/*
 * Pins the exact text of the directory search query, the title that marks a search as filtered,
 * and the number and text encoders the query is built from. Whole strings are compared, so a
 * changed parameter order or a different escape fails here even if both forms would decode to the
 * same values.
 */
import { encodeText } from '@/util/encodeText';
import { formatNumber } from './decimalText';
import { searchQuery, searchTitle } from './searchQuery';

const region = {
  latitude: 42.99693,
  longitude: -88.123754,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};
/**
 * The query's opening for `region`, which each row of the table below extends with its own ending.
 * It has to change together with `region` and SEARCH_PAGE_SIZE.
 */
const around = 'per_page=250&lat=42.99693&lng=-88.123754&lat_delta=0.1&lng_delta=0.1';
const cafe = { id: '3', name: 'Cafés & Bakeries' };
/**
 * An empty name still counts as a selection: searchQuery writes `&categories[]=` with nothing
 * after it, and searchTitle sees a list of length 1 and adds "(filtered)".
 */
const placeholder = { id: '0', name: '' };

describe('searchQuery', () => {
  it.each([
    ['member, nothing typed', 'MemberSearch', '', [], '', `${around}&q=&location=`],
    [
      'blank keywords are sent as typed',
      'MemberSearch',
      '  ',
      [],
      '',
      `${around}&q=%20%20&location=`,
    ],
    [
      'member categories in the chosen order, location last',
      'MemberSearch',
      'pizza & beer',
      [cafe, { id: '1', name: 'Auto' }],
      'Quillon Springs',
      `${around}&q=pizza%20%26%20beer&categories[]=Caf%C3%A9s%20%26%20Bakeries&categories[]=Auto&location=Quillon%20Springs`,
    ],
    [
      'an empty category name keeps its key',
      'MemberSearch',
      '',
      [placeholder],
      '',
      `${around}&q=&categories[]=&location=`,
    ],
    [
      'venues never carry categories',
      'RestaurantSearch',
      "O'Brien (pub)",
      [cafe],
      '53311',
      `${around}&q=O'Brien%20(pub)&location=53311`,
    ],
  ] as const)('%s', (_name, mapType, keywords, selectedCategories, location, expected) => {
    // `as const` makes the table's category lists readonly, while SearchFilter takes a mutable
    // array, hence the copy.
    expect(
      searchQuery(mapType, {
        region,
        keywords,
        selectedCategories: [...selectedCategories],
        location,
      }),
    ).toBe(expected);
  });

  it('writes region numbers in their shortest round-trip form', () => {
    const query = searchQuery('RestaurantSearch', {
      region: { latitude: 0.1 + 0.2, longitude: -88, latitudeDelta: 1e-7, longitudeDelta: 12.5 },
      keywords: '',
      selectedCategories: [],
      location: '',
    });
    // 0.1 + 0.2 is the double 0.30000000000000004 and keeps all its digits, while 1e-7, which
    // String would write with an exponent, must come out as a plain decimal.
    expect(query).toBe(
      'per_page=250&lat=0.30000000000000004&lng=-88&lat_delta=0.0000001&lng_delta=12.5&q=&location=',
    );
  });
});

describe('formatNumber', () => {
  it.each([
    [0.1, '0.1'],
    [-88.123754, '-88.123754'],
    [1.5e-7, '0.00000015'],
    [-2e-9, '-0.000000002'],
    [1e21, '1000000000000000000000'],
    [NaN, ''],
  ])('%p → %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
    // The text must read back as the same double. NaN's row is left out because its text is empty
    // and Number('') is 0.
    if (text !== '') expect(Number(text)).toBe(value);
  });
});

describe('encodeText', () => {
  it('keeps the unreserved marks and encodes everything else as UTF-8', () => {
    expect(encodeText("a-z_0.9!~*'()")).toBe("a-z_0.9!~*'()");
    expect(encodeText('Ünter/See?&=#+ ')).toBe('%C3%9Cnter%2FSee%3F%26%3D%23%2B%20');
  });

  it('does not throw on half an emoji', () => {
    // A lone high surrogate makes encodeURIComponent throw a URIError. Here it must become the
    // replacement character U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(encodeText('x\uD83D')).toBe('x%EF%BF%BD');
    expect(encodeText('😀')).toBe('%F0%9F%98%80');
  });
});

describe('searchTitle', () => {
  it.each([
    ['', [], 'Member Directory'],
    [' ', [], 'Member Directory (filtered)'],
    ['pizza', [], 'Member Directory (filtered)'],
    ['', [placeholder], 'Member Directory (filtered)'],
  ])('keywords %p, categories %p', (keywords, categories, title) => {
    expect(searchTitle('Member Directory', keywords, categories)).toBe(title);
  });
});
