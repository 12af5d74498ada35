/*
 * Checks the authorizations screen against a stubbed fetch, by what it shows, which requests it
 * sends and what the store holds. `open` takes the expected requests with their replies and
 * returns once page 1 has been handled; the other helpers then switch tabs, report the end of the
 * list and read the row numbers. Where a reply has to arrive late, `heldReply` takes over one
 * request and the test answers it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { stubFetch, type ExpectedRequest } from '@/test/fetchStub';
import { renderWithStore } from '@/test/renderWithStore';
import { SHEET_SLIDE_MS } from '@/ui/TopSheet';
import { AuthorizationsScreen } from './AuthorizationsScreen';
import { emptyHistory, historyPage, historyUrl, onTopOfHome } from '@/test/authorizationsFixtures';
import { flush, press, type, wait } from '@/test/interactions';

const firstPage = `${historyUrl}page=1&per_page=25&q=`;

/**
 * Page 1 is requested by an effect on mount, so the flush lets that request and its reply settle
 * before the test goes on.
 */
async function open(requests: ExpectedRequest[]) {
  const view = await renderWithStore(<AuthorizationsScreen />, {
    preloadedState: onTopOfHome,
    fetch: requests,
  });
  await flush();
  return view;
}

async function showHistory() {
  await fireEvent.press(screen.getByRole('tab', { name: 'Authorization History' }));
}

/**
 * Calls the list's handler directly, since no real scrolling happens in the test renderer. The
 * async act lets a stubbed reply land before the next expectation.
 */
async function reachEnd() {
  await act(async () => screen.getByTestId('authorizations.history').props.onEndReached());
}

/**
 * The prefix `Auth #: ` is 8 characters long, so `Auth #: 7` gives `7`. This needs the line to
 * have one string as its child; an array of children would be joined with a comma and leave it in
 * the number.
 */
