/*
 * Drives the transactions screen through its header, search sheet and list against scripted
 * requests, checking both what is shown and which addresses are sent. A test either lists its
 * requests when opening the screen or adds them with expect just before the action that sends
 * them. Fake timers let the tests step past the sheet's slide, after which its fields must be
 * gone.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ExpectedRequest } from '@/test/fetchStub';
import { renderWithStore } from '@/test/renderWithStore';
import { SHEET_SLIDE_MS } from '@/ui/TopSheet';
import { TransactionsScreen } from './TransactionsScreen';
import {
  onTopOfHome,
  reachEnd,
  row,
  shownNumbers,
  swipeSheetUp,
  transactionsPage,
  transactionsUrl,
} from '@/test/transactionsFixtures';
import { flush, press, wait } from '@/test/interactions';

/**
 * The unfiltered load: q is present but empty, and there is no type[] at all. Opening, an empty
 * search and Reset all send this same address.
 */
const firstPage = `${transactionsUrl}page=1&per_page=25&q=`;

async function open(requests: ExpectedRequest[]) {
  const view = await renderWithStore(<TransactionsScreen />, {
    preloadedState: onTopOfHome,
    fetch: requests,
  });
  await flush();
  return view;
}

/**
 * Works while the sheet is closed; once it is open, the header button is labelled "Close search"
 * instead.
 */
const openSheet = () => press('Search transactions');
const loadingBand = () => screen.queryByLabelText('Loading transactions');
const footerSpinner = () => screen.queryByLabelText('Loading more');

/**
 * Types are pressed in the order given, which is also the order in which they appear in the query.
 */
