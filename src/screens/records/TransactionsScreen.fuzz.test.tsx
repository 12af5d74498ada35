/*
 * Feeds the transactions screen generated replies at three points: the first page, the next page
 * and a search. For each reply, successBody and recordsIn work out what should have been stored,
 * and the tests compare that with the rows, spinners and requests of the real screen. Fake timers
 * drive the waits, and each run unmounts the screen and clears the dialogs so that the next reply
 * starts afresh.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { clearDialogs } from '@/platform/dialogs.fake';
import {
  expectCalmDialogs,
  expectNothingOdd,
  fetchAnswering,
  fuzzScreen,
  ok,
} from '@/test/fuzz/harness';
import { oddText, replyLike } from '@/test/fuzz/replies';
import { renderWithStore } from '@/test/renderWithStore';
import { fetchAnsweringInTurn, recordsIn, successBody } from '@/test/fuzz/replyBodies';
import { TransactionsScreen } from './TransactionsScreen';
import {
  onTopOfHome,
  reachEnd,
  row,
  shownNumbers,
  transactionsPage,
  transactionsUrl,
} from '@/test/transactionsFixtures';
import { press, settle } from '@/test/interactions';

// As the member service sends a page: one row, more pages to come.
const samplePage = {
  transactions: [
    {
      id: 5012,
      transaction_type: 'Purchase',
      purchase_amount: '-1,008.11',
      sale_amount: '',
      cash_due: '',
      cash_paid: '',
      business_name: 'Larchmont Bakery',
      description: 'Catering for 40',
      payment_authorization_number: '310042',
      formatted_date: '12/01/2026',
    },
  ],
  current_page: 1,
  total_pages: 3,
  total_entries: 61,
  per_page: 25,
};

/**
 * Page 1 of 3, so that a next page can be asked for.
 */
const firstPage = transactionsPage(1, 3, [row('410001'), row('410002')]);

// Each row shows its type line once, whatever it holds.
const shownRows = () => screen.queryAllByTestId('transactions.row.type');
const loadingBand = () => screen.queryByLabelText('Loading transactions');
const footerSpinner = () => screen.queryByLabelText('Loading more');

async function open() {
  const view = await renderWithStore(<TransactionsScreen />, { preloadedState: onTopOfHome });
  await settle(200);
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A reply that is not stored must leave no rows and the band turning; a stored one shows a row for
// each record, possibly none.
test('any first page is listed without stray words and pages on sanely', async () => {
  await fuzzScreen('transactions: first page', replyLike(samplePage), async (reply) => {
    const requests = fetchAnswering(reply);
    const { unmount } = await open();
    const answer = successBody(reply);
    const rows = answer.stored ? recordsIn(answer.body, 'transactions') : [];
    expect(shownRows()).toHaveLength(rows.length);
    // The band turns until a first page has arrived, whatever it held.
    expect(loadingBand() !== null).toBe(!answer.stored);
    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();

    // The footer spinner tells whether the screen believes in a further page, so it also decides
    // how many requests the end of the list may cause: one or none.
    const more = footerSpinner() !== null;
    if (!answer.stored) expect(more).toBe(false);
    const before = requests.length;
    await reachEnd();
    await settle(200);
    const asked = requests.slice(before);
    expect(asked).toHaveLength(more ? 1 : 0);
    // Both numbers must start with a digit from 1 to 9, so page=0, page=-1 and page=NaN all fail,
    // however odd the figures in the reply were.
    for (const url of asked) expect(url).toMatch(/\?page=[1-9]\d*&per_page=[1-9]\d*&q=$/);
    expectNothingOdd(screen.toJSON());
    await unmount();
    clearDialogs();
  });
}, 120_000);

test('any next page keeps the rows shown, and one not stored is asked for again', async () => {
  await fuzzScreen('transactions: next page', replyLike(samplePage), async (reply) => {
    // The fixed page answers page 1 and the generated reply answers the rest. The closing "&"
    // keeps page=10 from counting as page 1.
    const requests = fetchAnswering(reply, { 'transactions?page=1&': ok(firstPage) });
    const { unmount } = await open();
    await reachEnd();
    await settle(200);
    // Just the first two numbers are compared, since a stored reply may have added rows below
    // them.
    expect(shownNumbers().slice(0, 2)).toEqual(['410001', '410002']);
    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();

    const answer = successBody(reply);
    // New rows are added to the old: a stored page with one record gives 2 + 1 = 3, and a reply
    // that is not stored leaves 2.
    expect(shownRows()).toHaveLength(
      2 + (answer.stored ? recordsIn(answer.body, 'transactions').length : 0),
    );
    if (!answer.stored) {
      expect(footerSpinner()).not.toBeNull();
      const before = requests.length;
      await reachEnd();
      // A failed load does not advance the page, so the next end notice asks for page 2 again and
      // not page 3.
      expect(requests.slice(before)).toEqual([`${transactionsUrl}page=2&per_page=25&q=`]);
    }
    await unmount();
    clearDialogs();
  });
}, 120_000);

test('a search of any outcome sends the filter as typed and keeps it in the sheet', async () => {
  await fuzzScreen(
    'transactions: search',
    fc.tuple(replyLike(samplePage), oddText),
    async ([reply, keywords]) => {
      // The opening load takes the fixed page, which leaves the generated reply for the search.
      const requests = fetchAnsweringInTurn([ok(firstPage)], reply);
      const { unmount } = await open();
      await press('Search transactions');
      await fireEvent.changeText(screen.getByLabelText('Keywords'), keywords);
      await press('Choose Transaction Types');
      await fireEvent.press(screen.getByRole('checkbox', { name: 'Sale' }));
      await press('Done');
      // Counted after the filter is filled in, so the list below holds just what pressing Search
      // sent.
      const before = requests.length;
      await press('Search');
      await settle(500);
      expect(requests.slice(before)).toEqual([
        `${transactionsUrl}page=1&per_page=25&q=${encodeURIComponent(keywords)}&type[]=Sale`,
      ]);
      const answer = successBody(reply);
      // A search replaces the rows, so the two from the first page do not count here, even when
      // the search fails.
      expect(shownRows()).toHaveLength(
        answer.stored ? recordsIn(answer.body, 'transactions').length : 0,
      );
      // The first page already ended the band, and a failed search does not bring it back.
      expect(loadingBand()).toBeNull();
      expectNothingOdd(screen.toJSON());
      expectCalmDialogs();

      await press('Search transactions');
      expect(screen.getByLabelText('Keywords').props.value).toBe(keywords);
      expect(screen.getByText('Sale', { exact: true })).toBeTruthy();
      await unmount();
      clearDialogs();
    },
  );
}, 120_000);
