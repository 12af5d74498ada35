// Which components a dispatch re-renders, seen through React's Profiler: each screen of the stack,
// the footer bar and the two trading forms are wrapped in one, and every commit that reaches
// them is recorded.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { deliverFix, resetPosition } from '@/platform/position.fake';
import { renderWithStore, stackOf } from '@/test/renderWithStore';
import { Navigator } from './navigation/Navigator';
import {
  hideSpinnerOverlay,
  showSpinnerOverlay,
  storeDirectoryListings,
  storeGpsLocation,
} from '@/state/store/actions';
import { wait } from '@/test/interactions';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer names only if
 * these start with "mock", hence the prefix on this and the helpers below.
 */
const mockCommits: string[] = [];

/**
 * A function declaration is hoisted, so a factory that runs during the imports can already use it.
 * The array is read only when something commits, after its own line has run.
 */
function mockRecord(id: string) {
  mockCommits.push(id);
}

/** `element` inside a Profiler named `id`. */
function mockProfile(id: string, element: ReactElement): ReactElement {
  // The import at the top brings in React's types only, so the value is required here.
  const React = jest.requireActual<typeof import('react')>('react');
  // A commit deep inside counts for every Profiler around it: an update within a form records the
  // form and the screen that holds it.
  return React.createElement(React.Profiler, { id, onRender: () => mockRecord(id) }, element);
}

/** The component as it was, inside a Profiler named `id`; a memo stays a memo with its own test. */
function mockProfiled<Props extends object>(id: string, Actual: ComponentType<Props>) {
  const React = jest.requireActual<typeof import('react')>('react');
  const wrapped = (props: Props) => mockProfile(id, React.createElement(Actual, props));
  const memoType = Symbol.for('react.memo');
  // A memo component is an object that carries this symbol and its comparison, which is null when
  // none was given.
  const actual = Actual as unknown as { $$typeof?: symbol; compare?: () => boolean };
  // Without the outer memo each render of the parent would run the wrapper and give the Profiler
  // new props, even where the memoised component has nothing to do. A null comparison becomes
  // undefined, which selects React's shallow one.
  return actual.$$typeof === memoType ? React.memo(wrapped, actual.compare ?? undefined) : wrapped;
}

jest.mock('./navigation/routes', () => {
  const actual = jest.requireActual('./navigation/routes');
  return {
    ...actual,
    // The route key becomes the Profiler's id, so "home" or "directoryMap" in the assertions means
    // that card's whole content.
    renderRoute: (key: string) => mockProfile(key, actual.renderRoute(key)),
  };
});

jest.mock('@/screens/account/FooterBar', () => {
  const actual = jest.requireActual('@/screens/account/FooterBar');
  return { ...actual, FooterBar: mockProfiled('FooterBar', actual.FooterBar) };
});

jest.mock('@/screens/directory/DirectorySearchSheet', () => {
  const actual = jest.requireActual('@/screens/directory/DirectorySearchSheet');
  return {
    ...actual,
    DirectorySearchSheet: mockProfiled('DirectorySearchSheet', actual.DirectorySearchSheet),
  };
});

jest.mock('@/screens/trading/PayBillForm', () => {
  const actual = jest.requireActual('@/screens/trading/PayBillForm');
  return { ...actual, PayBillForm: mockProfiled('PayBillForm', actual.PayBillForm) };
});

jest.mock('@/screens/trading/RunAuthorizationForm', () => {
  const actual = jest.requireActual('@/screens/trading/RunAuthorizationForm');
  return {
    ...actual,
    RunAuthorizationForm: mockProfiled('RunAuthorizationForm', actual.RunAuthorizationForm),
  };
});

/** History replies wait until the test hands them over; anything else is answered at once. */
const heldHistory: (() => void)[] = [];
/**
 * splice empties the list as it returns it, so no reply is released twice and requests made later
 * are held again.
 */
const releaseHistory = () => heldHistory.splice(0).forEach((release) => release());
/**
 * Page 1 of 3: 60 entries at 25 a page make 25, 25 and 10.
 */
