import { claimsSwipe, dragToward, swipeCloses, type SheetSwipe } from './sheetGesture';

// The footer sheet, 75 high, closes after a third of its height; the top sheet after 40 points.
const sheets: Record<SheetSwipe['edge'], SheetSwipe> = {
  bottom: { edge: 'bottom', claimAfter: 6, closeAfter: 25 },
  top: { edge: 'top', claimAfter: 8, closeAfter: 40 },
};

describe('sheet swipe', () => {
  test.each<[SheetSwipe['edge'], number, number, boolean]>([
    ['bottom', 20, 0, false],
    ['bottom', 26, 0, true],
    ['bottom', 10, 0.8, true],
    ['bottom', -40, 2, false],
    ['bottom', 0, 1, false],
    ['top', -39, 0, false],
    ['top', -41, 0, true],
    ['top', -10, -0.8, true],
    ['top', -10, -0.4, false],
    // A downward swipe on a top sheet pulls it away from its edge: it stays.
    ['top', 60, 0, false],
    ['top', 40, -2, false],
  ])('%s sheet: a swipe of %p at %p closes: %p', (edge, dy, vy, closes) => {
    expect(swipeCloses(sheets[edge], dy, vy)).toBe(closes);
  });

  test.each<[SheetSwipe['edge'], number, number, boolean]>([
    ['bottom', 0, 10, true],
    ['bottom', 12, 10, false],
    ['bottom', 0, 4, false],
    ['bottom', 0, -20, false],
    ['top', 0, -10, true],
    ['top', 0, -7, false],
    ['top', 12, -10, false],
    ['top', 0, 20, false],
  ])('%s sheet: a move of (%p, %p) is a swipe: %p', (edge, dx, dy, claimed) => {
    expect(claimsSwipe(sheets[edge], dx, dy)).toBe(claimed);
  });

  test.each<[SheetSwipe['edge'], number, number]>([
    ['bottom', 30, 30],
    ['bottom', -30, 0],
    ['top', -30, -30],
    ['top', 30, 0],
  ])('%s sheet: a move of %p drags it by %p', (edge, dy, drag) => {
    expect(dragToward(sheets[edge], dy)).toBe(drag);
  });
});
