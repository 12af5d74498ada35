/*
 * Checks the listing detail screen against exact replies: what it shows for a member business and
 * for a venue, how its web site and phone buttons act, and what it does when there is no listing
 * to show. A test stubs the reply, mounts the screen with a listing id and position already in the
 * store, and calls `afterDelay`, before which no request goes out. The fake clock also drives the
 * time during which repeated presses of the web site button are ignored. What a press opened is
 * read from the store's cards or from the recorded links.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storeGpsLocation } from '@/state/store/actions';
import { makeStore } from '@/state/store/store';
import { openedLinks } from '@/platform/linkOpener.fake';
import { shownDialogs } from '@/platform/dialogs.fake';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { stubFetch } from '@/test/fetchStub';
import {
  DETAIL_REQUEST_DELAY_MS,
  ListingDetailScreen,
  WEBSITE_SETTLE_MS,
  type DetailType,
} from './ListingDetailScreen';

/**
 * Jest refuses a mock factory that uses outer variables unless their names begin with `mock`, so
 * the prefix has to stay.
 */
const mockTabs = { otherOriginsInTab: false };
// Read when the site is opened: the factory itself runs before this module's own lines.
jest.mock('@/platform/browserTabs', () => ({
  get pagesOutsideApp() {
    return { otherOrigins: mockTabs.otherOriginsInTab, plainHttp: true };
  },
}));

const api = 'https://tavex.test/api/v2/';

/**
 * `extra` is spread last, so it can replace a field such as `website_link` as well as add
 * `other_listings`. The name is repeated in the description to tell the pages of one business
 * apart.
 */
const memberPage = (id: number, name: string, extra = {}) => ({
  id,
  business_name: name,
  directory_name: 'Auto Repair',
  address_street: '12 Quill Lane',
  address_city: 'Wrenfield',
  address_state: 'WI',
  address_zip: '53301',
  distance: 3.2,
  bearing: 44,
  website_link: 'https://www.quill-garage.example/',
  phone: '(262) 555-0142',
  description: `${name} fixes cars.`,
  ...extra,
});

/** The garage's page, with no other listings of its business. */
const garageWithoutOthers = () => ({
  method: 'GET' as const,
  url: `${api}directory-listings/5?lat=43.01&lng=-88.1`,
  json: { directory_listing: memberPage(5, 'Quill Garage', { other_listings: [] }) },
});

/**
 * Holds another listing on purpose, to show that a venue's page leaves it out. The distance is a
 * string here and a number in `memberPage`; both have to be displayed alike.
 */
const venue = (extra = {}) => ({
  id: 9,
  business_name: 'Juniper Table',
  restaurant_types: 'Bistro',
  address_street: '3 Elm Row',
  address_city: '',
  address_state: 'WI',
  address_zip: '53318',
  distance: '0.8',
  bearing: 180,
  website_link: '',
  phone: '',
  accepts_kvr: true,
  accepts_bartercard: true,
  full_description: 'Small plates.',
  other_listings: [memberPage(10, 'Never Shown')],
  ...extra,
});

/**
 * Takes the remaining search fields from a fresh store. The position given here is the
 * `lat=43.01&lng=-88.1` of the stubbed URLs, and the two cards are the base for the later counts.
 */
function preloadedState(listingId: number | string | null = 5) {
  const search = makeStore().getState().search;
  return {
    user: signedInUser,
    search: { ...search, currentDirectoryListingId: listingId, latitude: 43.01, longitude: -88.1 },
    cardNavigation: {
      key: 'global',
      index: 1,
      routes: [{ key: 'home' }, { key: 'directoryDetail', index: 1 }],
    },
  };
}

async function openDetail(detailType: DetailType, listingId: number | string | null = 5) {
  const view = await renderWithStore(<ListingDetailScreen detailType={detailType} />, {
    preloadedState: preloadedState(listingId),
  });
  return view;
}

/**
 * Moves the clock by exactly the delay; the asynchronous `act` then gives the stubbed reply time
 * to arrive and be drawn.
 */