const historyReply = {
  payment_authorizations: [
    { id: 1, buyer_business_name: 'Juniper Table', amount: '10.00', description: 'Lunch' },
  ],
  current_page: 1,
  total_pages: 3,
  total_entries: 60,
  per_page: 25,
};

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // Both arrays outlive a single test, so leftovers from the previous one must go before anything
  // renders.
  mockCommits.length = 0;
  heldHistory.length = 0;
  resetPosition();
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const reply = (json: unknown) => ({
      ok: true,
      status: 200,
      text: async () => JSON.stringify(json),
    });
    // The question mark limits the hold to requests with a query string.
    if (String(input).includes('/authorizations?')) {
      await new Promise<void>((resolve) => heldHistory.push(resolve));
      return reply(historyReply) as Response;
    }
    return reply({}) as Response;
  });
});

/** Renders the stack, lets every screen load, then records only what the next step commits. */
async function settledStack(...keys: string[]) {
  const view = await renderWithStore(<Navigator />, { preloadedState: stackOf(...keys) });
  // SETTLE_MS is declared further down, which works because it is read only once a test calls this
  // function.
  await wait(SETTLE_MS);
  // Proves that the Profilers record at all; otherwise the later checks that something did not
  // re-render would pass without meaning.
  expect(mockCommits).toContain('FooterBar');
  mockCommits.length = 0;
  return view;
}

/**
 * A set, because one step may commit the same screen several times and only which ones matters.
 */
const committed = () => new Set(mockCommits);

/** Lets lazy screens arrive and slides, batches and animations finish. */
const SETTLE_MS = 1000;

test('a position fix re-renders no screen below the top card, nor the footer bar', async () => {
  const { store } = await settledStack('home', 'directoryMap');
  await act(async () => {
    store.dispatch(storeGpsLocation({ latitude: 43.01, longitude: -88.05 }));
    // The same position comes both through the store and from the fake platform, so neither path
    // may disturb the covered home screen.
    deliverFix({ latitude: 43.01, longitude: -88.05 });
  });
  expect(committed().has('home')).toBe(false);
  expect(committed().has('FooterBar')).toBe(false);
});

/** Shows the busy layer and takes it away again on the trading screen `key`. */
async function toggleSpinner(key: string) {
  const { store } = await settledStack('home', key);
  // The held history has to arrive and settle before the record is cleared, or its commits would
  // be blamed on the spinner.
  await act(async () => releaseHistory());
  await wait(SETTLE_MS);
  mockCommits.length = 0;
  await act(async () => {
    store.dispatch(showSpinnerOverlay());
  });
  // Shows that the dispatch took effect, so an empty record cannot come from a spinner that never
  // appeared.
  expect(screen.getByLabelText('Processing...')).toBeTruthy();
  await act(async () => {
    store.dispatch(hideSpinnerOverlay());
  });
  expect(screen.queryByLabelText('Processing...')).toBeNull();
}

test.each(['authorizations', 'payments'])(
  'a spinner toggle on %s re-renders no screen: the root draws the busy layer',
  async (key) => {
    await toggleSpinner(key);
    // An empty set covers the covered home screen, the top screen and its form alike.
    expect(committed()).toEqual(new Set());
  },
);

test('listings arriving and the busy layer re-render the map screen, not its search sheet', async () => {
  const { store } = await settledStack('home', 'directoryMap');
  await act(async () => {
    store.dispatch(showSpinnerOverlay());
  });
  await act(async () => {
    store.dispatch(hideSpinnerOverlay());
    store.dispatch(
      storeDirectoryListings([{ id: 7, business_name: 'Elm Vet', lat: 43.0, lng: -88.1 }]),
    );
  });
  // The listings must reach the map screen; this also shows that the dispatches were not simply
  // lost.
  expect(committed().has('directoryMap')).toBe(true);
  expect(committed().has('DirectorySearchSheet')).toBe(false);
  expect(committed().has('home')).toBe(false);
});

test('a history page arriving re-renders its list, not the form beside it, home or the footer bar', async () => {
  await settledStack('home', 'authorizations');
  await fireEvent.press(screen.getByRole('tab', { name: 'Authorization History' }));
  await wait(SETTLE_MS);
  // Drops the commits caused by pressing the tab, so only the reply's arrival is measured.
  mockCommits.length = 0;
  // A request must be waiting here, or the release below would deliver nothing.
  expect(heldHistory).not.toHaveLength(0);
  await act(async () => releaseHistory());
  await wait(SETTLE_MS);
  expect(screen.getByText('Juniper Table')).toBeTruthy();
  // Exact equality rules out RunAuthorizationForm, home and FooterBar in one check.
  expect(committed()).toEqual(new Set(['authorizations']));
});
