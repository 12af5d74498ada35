/*
 * Checks the scroll arithmetic on plain numbers, with no rendering: each row gives a field, the
 * visible span, the current offset and the expected new offset, where null means no scroll.
 */
import { offsetToShowField } from './fieldInSight';

const ROOM = 130;
// A scroll view seen from 100 to 600, scrolled 200 down; fields are 48 high.
const visible = { top: 100, bottom: 600 };
const fieldAt = (top: number) => ({ top, bottom: top + 48 });

describe('the offset that brings a focused field into sight', () => {
  // For the field at 700, the bottom is 748; with 130 of room it passes 600 by 278, so 200 becomes
  // 478. At 422 the sum is exactly 600, which counts as in sight.
  test.each([
    ['in sight with its room: stays', fieldAt(200), visible, 200, null],
    ['its room reaching exactly the bottom: stays', fieldAt(422), visible, 200, null],
    ['room short by 30: down 30', fieldAt(452), visible, 200, 230],
    ['under the keyboard: down until its room shows', fieldAt(700), visible, 200, 478],
    ['above the top: back up to its top', fieldAt(40), visible, 200, 140],
    ['more than its top allows upwards: never above the content', fieldAt(40), visible, 30, 0],
    // Only 100 points show: the field's top stays in sight, the room gives way.
    [
      'field and room taller than the view: its top at the top',
      fieldAt(300),
      { top: 100, bottom: 200 },
      200,
      400,
    ],
    [
      'at the top already, view too short for the room: stays',
      fieldAt(100),
      { top: 100, bottom: 200 },
      200,
      null,
    ],
  ])('%s', (_case, field, seen, offset, expected) => {
    expect(offsetToShowField({ field, visible: seen, offset }, ROOM)).toBe(expected);
  });
});