const shownNumbers = () =>
  screen.queryAllByText(/^Auth #: /).map((line) => String(line.props.children).slice(8));

/** Answers a request later, when the test says so. */
function heldReply() {
  // Does nothing until the request is made; only then is there a promise to resolve.
  let answer: (json: unknown) => void = () => undefined;
  // Holds just the next fetch, so call this after the stub is in place and right before the action
  // whose request is to wait. Later requests go to the stub again.
  (global.fetch as jest.Mock).mockImplementationOnce(
    () =>
      new Promise<Response>((resolve) => {
        answer = (json) =>
          resolve({ ok: true, status: 200, text: async () => JSON.stringify(json) } as Response);
      }),
  );
  // Answering inside act lets the state updates that follow the reply finish before the caller
  // checks the screen.
  return (json: unknown) => act(async () => answer(json));
}

// With fake timers the sheet's slide passes only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the authorizations screen', () => {
  test('opens on the form and loads page 1 of the history, shown on the second tab', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { fetch: requests } = await open([
      { method: 'GET', url: firstPage, json: historyPage(1, 1, ['7']) },
    ]);
    expect(requests.sent.map((sent) => sent.url)).toEqual([firstPage]);
    // The buyer field keeps the keyboard it opened with; the history tab puts it away.
    expect(screen.getByLabelText('Buyer Account #')).toBeTruthy();
    expect(dismiss).not.toHaveBeenCalled();
    await showHistory();
    expect(dismiss).toHaveBeenCalled();
    // `Keyboard` is shared by the tests here, so the spy is taken off before the next one.
    dismiss.mockRestore();
    expect(screen.getByText('Buyer 7')).toBeTruthy();
    expect(screen.getByText('Goods 7')).toBeTruthy();
    expect(screen.getByText('Auth #: 7')).toBeTruthy();
    expect(screen.getByText('10.00')).toBeTruthy();
    expect(screen.getByText('12/01/2026')).toBeTruthy();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  test('a row that lacks fields shows no stray words', async () => {
    await open([
      {
        method: 'GET',
        url: firstPage,
        json: { payment_authorizations: [{ amount: null, description: {} }], total_pages: 1 },
      },
    ]);
    await showHistory();
    expect(screen.getByText('Auth #: ')).toBeTruthy();
    expect(screen.queryByText(/undefined|null|NaN|object/)).toBeNull();
  });

  test('pages 1 to 3 load at the end of the list, with the footer spinner until the last', async () => {
    const { fetch: requests } = await open([
      { method: 'GET', url: firstPage, json: historyPage(1, 3, ['1', '2']) },
      { method: 'GET', url: `${historyUrl}page=2&per_page=25&q=`, json: historyPage(2, 3, ['3']) },
      { method: 'GET', url: `${historyUrl}page=3&per_page=25&q=`, json: historyPage(3, 3, ['4']) },
    ]);
    await showHistory();
    // Page 1 of 3 is in, so the footer already announces more rows before the end is reached.
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await reachEnd();
    expect(shownNumbers()).toEqual(['1', '2', '3']);
    await reachEnd();
    expect(shownNumbers()).toEqual(['1', '2', '3', '4']);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    // Page 3 was the last, so this end notice must send nothing: the count stays at 3.
    await reachEnd();
    expect(requests.sent).toHaveLength(3);
  });

  test('a second end notice while the next page is on its way sends nothing', async () => {
    // The reply to page 2 never comes, which keeps that load under way during both end notices.
    const { fetch: requests } = await open([
      { method: 'GET', url: firstPage, json: historyPage(1, 3, ['1']) },
      { method: 'GET', url: `${historyUrl}page=2&per_page=25&q=`, hang: true },
    ]);
    await showHistory();
    await reachEnd();
    await reachEnd();
    expect(requests.sent).toHaveLength(2);
  });

  test('the search button brings the history forward and opens the sheet; Search sends the keywords encoded', async () => {
    const { fetch: requests, store } = await open([
      { method: 'GET', url: firstPage, json: historyPage(1, 1, ['1']) },
      {
        method: 'GET',
        url: `${historyUrl}page=1&per_page=25&q=a%20b%26c`,
        json: historyPage(1, 1, ['9']),
      },
    ]);
    await press('Search history');
    // No tab was pressed, so seeing this row proves that the search button itself switched to the
    // history.
    expect(screen.getByText('Buyer 1')).toBeTruthy();
    await type('Keywords', 'a b&c');
    await press('Search');
    // The space becomes `%20` and the ampersand `%26`. Sent raw, the ampersand would end the `q`
    // parameter and the search would be for `a b` alone.
    expect(requests.sent[1].url).toBe(`${historyUrl}page=1&per_page=25&q=a%20b%26c`);
    // The sheet's field stays rendered while it slides away, so its absence can be checked only
    // after the slide, with 50 ms to spare.
    await wait(SHEET_SLIDE_MS + 50);
    expect(shownNumbers()).toEqual(['9']);
    expect(screen.queryByLabelText('Keywords')).toBeNull();
    // One row in the store means that the new search replaced row 1 and did not add to it.
    expect(store.getState().search.authorizationHistory.ds).toHaveLength(1);
  });

  test('Reset empties the keywords, reloads page 1 without them and closes the sheet', async () => {
    // Both loads use the same address, so the rows tell them apart: `2` can come only from the
    // load that Reset starts.
    await open([
      { method: 'GET', url: firstPage, json: historyPage(1, 1, ['1']) },
      { method: 'GET', url: firstPage, json: historyPage(1, 1, ['2']) },
    ]);
    await press('Search history');
    await type('Keywords', 'old words');
    await press('Reset');
    await wait(SHEET_SLIDE_MS + 50);
    expect(shownNumbers()).toEqual(['2']);
    expect(screen.queryByLabelText('Keywords')).toBeNull();
    await press('Search history');
    expect(screen.getByLabelText('Keywords').props.value).toBe('');
  });

  test('keywords typed and the sheet closed without Search are used for the next page', async () => {
    const { fetch: requests } = await open([
      { method: 'GET', url: firstPage, json: historyPage(1, 2, ['1']) },
      {
        method: 'GET',
        url: `${historyUrl}page=2&per_page=25&q=pizza`,
        json: historyPage(2, 2, ['2']),
      },
    ]);
    await press('Search history');
    await type('Keywords', 'pizza');
    await press('Close search');
    await wait(SHEET_SLIDE_MS + 50);
    // Closing the sheet sends nothing by itself; the typed text waits in the field until the next
    // load reads it.
    expect(requests.sent).toHaveLength(1);
    await reachEnd();
    expect(shownNumbers()).toEqual(['1', '2']);
  });

  test('the header back button closes the open sheet first, then leaves the screen', async () => {
    // The card stack starts with two routes, home and this screen. The first Back must leave both
    // in place, and the second leaves only home.
    const { store } = await open([{ method: 'GET', url: firstPage, json: emptyHistory }]);
    await press('Search history');
    await press('Back');
    expect(store.getState().cardNavigation.routes).toHaveLength(2);
    await wait(SHEET_SLIDE_MS + 50);
    expect(screen.queryByLabelText('Keywords')).toBeNull();
    await press('Back');
    expect(store.getState().cardNavigation.routes.map((route) => route.key)).toEqual(['home']);
  });

  test('a next page of the old search that arrives after Search is dropped', async () => {
    await open([
      { method: 'GET', url: firstPage, json: historyPage(1, 3, ['1']) },
      {
        method: 'GET',
        url: `${historyUrl}page=1&per_page=25&q=new`,
        json: historyPage(1, 1, ['9']),
      },
    ]);
    await showHistory();
    // Has to come before the end notice, so that the held fetch is the one for page 2. That is
    // also why page 2 is not among the expected requests above.
    const answerOldPage = heldReply();
    await reachEnd();
    await press('Search history');
    await type('Keywords', 'new');
    await press('Search');
    expect(shownNumbers()).toEqual(['9']);
    // The late page holds row 2; had it been accepted, the list would now read 9, 2.
    await answerOldPage(historyPage(2, 3, ['2']));
    expect(shownNumbers()).toEqual(['9']);
  });

  test('leaving the screen clears the history, and a reply that comes later is dropped', async () => {
    // The first page is held from the start, so the stub is made before the screen opens.
    stubFetch([]);
    const answerFirstPage = heldReply();
    const { store, unmount } = await renderWithStore(<AuthorizationsScreen />, {
      preloadedState: onTopOfHome,
    });
    await flush();
    // Unmounting comes before the answer, so the reply finds the screen already gone.
    await act(async () => unmount());
    await answerFirstPage(historyPage(1, 1, ['1']));
    // The late reply carries row 1, so an empty `ds` shows that it was not stored after the
    // history was cleared.
    expect(store.getState().search.authorizationHistory).toEqual(
      expect.objectContaining({ ds: [], currentPage: 1, totalPages: 1, perPage: 25 }),
    );
  });

  test('a refused page changes nothing, and the next end notice asks for it again', async () => {
    const page2 = `${historyUrl}page=2&per_page=25&q=`;
    // Page 2 is listed twice because the refusal must not move the page count on: the next end
    // notice asks for page 2 again, not page 3.
    const { fetch: requests } = await open([
      { method: 'GET', url: firstPage, json: historyPage(1, 2, ['1']) },
      { method: 'GET', url: page2, status: 500, json: { error: 'Server busy' } },
      { method: 'GET', url: page2, json: historyPage(2, 2, ['2']) },
    ]);
    await showHistory();
    await reachEnd();
    expect(shownNumbers()).toEqual(['1']);
    await reachEnd();
    expect(shownNumbers()).toEqual(['1', '2']);
    // An empty list means that the second page 2 request was really sent.
    expect(requests.pending()).toEqual([]);
  });
});
