/*
 * Checks the web view's page history as plain values: each operation returns a history to use
 * next, holding a list of entries and the index of the current one.
 */
import {
  canGoBack,
  canGoForward,
  currentPage,
  movePage,
  pushPage,
  replacePage,
  startHistory,
} from './history';

const a = 'http://127.0.0.1/a';
const b = 'http://127.0.0.1/b';
const c = 'http://127.0.0.1/c';

describe('page history', () => {
  it('goes back and forward through the pages that were opened', () => {
    let history = pushPage(pushPage(startHistory(a), b), c);
    expect([canGoBack(history), canGoForward(history)]).toEqual([true, false]);
    history = movePage(history, -1);
    expect(currentPage(history)).toBe(b);
    expect([canGoBack(history), canGoForward(history)]).toEqual([true, true]);
    history = movePage(history, -1);
    expect(currentPage(history)).toBe(a);
    expect([canGoBack(history), canGoForward(history)]).toEqual([false, true]);
    expect(currentPage(movePage(history, 2))).toBe(c);
  });

  it('forgets the pages ahead when a new one is opened from the middle', () => {
    // From a, b, c at index 2, moving by -2 lands on a; pushing c then drops the old b and c,
    // leaving a, c at index 1.
    const history = pushPage(movePage(pushPage(pushPage(startHistory(a), b), c), -2), c);
    expect(history).toEqual({ entries: [a, c], index: 1 });
  });

  it.each([-1, 1, 0, -5, 3])('stays on the only page when moved by %d', (delta) => {
    const history = startHistory(a);
    // Compares identity, not content: a move of 0 or beyond either end returns the very same
    // object.
    expect(movePage(history, delta)).toBe(history);
  });

  it('replaces the current page without touching the others', () => {
    const history = movePage(pushPage(startHistory(a), b), -1);
    expect(replacePage(history, c)).toEqual({ entries: [c, b], index: 0 });
  });
});
