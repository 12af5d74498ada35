/*
 * Mounts small screens over the paged history hook, with fetch answered from a list of expected
 * requests, and reads the outcome from the rendered rows, the store and the sent URLs. The first
 * group keeps its history in the screen's own state and covers appending, repeated end notices,
 * refused pages and replaced loads. The second keeps it in the app store, where several screens
 * share one history, and covers which of them may still change it. Replies held back by hand let a
 * test choose whether they arrive before or after the screens change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { AppText } from '@/ui/AppText';
import { PagedList } from '@/ui/PagedList';
import { Button } from '@/ui/Button';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import type { ExpectedRequest } from '@/test/fetchStub';
import type { AppStore } from '@/state/store/store';
import { useLocalHistory, useStoredHistory } from './historyStores';
import { usePagedHistory, type PagedHistoryLoad } from './usePagedHistory';

interface Row {
  id: number;
}

const base = 'https://tavex.test/api/v2/things?';

/**
 * Builds one reply: page(3, 3, [5]) is the last of three pages with the single row 5, fewer than
 * the 2 per page it reports.
 */
function page(number: number, total: number, ids: number[]) {
  return {
    things: ids.map((id) => ({ id })),
    current_page: number,
    total_pages: total,
    total_entries: ids.length,
    per_page: 2,
  };
}

/**
 * One shared constant, so that as a default prop it keeps its identity between renders and does
 * not make the loading effect run again.
 */
const ignore = () => undefined;

/** A screen that loads a history the way the history screens do. */
function History({ onFirstPage = ignore }: { onFirstPage?: (stored: boolean) => void }) {
  const [history, store] = useLocalHistory<Row>();
  const { load, loadNext, restart } = usePagedHistory({ path: 'things', rowsKey: 'things', store });
  useEffect(() => {
    void load({ perPage: 2 }).then(onFirstPage);
  }, [load, onFirstPage]);
  return (
    <>
      <Button title="New search" onPress={() => void restart({ keywords: 'new' })} />
      <PagedList
        rows={history.dataSource}
        keyForRow={(row, index) => `${row.id}-${index}`}
        renderRow={({ item }) => <AppText>{`row ${item.id}`}</AppText>}
        loadingMore={history.currentPage !== history.totalPages}
        onEndReached={() => void loadNext()}
        accessibilityLabel="Things"
      />
    </>
  );
}

/**
 * Calls the list's handler directly instead of scrolling, so that a notice can be sent at any
 * moment, even while a page is loading.
 */
async function reachEnd() {
  await act(async () => {
    screen.getByLabelText('Things').props.onEndReached();
  });
}

const rowTexts = () => screen.queryAllByText(/^row /).map((row) => row.props.children);

async function open(requests: ExpectedRequest[], onFirstPage?: (stored: boolean) => void) {
  return renderWithStore(<History onFirstPage={onFirstPage} />, {
    preloadedState: { user: signedInUser },
    fetch: requests,
  });
}