async function afterDelay() {
  await act(async () => jest.advanceTimersByTime(DETAIL_REQUEST_DELAY_MS));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a member listing', () => {
  it('loads after 300 ms from the latest fix and pages through the other listings', async () => {
    stubFetch([
      {
        method: 'GET',
        url: `${api}directory-listings/5?lat=43.02&lng=-88.11`,
        json: {
          directory_listing: memberPage(5, 'Quill Garage', {
            other_listings: [memberPage(6, 'Quill Tyres'), memberPage(7, 'Quill Paint')],
          }),
        },
      },
    ]);
    // The store starts at 43.01 and -88.1 while the stub expects 43.02 and -88.11, so the position
    // has to be read when the request is sent, not when the screen opens.
    const { store } = await openDetail('Member');
    expect(screen.getByText('Loading...')).toBeTruthy();
    // A fix that arrives before the request goes out is the one sent.
    await act(async () => store.dispatch(storeGpsLocation({ latitude: 43.02, longitude: -88.11 })));
    await afterDelay();

    const names = screen.getAllByRole('heading').map((heading) => heading.props.children);
    // The screen's own title is a heading too, so the filter keeps just the business names. The
    // listing asked for comes first, followed by the others in the order of the reply.
    expect(names.filter((name) => String(name).startsWith('Quill'))).toEqual([
      'Quill Garage',
      'Quill Tyres',
      'Quill Paint',
    ]);
    const dots = within(screen.getByTestId('pager.dots'));
    expect(dots.getAllByRole('button').map((dot) => dot.props.accessibilityLabel)).toEqual([
      'Page 1 of 3',
      'Page 2 of 3',
      'Page 3 of 3',
    ]);
    expect(screen.getAllByText('Wrenfield, WI 53301')).toHaveLength(3);
    // The bearing of 44 degrees is rounded to a compass point: NE is exactly 45.
    expect(screen.getAllByText('3.2 miles NE')).toHaveLength(3);
    expect(screen.getAllByText('Auto Repair')).toHaveLength(3);
    expect(screen.getByText('Quill Tyres fixes cars.')).toBeTruthy();
    expect(screen.queryByText('Payment Methods Accepted')).toBeNull();
  });

  it('has one page and no dots without other listings, and opens its site and phone', async () => {
    stubFetch([garageWithoutOthers()]);
    const { store } = await openDetail('Member');
    await afterDelay();
    expect(screen.queryByTestId('pager.dots')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '(262) 555-0142' }));
    // Opening a link finishes asynchronously; this empty turn lets it complete before the links
    // are read. The number is dialled without its brackets, space and dash.
    await act(async () => undefined);
    expect(openedLinks).toEqual(['tel:2625550142']);

    await fireEvent.press(screen.getByRole('button', { name: 'www.quill-garage.example/' }));
    expect(store.getState().search.url).toBe('https://www.quill-garage.example/');
    expect(store.getState().cardNavigation.routes.at(-1)).toEqual({
      key: 'internalBrowser',
      index: 1,
    });
  });

  it('refuses to hand a site that is not a web page to the browser', async () => {
    stubFetch([
      {
        method: 'GET',
        url: `${api}directory-listings/5?lat=43.01&lng=-88.1`,
        json: {
          directory_listing: memberPage(5, 'Quill Garage', { website_link: 'javascript:alert(1)' }),
        },
      },
    ]);
    const { store } = await openDetail('Member');
    await afterDelay();
    await fireEvent.press(screen.getByRole('button', { name: 'javascript:alert(1)' }));
    // Nothing may change but the dialog: no address is stored and the stack keeps its two cards.
    // The label shows the text whole, as it has no web scheme to leave out.
    expect(store.getState().search.url).toBeNull();
    expect(store.getState().cardNavigation.routes).toHaveLength(2);
    expect(shownDialogs()).toEqual([
      { title: 'There was a problem opening this link', message: undefined, buttons: ['OK'] },
    ]);
  });
});

describe('the web-site button', () => {
  afterEach(() => {
    // The flag is shared by the tests of this module, so a row that sets it would otherwise decide
    // where later sites open.
    mockTabs.otherOriginsInTab = false;
  });

  it.each([
    ['a tab of its own', true],
    ['the in-app browser', false],
  ])(
    'opens the site in %s once for presses in a row, and again for a later press',
    async (_name, inTab) => {
      mockTabs.otherOriginsInTab = inTab;
      stubFetch([garageWithoutOthers()]);
      const { store } = await openDetail('Member');
      await afterDelay();
      // A site in its own tab leaves a recorded link, while the in-app browser adds a card, so
      // each row counts in its own place.
      const opened = () =>
        inTab
          ? openedLinks.length
          : store.getState().cardNavigation.routes.filter(({ key }) => key === 'internalBrowser')
              .length;
      const site = screen.getByRole('button', { name: 'www.quill-garage.example/' });

      // A double click, or Enter pressed twice, while the first press is still settling.
      await fireEvent.press(site);
      await fireEvent.press(site);
      // One millisecond before the end of the settling time a press still has to be ignored. It
      // doesn't start the time afresh either: the next press, a single millisecond later, opens
      // the site again.
      await act(async () => jest.advanceTimersByTime(WEBSITE_SETTLE_MS - 1));
      await fireEvent.press(site);
      expect(opened()).toBe(1);

      await act(async () => jest.advanceTimersByTime(1));
      await fireEvent.press(site);
      expect(opened()).toBe(2);
    },
  );
});