async function chooseTypes(...names: string[]) {
  await press('Choose Transaction Types');
  for (const name of names) await fireEvent.press(screen.getByRole('checkbox', { name }));
  await press('Done');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the transactions screen', () => {
  // Each row fills just the amount field that belongs to its type, so an amount on screen shows
  // that the right field was read.
  test('opens with page 1 and no types, showing each row by its type', async () => {
    const { fetch: requests } = await open([
      {
        method: 'GET',
        url: firstPage,
        json: transactionsPage(1, 1, [
          row('1', { transaction_type: 'Purchase', purchase_amount: '-1,008.11' }),
          row('2', { transaction_type: 'Sale', sale_amount: '452.00' }),
          row('', {
            transaction_type: 'Fee',
            cash_due: '48.16',
            description: '',
            business_name: 'Tavex',
          }),
          row('', { transaction_type: 'Payment', cash_paid: '77.42', description: '' }),
        ]),
      },
    ]);
    expect(requests.sent.map((sent) => sent.url)).toEqual([firstPage]);
    for (const amount of ['-1,008.11', '452.00', '48.16', '77.42']) {
      expect(screen.getByText(amount)).toBeOnTheScreen();
    }
    // The last two rows have an empty authorization number, which reads as N/A.
    expect(shownNumbers()).toEqual(['1', '2', 'N/A', 'N/A']);
    // Only the two rows with a description have an italic line.
    expect(screen.queryAllByText(/^Goods /)).toHaveLength(2);
    expect(screen.getByText('Tavex')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|null|NaN|object/)).toBeNull();
  });

  test('the loading band turns until the first page arrives, and not for later loads', async () => {
    const { fetch: requests } = await open([
      { method: 'GET', url: firstPage, status: 500, json: {} },
    ]);
    expect(loadingBand()).toBeOnTheScreen();
    // A refusal changes nothing: the band keeps turning, and the figures ask for no next page.
    await reachEnd();
    // Still the opening request alone: with no page stored, reaching the end has nothing to
    // follow.
    expect(requests.sent).toHaveLength(1);
    expect(loadingBand()).toBeOnTheScreen();

    // The search repeats page 1 with an empty filter. Its answer is page 1 of 2, which ends the
    // band and brings up the footer spinner.
    requests.expect({ method: 'GET', url: firstPage, json: transactionsPage(1, 2, [row('1')]) });
    await openSheet();
    await press('Search');
    expect(loadingBand()).toBeNull();
    expect(footerSpinner()).toBeOnTheScreen();

    // The answer never comes, so the checks below see the screen between clearing the old rows and
    // receiving new ones. The band has ended for good and the cleared record has no further page,
    // hence neither spinner.
    requests.expect({ method: 'GET', url: firstPage, hang: true });
    await openSheet();
    await press('Search');
    expect(shownNumbers()).toEqual([]);
    expect(loadingBand()).toBeNull();
    expect(footerSpinner()).toBeNull();
  });

  test('"Sale" then "Fee" with keywords searches from page 1 and replaces the rows', async () => {
    const { fetch: requests } = await open([
      { method: 'GET', url: firstPage, json: transactionsPage(1, 3, [row('1')]) },
      {
        method: 'GET',
        url: `${transactionsUrl}page=1&per_page=25&q=dinner%20for&type[]=Sale&type[]=Fee`,
        json: transactionsPage(1, 1, [row('9')]),
      },
    ]);
    await openSheet();
    await fireEvent.changeText(screen.getByLabelText('Keywords'), 'dinner for');
    await chooseTypes('Sale', 'Fee');
    // Typing and choosing types send nothing by themselves; the count is still that of the opening
    // load.
    expect(requests.sent).toHaveLength(1);
    await press('Search');
    expect(requests.pending()).toEqual([]);
    expect(shownNumbers()).toEqual(['9']);
    // The sheet stays mounted while it slides out, so the wait runs 50 ms past the slide before
    // its field is looked for.
    await wait(SHEET_SLIDE_MS + 50);
    expect(screen.queryByLabelText('Keywords')).toBeNull();

    // The last page is showing: no footer spinner, and the end notice sends nothing.
    expect(footerSpinner()).toBeNull();
    await reachEnd();
    expect(requests.sent).toHaveLength(2);
  });

  // The filter takes effect without Search being pressed: the end notice reads what the sheet
  // holds, while the rows already loaded stay unfiltered.
  test('a filter left in a swiped-closed sheet is carried by the next page, below the old rows', async () => {
    const { fetch: requests } = await open([
      { method: 'GET', url: firstPage, json: transactionsPage(1, 3, [row('1'), row('2')]) },
    ]);
    await openSheet();
    await fireEvent.changeText(screen.getByLabelText('Keywords'), 'tree');
    await chooseTypes('Fee');
    await swipeSheetUp('Search transactions');
    await wait(SHEET_SLIDE_MS + 50);
    expect(screen.queryByLabelText('Keywords')).toBeNull();
    // Closing by swipe neither searches nor discards the filter.
    expect(requests.sent).toHaveLength(1);

    // Page 1 of 3 is loaded, so the next request is page 2, now with the keywords and type left in
    // the sheet.
    requests.expect({
      method: 'GET',
      url: `${transactionsUrl}page=2&per_page=25&q=tree&type[]=Fee`,
      json: transactionsPage(2, 3, [row('7', { transaction_type: 'Fee' })]),
    });
    await reachEnd();
    expect(shownNumbers()).toEqual(['1', '2', '7']);

    // Reopened, the sheet still shows the filter that was sent.
    await openSheet();
    expect(screen.getByLabelText('Keywords')).toHaveDisplayValue('tree');
    // The lookup is limited to the sheet because row 7 in the list also shows "Fee". The label
    // finds the sheet and not the header button, which reads "Close search" while the sheet is
    // open.
    expect(within(screen.getByLabelText('Search transactions')).getByText('Fee')).toBeOnTheScreen();
  });

  test('"Reset" after a filtered search empties the filter and reloads page 1 unfiltered', async () => {
    const { fetch: requests } = await open([
      { method: 'GET', url: firstPage, json: transactionsPage(1, 1, [row('1')]) },
      {
        method: 'GET',
        url: `${transactionsUrl}page=1&per_page=25&q=x&type[]=Payment`,
        json: transactionsPage(1, 1, [row('2')]),
      },
    ]);
    await openSheet();
    await fireEvent.changeText(screen.getByLabelText('Keywords'), 'x');
    await chooseTypes('Payment');
    await press('Search');
    await wait(SHEET_SLIDE_MS + 50);

    // Added only now because the address equals that of the opening load; the fresh answer with
    // row 3 shows that Reset really asked again.
    requests.expect({ method: 'GET', url: firstPage, json: transactionsPage(1, 1, [row('3')]) });
    await openSheet();
    await press('Reset');
    expect(requests.pending()).toEqual([]);
    expect(shownNumbers()).toEqual(['3']);
    await wait(SHEET_SLIDE_MS + 50);
    expect(screen.queryByLabelText('Keywords')).toBeNull();

    await openSheet();
    expect(screen.getByLabelText('Keywords')).toHaveDisplayValue('');
    await press('Choose Transaction Types');
    // The chooser's ticks are checked separately from the keywords, as Reset clears them through
    // the chooser's own handle.
    expect(screen.getByRole('checkbox', { name: 'Payment' })).not.toBeChecked();
  });

  test('the header back button closes an open sheet first, then leaves', async () => {
    const { store } = await open([
      { method: 'GET', url: firstPage, json: transactionsPage(1, 1, []) },
    ]);
    await openSheet();
    await press('Back');
    // Both routes are still there, so the first press closed the sheet and did not navigate.
    expect(store.getState().cardNavigation.routes).toHaveLength(2);
    await wait(SHEET_SLIDE_MS + 50);
    expect(screen.queryByLabelText('Keywords')).toBeNull();
    await press('Back');
    expect(store.getState().cardNavigation.routes.map((route) => route.key)).toEqual(['home']);
  });
});
