import { claimsSwipe, swipeCloses } from './sheetGesture';

describe('sheet swipe', () => {
  test.each([
    [20, 0, false],
    [26, 0, true],
    [10, 0.8, true],
    [-40, 2, false],
    [0, 1, false],
  ])('a swipe of %p at %p closes a 75-high sheet: %p', (dy, vy, closes) => {
    expect(swipeCloses(dy, vy, 75)).toBe(closes);
  });

  test.each([
    [0, 10, true],
    [12, 10, false],
    [0, 4, false],
    [0, -20, false],
  ])('a move of (%p, %p) is a swipe: %p', (dx, dy, claimed) => {
    expect(claimsSwipe(dx, dy)).toBe(claimed);
  });
});
