/*
 * Runs the footer sheet's reducer through short event sequences and compares the final state.
 * Closing takes two steps: `open` turns false first with the kind kept, and a later `closed` event
 * clears the kind.
 */
import {
  closedFooterSheet,
  footerSheetReducer,
  type FooterSheetEvent,
  type FooterSheetState,
} from './footerSheetState';

const click = (kind: 'search' | 'account'): FooterSheetEvent => ({ type: 'footerClicked', kind });
/**
 * Each sequence starts from the closed state, so the rows do not depend on one another.
 */
const run = (...events: FooterSheetEvent[]): FooterSheetState =>
  events.reduce(footerSheetReducer, closedFooterSheet);

describe('footer sheet', () => {
  // In the stale notice row, the Account click reopens the sheet before the `closed` event of the
  // earlier closing arrives. That event finds `open` true and must change nothing.
  test.each<[string, FooterSheetEvent[], FooterSheetState]>([
    [
      'Search opens the search entries',
      [click('search')],
      { selectedFooter: 'search', open: true },
    ],
    [
      'Search twice closes, keeping the entries while it slides away',
      [click('search'), click('search')],
      { selectedFooter: 'search', open: false },
    ],
    [
      'the closed notice clears the kind',
      [click('search'), click('search'), { type: 'closed' }],
      closedFooterSheet,
    ],
    [
      'Search then Account switches the entries',
      [click('search'), click('account')],
      { selectedFooter: 'account', open: true },
    ],
    [
      'the other kind reopens a closing sheet',
      [click('search'), click('search'), click('account')],
      { selectedFooter: 'account', open: true },
    ],
    [
      'a stale closed notice leaves a reopened sheet open',
      [click('search'), { type: 'closeRequested' }, click('account'), { type: 'closed' }],
      { selectedFooter: 'account', open: true },
    ],
    [
      'the backdrop or a swipe closes it',
      [click('account'), { type: 'closeRequested' }],
      { selectedFooter: 'account', open: false },
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(...events)).toEqual(expected);
  });
});