describe('the paged history load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('pages 1 to 3 are appended, with the footer spinner until the last one', async () => {
    await open([
      { method: 'GET', url: `${base}page=1&per_page=2&q=`, json: page(1, 3, [1, 2]) },
      { method: 'GET', url: `${base}page=2&per_page=2&q=`, json: page(2, 3, [3, 4]) },
      { method: 'GET', url: `${base}page=3&per_page=2&q=`, json: page(3, 3, [5]) },
    ]);
    expect(rowTexts()).toEqual(['row 1', 'row 2']);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await reachEnd();
    await reachEnd();
    expect(rowTexts()).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5']);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    // Current and total page are both 3, so there is nothing left to ask for, and no fourth reply
    // is listed.
    await reachEnd();
  });

  test('a second end notice while a page is on its way sends nothing', async () => {
    const { fetch: requests } = await open([
      { method: 'GET', url: `${base}page=1&per_page=2&q=`, json: page(1, 3, [1, 2]) },
      { method: 'GET', url: `${base}page=2&per_page=2&q=`, hang: true },
    ]);
    // The reply to page 2 never comes, so that load is still in progress at the second notice.
    await reachEnd();
    await reachEnd();
    expect(requests.sent.map((sent) => sent.url)).toEqual([
      `${base}page=1&per_page=2&q=`,
      `${base}page=2&per_page=2&q=`,
    ]);
  });

  test('after a refused page the next end notice asks for the same page again', async () => {
    await open([
      { method: 'GET', url: `${base}page=1&per_page=2&q=`, json: page(1, 2, [1, 2]) },
      { method: 'GET', url: `${base}page=2&per_page=2&q=`, status: 500, json: {} },
      { method: 'GET', url: `${base}page=2&per_page=2&q=`, json: page(2, 2, [3]) },
    ]);
    await reachEnd();
    expect(rowTexts()).toEqual(['row 1', 'row 2']);
    await reachEnd();
    expect(rowTexts()).toEqual(['row 1', 'row 2', 'row 3']);
  });

  test('a page of a load that has since been replaced is dropped', async () => {
    let answerOldPage: (value: Response) => void = () => undefined;
    const { fetch: requests } = await open([
      { method: 'GET', url: `${base}page=1&per_page=2&q=`, json: page(1, 3, [1, 2]) },
      { method: 'GET', url: `${base}page=1&per_page=25&q=new`, json: page(1, 1, [9]) },
    ]);
    const answered = global.fetch as jest.Mock;
    // Overrides the next call alone: page 2 is held here, and the new search after it falls back
    // to the listed replies.
    answered.mockImplementationOnce(
      () => new Promise<Response>((resolve) => (answerOldPage = resolve)),
    );
    await reachEnd();
    // Starts a load with its own keywords and 25 rows per page, which supersedes the one still
    // waiting for page 2.
    await fireEvent.press(screen.getByRole('button', { name: 'New search' }));
    expect(rowTexts()).toEqual(['row 9']);
    await act(async () =>
      answerOldPage({
        ok: true,
        status: 200,
        text: async () => JSON.stringify(page(2, 3, [3, 4])),
      } as Response),
    );
    // If the old reply were still accepted, rows 3 and 4 would now stand beside row 9.
    expect(rowTexts()).toEqual(['row 9']);
    expect(requests.pending()).toEqual([]);
  });

  test.each([
    ['stored', { json: page(1, 1, [1]) }, true],
    ['refused', { status: 503, json: {} }, false],
    ['without result', { networkError: 'Network request failed' }, false],
  ])('the first page tells whether it was %s', async (_case, reply, stored) => {
    // Receives what the load's promise resolves to: true once the page is stored, while a refusal
    // and a failed network both give false instead of rejecting.
    const onFirstPage = jest.fn();
    await open([{ method: 'GET', url: `${base}page=1&per_page=2&q=`, ...reply }], onFirstPage);
    expect(onFirstPage).toHaveBeenCalledWith(stored);
  });

  test('the rows a closed list was given hold nothing once the screen has gone', async () => {
    const view = await open([
      { method: 'GET', url: `${base}page=1&per_page=2&q=`, json: page(1, 3, [1, 2]) },
      { method: 'GET', url: `${base}page=2&per_page=2&q=`, json: page(2, 3, [3, 4]) },
    ]);
    await reachEnd();
    const given: readonly Row[] = screen.getByLabelText('Things').props.data;
    expect(given).toHaveLength(4);
    await view.unmount();
    // The array is emptied in place by setting its length to 0, so whoever still holds it keeps no
    // rows.
    expect(given).toEqual([]);
  });
});

const paymentsPage1 = 'https://tavex.test/api/v2/payments?page=1&per_page=25&q=';
const paymentsPage2 = 'https://tavex.test/api/v2/payments?page=2&per_page=25&q=';

function payments(page: number, ids: number[]) {
  return { payments: ids.map((id) => ({ id })), current_page: page, total_pages: 2, per_page: 25 };
}

/** The loads of every payments screen opened so far, by name, kept after it has gone. */
const opened: Record<string, PagedHistoryLoad> = {};
let showScreens: (names: string[]) => void = ignore;

/** A payments screen's history, in the store like the real one: page 1 is asked for on opening. */
function PaymentsHistory({ name }: { name: string }) {
  // Each screen makes its own store object for the same key, but they share one owner slot, so the
  // last to claim it holds the history.
  const store = useStoredHistory<Row>('paymentHistory');
  const { load, restart, loadNext } = usePagedHistory({
    path: 'payments',
    rowsKey: 'payments',
    store,
  });
  useEffect(() => {
    opened[name] = { load, restart, loadNext };
    void load();
  }, [name, load, restart, loadNext]);
  return null;
}

