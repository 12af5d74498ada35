/*
 * Gives the listing detail screen generated variations of a member or venue reply and checks that
 * it shows the listing, a refusal or the wait, whichever the reply calls for. A run opens the
 * screen, waits out the request delay, and works out from the same reply which of the three to
 * expect. It then presses the web site and phone buttons, if there are any, and checks where they
 * lead. Links and dialogs are recorded outside the screen, so each run resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { makeStore } from '@/state/store/store';
import { clearDialogs, shownDialogs } from '@/platform/dialogs.fake';
import { openedLinks, resetLinks } from '@/platform/linkOpener.fake';
import { expectNothingOdd, fetchAnswering, fuzzScreen } from '@/test/fuzz/harness';
import { replyLike } from '@/test/fuzz/replies';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { expectCalmDialogs, recordsIn, settle, successBody } from '@/test/fuzz/replyBodies';
import { isRecord } from '@/util/replyFields';
import {
  DETAIL_REQUEST_DELAY_MS,
  ListingDetailScreen,
  type DetailType,
} from './ListingDetailScreen';

const api = 'https://tavex.test/api/v2/';

// As the member service answers for the demo area.
const memberListing = {
  id: 11,
  business_name: 'Quill Garage',
  directory_name: 'Auto Repair',
  categories: ['Auto Repair', 'Tyres'],
  address_street: '12 Quill Lane',
  address_city: 'Wrenfield',
  address_state: 'WI',
  address_zip: '53301',
  lat: 43.012,
  lng: -88.051,
  distance: 3.2,
  bearing: 44,
  website_link: 'https://www.quill-garage.example/',
  phone: '(262) 555-0142',
  description: "O'Brien & Sons <Ltd> fix cars.",
};
/**
 * For each type, `path` is the request to expect, `reply` the well-formed body that variations
 * start from, and `key` the field of that body holding the listing.
 */
const samples: Record<DetailType, { key: string; path: string; reply: object }> = {
  Member: {
    key: 'directory_listing',
    path: 'directory-listings/11',
    reply: {
      directory_listing: {
        ...memberListing,
        other_listings: [{ ...memberListing, id: 12, business_name: 'Quill Tyres' }],
      },
    },
  },
  Restaurant: {
    key: 'restaurant',
    path: 'restaurants/11',
    reply: {
      restaurant: {
        id: 11,
        business_name: 'Juniper Table',
        restaurant_types: 'Bistro',
        address_street: '3 Elm Row',
        address_city: '',
        address_state: 'WI',
        address_zip: '53318',
        lat: 43.02,
        lng: -88.06,
        distance: 0.8,
        bearing: 180,
        website_link: 'http://juniper-table.example',
        phone: '',
        accepts_kvr: true,
        accepts_bartercard: false,
        full_description: 'Small plates.',
      },
    },
  },
};

/**
 * The type is drawn first and the reply is built from that type's own sample; drawn separately, a
 * venue's reply could meet the member screen, which looks under another key.
 */
const detailCase = fc
  .constantFrom<DetailType>('Member', 'Restaurant')
  .chain((detailType) =>
    replyLike(samples[detailType].reply).map((reply) => ({ detailType, reply })),
  );

const headings = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);

/**
 * Spreads a fresh store's `search` so that fields not named here keep their defaults. The id and
 * position are those in the expected URL, and the three cards let a fourth show that the in-app
 * browser was opened.
 */
async function open(detailType: DetailType) {
  const { search } = makeStore().getState();
  const view = await renderWithStore(<ListingDetailScreen detailType={detailType} />, {
    preloadedState: {
      user: signedInUser,
      search: { ...search, currentDirectoryListingId: 11, latitude: 43.01, longitude: -88.1 },
      cardNavigation: {
        key: 'global',
        index: 2,
        routes: [
          { key: 'home' },
          { key: 'directoryMap', index: 1 },
          { key: 'directoryDetail', index: 2 },
        ],
      },
    },
  });
  // The asynchronous advance lets promises resolve between timers, so the request sent at the end
  // of the delay can be answered.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(DETAIL_REQUEST_DELAY_MS);
  });
  await settle();
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('any detail reply shows the listing, its pages, a refusal or the wait, and nothing odd', async () => {
  await fuzzScreen('listing detail', detailCase, async ({ detailType, reply }) => {
    resetLinks();
    const sample = samples[detailType];
    const requests = fetchAnswering(reply);
    const { store, unmount } = await open(detailType);
    expect(requests).toEqual([`${api}${sample.path}?lat=43.01&lng=-88.1`]);

    const answer = successBody(reply);
    const listing = answer.stored && isRecord(answer.body) ? answer.body[sample.key] : undefined;
    if (isRecord(listing)) {
      // A venue's reply may hold `other_listings` too, but its screen ignores them, so one page is
      // expected.
      const others = detailType === 'Member' ? recordsIn(listing, 'other_listings').length : 0;
      // Every page ends in its description.
      expect(screen.getAllByText('Description')).toHaveLength(1 + others);
      expect(screen.queryByTestId('pager.dots') !== null).toBe(others > 0);
    } else if (!isJson(reply.text) || reply.status === 401) {
      // No answer to tell, or one that ended the member's session (the login screen follows):
      // the API client has reported it, and the wait goes on.
      expect(headings()).toEqual(['Directory Detail', 'Loading...']);
    } else {
      expect(headings()).toEqual(['Directory Detail', 'Listing Not Found']);
    }
    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();

    const website = screen.queryAllByHintText('Opens the web site')[0];
    if (website) {
      await fireEvent.press(website);
      const { search, cardNavigation } = store.getState();
      // One card above the three that were set up: the site opened inside the app, which is
      // expected of https addresses only.
      if (cardNavigation.routes.length === 4) {
        expect(cardNavigation.routes.at(-1)?.key).toBe('internalBrowser');
        expect(search.url).toMatch(/^https:\/\//i);
      } else if (openedLinks.length > 0) {
        // A plain-http site goes to the phone's browser.
        expect(openedLinks.at(-1)).toMatch(/^http:\/\//i);
      } else {
        expect(shownDialogs().at(-1)?.title).toBe('There was a problem opening this link');
      }
    }
    const phone = screen.queryAllByHintText('Calls this number')[0];
    if (phone) {
      // Drops the link the web site press may have left, which would fail the `tel:` check below.
      resetLinks();
      await fireEvent.press(phone);
      await settle();
      // Only digits and plus signs may follow the scheme. The pattern also accepts a bare `tel:`,
      // and no link at all passes.
      for (const link of openedLinks) expect(link).toMatch(/^tel:[\d+]*$/);
    }
    expectCalmDialogs();
    await unmount();
    clearDialogs();
  });
}, 120_000);

/**
 * Tells a reply that can be read from one that can't. The texts `null` and `3` parse, so they
 * count as answers without a listing and lead to "Listing Not Found"; an empty text throws and
 * leaves the screen waiting.
 */
function isJson(text: string) {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