describe('a venue', () => {
  // The gap belongs between two badges, so it is there only in the row with both. The heading
  // stays even with no badge under it.
  it.each([
    ['both badges with their gap', true, true, ['KVR', 'Ziraro Rodu'], true],
    ['the card badge alone, with no gap', false, true, ['Ziraro Rodu'], false],
    ['only the heading', false, false, [], false],
  ])('shows %s', async (_name, kvr, card, badges, gap) => {
    stubFetch([
      {
        method: 'GET',
        url: `${api}restaurants/9?lat=43.01&lng=-88.1`,
        json: { restaurant: venue({ accepts_kvr: kvr, accepts_bartercard: card }) },
      },
    ]);
    await openDetail('Restaurant', 9);
    await afterDelay();
    expect(screen.getByText('Payment Methods Accepted')).toBeTruthy();
    // Goes through both names in each row, so a badge that shouldn't be there fails the test as
    // surely as a missing one.
    for (const badge of ['KVR', 'Ziraro Rodu']) {
      expect(screen.queryByLabelText(badge) !== null).toBe(badges.includes(badge));
    }
    expect(screen.queryByTestId('badges.gap') !== null).toBe(gap);
  });

  it('shows its own lines and never the other listings', async () => {
    stubFetch([
      {
        method: 'GET',
        url: `${api}restaurants/9?lat=43.01&lng=-88.1`,
        json: { restaurant: venue() },
      },
    ]);
    await openDetail('Restaurant', 9);
    await afterDelay();
    expect(screen.getByText('Juniper Table')).toBeTruthy();
    expect(screen.getByText('Bistro')).toBeTruthy();
    // With an empty city the comma goes too; a member page with one reads `Wrenfield, WI 53301`.
    expect(screen.getByText('WI 53318')).toBeTruthy();
    expect(screen.getByText('0.8 miles S')).toBeTruthy();
    expect(screen.getByText('Small plates.')).toBeTruthy();
    expect(screen.queryByText('Never Shown')).toBeNull();
    expect(screen.queryByTestId('pager.dots')).toBeNull();
    // Empty site and phone leave their buttons out.
    expect(screen.queryByRole('button', { name: /example|555/ })).toBeNull();
  });
});

describe('a listing that cannot be shown', () => {
  // None of these has a record under `directory_listing`. The last one has a list there, which is
  // refused even though its first entry looks like a listing.
  it.each([
    ['a refusal', 404, { error: 'This listing is no longer in the directory' }],
    ['an answer without its listing', 200, { restaurant: null }],
    ['a listing that is a list', 200, { directory_listing: [{ business_name: 'Quill' }] }],
  ])('shows "Listing Not Found" after %s', async (_name, status, json) => {
    stubFetch([
      { method: 'GET', url: `${api}directory-listings/5?lat=43.01&lng=-88.1`, status, json },
    ]);
    await openDetail('Member');
    await afterDelay();
    expect(screen.getByText('Listing Not Found')).toBeTruthy();
    expect(screen.getByText('Please try refreshing your search results')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('keeps "Loading..." when the request fails, and clears the listing id on close', async () => {
    stubFetch([
      {
        method: 'GET',
        url: `${api}directory-listings/5?lat=43.01&lng=-88.1`,
        networkError: 'Network request failed',
      },
    ]);
    const { store, unmount } = await openDetail('Member');
    await afterDelay();
    // The dialog about the failure comes a little after it, within these 100 ms. A failed request
    // isn't an answer about the listing, so the screen goes on waiting instead of saying it was
    // not found.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Network request failed']);
    await act(async () => unmount());
    // The id is kept in the store and outlasts the screen, so closing has to clear it.
    expect(store.getState().search.currentDirectoryListingId).toBeNull();
  });
});