/** The screens on show; a change of names mounts and unmounts them in one commit. */
function Screens({ initial }: { initial: string[] }) {
  const [names, setNames] = useState(initial);
  useEffect(() => {
    showScreens = setNames;
  }, []);
  // Keyed by name, so a name present before and after a change keeps its screen mounted, while a
  // new name gets a fresh one.
  return names.map((name) => <PaymentsHistory key={name} name={name} />);
}

/** Holds the next request's reply until the test hands it over. */
function holdNextReply() {
  let answer: (reply: Response) => void = ignore;
  (global.fetch as jest.Mock).mockImplementationOnce(
    () => new Promise<Response>((resolve) => (answer = resolve)),
  );
  // Hand the reply over only after the request has been sent: until then answer is a no-op and the
  // reply would be lost.
  return (json: unknown) =>
    act(async () =>
      answer({ ok: true, status: 200, text: async () => JSON.stringify(json) } as Response),
    );
}

const storedIds = (store: AppStore) =>
  store.getState().search.paymentHistory.ds.map((row) => (row as Row).id);
const sentUrls = () => (global.fetch as jest.Mock).mock.calls.map(([input]) => String(input));
const show = (names: string[]) => act(async () => showScreens(names));
/** Starts a load without waiting for its reply. */
const start = (begin: () => Promise<boolean>) =>
  act(async () => {
    // Not awaited, because the reply may be held back and act would then wait for it without end.
    void begin();
  });

describe('the owner of a stored history', () => {
  async function openFirst() {
    const { store } = await renderWithStore(<Screens initial={['old']} />, {
      preloadedState: { user: signedInUser },
      fetch: [{ method: 'GET', url: paymentsPage1, json: payments(1, [1, 2]) }],
    });
    expect(storedIds(store)).toEqual([1, 2]);
    return store;
  }

  test.each([
    ['already stored', true],
    ['still on its way', false],
  ])(
    "a closed screen's refresh, load and end notice change nothing while the reopened screen's first page is %s",
    async (_case, storedFirst) => {
      const store = await openFirst();
      // Set up before the screens change, since mounting the reopened screen sends its page 1
      // request at once.
      const answerReopened = holdNextReply();
      await show(['reopened']);
      if (storedFirst) await answerReopened(payments(1, [3, 4]));

      // The closed screen's functions outlive it in this record; all three must resolve to false
      // and send nothing.
      const closed = opened.old;
      const results = await act(() =>
        Promise.all([closed.restart(), closed.load(), closed.loadNext()]),
      );
      expect(results).toEqual([false, false, false]);
      if (!storedFirst) await answerReopened(payments(1, [3, 4]));

      expect(storedIds(store)).toEqual([3, 4]);
      // Two requests in all, page 1 for the first screen and page 1 for the reopened one: the
      // three stale calls added none.
      expect(sentUrls()).toEqual([paymentsPage1, paymentsPage1]);
      // The reopened screen still owns it: its own refresh clears and reloads.
      const answerRefresh = holdNextReply();
      await start(() => opened.reopened.restart());
      expect(storedIds(store)).toEqual([]);
      await answerRefresh(payments(1, [5]));
      expect(storedIds(store)).toEqual([5]);
    },
  );

  // In the first row one commit unmounts 'leaving' and mounts 'arriving'; in the second both are
  // mounted for a while and 'leaving' goes later.
  test.each([
    ['in the commit that opens the other', ['arriving']],
    ['after the other has opened and loaded', ['leaving', 'arriving']],
  ])(
    'a screen that leaves %s clears nothing of what the other has loaded',
    async (_case, first) => {
      const { store } = await renderWithStore(<Screens initial={['leaving']} />, {
        preloadedState: { user: signedInUser },
        fetch: [
          { method: 'GET', url: paymentsPage1, json: payments(1, [1, 2]) },
          { method: 'GET', url: paymentsPage1, json: payments(1, [3, 4]) },
        ],
      });
      // The leaving screen's next page is still on its way when the other screen arrives.
      const answerLate = holdNextReply();
      await start(() => opened.leaving.loadNext());
      await show(first);
      expect(storedIds(store)).toEqual([3, 4]);
      // Page 2 was asked for by the screen that has since lost the history, so row 9 must not join
      // rows 3 and 4.
      await answerLate(payments(2, [9]));
      // In the first case the names are the same and nothing unmounts; in the second 'leaving'
      // goes now, and its release must leave the new owner's rows alone.
      await show(['arriving']);
      expect(storedIds(store)).toEqual([3, 4]);
      expect(sentUrls()).toEqual([paymentsPage1, paymentsPage2, paymentsPage1]);
    },
  );
});
