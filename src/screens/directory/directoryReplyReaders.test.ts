/*
 * Pins how reply values of uncertain shape become a centre or a category list, with null standing
 * for a value of the wrong kind.
 */
import { asCategories, centerOf } from './directoryReplyReaders';

it.each([
  ['a pair of numbers', [43.05, -88.04], { latitude: 43.05, longitude: -88.04 }],
  ['an empty list', [], null],
  ['texts', ['43', '-88'], null],
  ['a latitude beyond the pole', [91, -88], null],
  ['a longitude beyond the date line', [43, 181], null],
  ['a record', { latitude: 43, longitude: -88 }, null],
])('the centre of %s', (_case, value, center) => {
  expect(centerOf(value)).toEqual(center);
});

describe('asCategories', () => {
  it('keeps the first of two items with one id, and skips what is no record', () => {
    // Ids are compared as text, so 1 repeats '1' and is dropped. The id {} reads as '' and is kept
    // once; the item without an id also reads as '' and drops out as its repeat.
    const reply = [
      { id: '1', name: 'Auto' },
      null,
      ['x'],
      'Cafés',
      { id: 1, name: 'Auto again' },
      { id: {}, name: 7 },
      { name: 'No id' },
    ];
    expect(asCategories(reply)).toEqual([
      { id: '1', name: 'Auto' },
      { id: '', name: '7' },
    ]);
  });

  it('takes an empty list as it is, and no list as none', () => {
    expect(asCategories([])).toEqual([]);
    expect(asCategories({ id: '1', name: 'Auto' })).toBeNull();
  });
});
