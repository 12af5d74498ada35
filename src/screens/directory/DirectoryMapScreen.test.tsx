/*
 * Mounts the map screen with faked timers, position source and map and a stubbed fetch, then
 * checks the requests sent, the store's state and what is on screen. Many tests begin with
 * `firstFix`, which opens the screen, delivers one position and lets the two searches that follow
 * run. A later request is queued with `stub.expect` before the press that should send it, and an
 * empty `stub.pending()` shows that it went out. Nothing delayed happens until `settle` moves the
 * faked clock, so each step that waits for a reply or a dialog needs its own call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootState } from '@/state/store/store';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { moveMap, shownRegion } from '@/platform/mapView/index.fake';
import {
  deliverFix,
  failPosition,
  positionRequests,
  positionWatches,
  resetPosition,
} from '@/platform/position.fake';
import { stubFetch } from '@/test/fetchStub';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { DirectoryMapScreen, type MapType } from './DirectoryMapScreen';

const api = 'https://tavex.test/api/v2/';
const fix = { latitude: 43.01, longitude: -88.05 };
const categories = [
  { id: '1', name: 'Auto' },
  { id: '2', name: 'Cafés' },
];
/**
 * A member business carries its categories as a list, which the callout joins into `Auto, Tyres`;
 * the venue below has its kind as one string in `restaurant_types`.
 */
const garage = {
  id: 11,
  lat: 43.012,
  lng: -88.051,
  business_name: 'Quill Garage',
  categories: ['Auto', 'Tyres'],
};
const bistro = {
  id: 21,
  lat: 43.02,
  lng: -88.06,
  business_name: 'Juniper Table',
  restaurant_types: 'Bistro',
};

/**
 * Builds the whole URL a search has to send, parameter order included, since the start-up test
 * compares the strings. A member search at the fix gives
 * `directory-listings?per_page=250&lat=43.01&lng=-88.05&lat_delta=0.1&lng_delta=0.1&q=&location=`.
 * Both deltas are fixed at 0.1, so a search after a zoom has to spell its URL out.
 */
function searchUrl(
  mapType: MapType,
  at: { latitude: number; longitude: number },
  rest = '&q=&location=',
) {
  const path = mapType === 'RestaurantSearch' ? 'restaurants' : 'directory-listings';
  return `${api}${path}?per_page=250&lat=${at.latitude}&lng=${at.longitude}&lat_delta=0.1&lng_delta=0.1${rest}`;
}

/**
 * The two modes read their listings from different keys. The centre defaults to the fix, which
 * leaves the map where it is; pass another pair to make the reply move it.
 */
function searchReply(
  mapType: MapType,
  listings: unknown[],
  center = [fix.latitude, fix.longitude],
) {
  return mapType === 'RestaurantSearch'
    ? { restaurants: listings, center_point: center }
    : { directory_listings: listings, center_point: center };
}

/**
 * Queued for venue mode as well, because the screen asks for the categories there too even though
 * its sheet doesn't show them.
 */
const categoriesRequest = {
  method: 'GET',
  url: `${api}directory-listings/categories?`,
  json: { directory_categories: categories },
};

/**
 * Puts the map on a second card above home, so the back button has a card to pop to, and settles
 * once so that the categories reply is in before the test goes on.
 */
async function openMap(mapType: MapType, user: RootState['user'] = signedInUser) {
  const key = mapType === 'RestaurantSearch' ? 'restaurantMap' : 'directoryMap';
  const title = mapType === 'RestaurantSearch' ? 'Dining / Entertainment' : 'Member Directory';
  const view = await renderWithStore(<DirectoryMapScreen mapType={mapType} title={title} />, {
    preloadedState: {
      user,
      cardNavigation: { key: 'global', index: 1, routes: [{ key: 'home' }, { key, index: 1 }] },
    },
  });
  await settle();
  return view;
}

/** Lets replies arrive and next-turn steps run. */
async function settle(ms = 0) {
  // The first turn fires the timers due within `ms` and lets the replies they set off arrive.
  // Those replies can queue steps with no delay of their own, which the second turn runs.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

/**
 * Queues the same search twice: once for the position and once for the map's report that it has
 * moved there. The position is acted on a turn after delivery and the report comes later still,
 * hence two calls of `settle`.
 */
async function firstFix(mapType: MapType, listings: unknown[]) {
  const stub = stubFetch([
    categoriesRequest,
    { method: 'GET', url: searchUrl(mapType, fix), json: searchReply(mapType, listings) },
    { method: 'GET', url: searchUrl(mapType, fix), json: searchReply(mapType, listings) },
  ]);
  const view = await openMap(mapType);
  await act(async () => deliverFix(fix));
  await settle();
  await settle();
  return { ...view, stub };
}

async function openSheet() {
  await fireEvent.press(screen.getByRole('button', { name: 'Search options' }));
}

// The fake keeps its requests and watches at module level, so without the reset a test would also
// count those of the test before it.
beforeEach(() => {
  jest.useFakeTimers();
  resetPosition();
});
afterEach(() => jest.useRealTimers());

describe('start-up and the first fix', () => {
  it('asks once and watches, then searches around the fix and again on the map’s report', async () => {
    const { store, stub } = await firstFix('MemberSearch', [garage]);
    // The single request accepts a coarse position and waits up to 5 seconds; the watch asks for
    // high accuracy within 2 seconds and keeps running while the screen is open.
    expect(positionRequests()).toEqual([
      { maximumAge: 1000, timeout: 5000, enableHighAccuracy: false },
    ]);
    expect(positionWatches()).toEqual([
      { options: { maximumAge: 1000, timeout: 2000, enableHighAccuracy: true }, stopped: false },
    ]);
    expect(stub.sent.map((request) => request.url)).toEqual([
      `${api}directory-listings/categories?`,
      searchUrl('MemberSearch', fix),
      searchUrl('MemberSearch', fix),
    ]);
    const { search } = store.getState();
    expect(search.region).toEqual({ ...fix, latitudeDelta: 0.1, longitudeDelta: 0.1 });
    expect([search.latitude, search.longitude]).toEqual([fix.latitude, fix.longitude]);
    expect(search.spinnerVisible).toBe(false);
    // The map is centred on the fix itself, so its report searches at once instead of offering the
    // button.
    expect(search.searchAreaButtonVisible).toBe(false);
    expect(screen.getByRole('button', { name: 'Quill Garage' })).toBeTruthy();
    expect(screen.getByText('Auto, Tyres')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Member Directory' })).toBeTruthy();
  });

  it('handles the fix on the next turn', async () => {
    const stub = stubFetch([categoriesRequest]);
    await openMap('MemberSearch');
    await act(async () => deliverFix(fix));
    // Still only the categories request: acting on the position inside the delivery would already
    // have sent a search. The two searches are queued next, before `settle` lets that turn come.
    expect(stub.sent).toHaveLength(1);
    stub.expect({
      method: 'GET',
      url: searchUrl('MemberSearch', fix),
      json: searchReply('MemberSearch', []),
    });
    stub.expect({
      method: 'GET',
      url: searchUrl('MemberSearch', fix),
      json: searchReply('MemberSearch', []),
    });
    await settle();
    await settle();
    expect(stub.pending()).toEqual([]);
  });

  it('opens a listing from its callout, and on close clears the markers and stops the watch', async () => {
    const { store, unmount } = await firstFix('MemberSearch', [garage]);
    await fireEvent.press(screen.getByRole('button', { name: 'Quill Garage' }));
    expect(store.getState().search.currentDirectoryListingId).toBe(11);
    expect(store.getState().cardNavigation.routes.at(-1)).toEqual({
      key: 'directoryDetail',
      index: 1,
    });
    // The listings live in the store and outlast the screen, so closing has to empty them, or the
    // next map opened would start with old markers.
    await act(async () => unmount());
    expect(store.getState().search.directory_listings).toEqual([]);
    expect(positionWatches()[0].stopped).toBe(true);
  });
});

it('opens the listing behind a callout when malformed entries come before it', async () => {
  // The garage is third in the reply but the only entry with a name to show. Getting id 11 means
  // the press leads to the listing itself and not to whatever stands at the marker's place in the
  // reply, which here would be `null`.
  const { store } = await firstFix('MemberSearch', [null, { lat: 1 }, garage]);
  expect(screen.getAllByRole('button', { name: 'Quill Garage' })).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Quill Garage' }));
  expect(store.getState().search.currentDirectoryListingId).toBe(11);
});

describe('without a position', () => {
  // The type requires `geo_position`, so the cast is needed to build a member record that lacks
  // it.
  const withoutGeo = { ...signedInUser, geo_position: undefined } as unknown as RootState['user'];

  it.each([
    ['the account location', signedInUser],
    ['the launch region for a member record without one', withoutGeo],
  ])('says so, then searches around %s on "OK"', async (_name, user) => {
    // Both rows expect this one centre: the fixture's account location and the launch region
    // coincide.
    const home = { latitude: 42.99693, longitude: -88.123754 };
    const stub = stubFetch([
      categoriesRequest,
      {
        method: 'GET',
        url: searchUrl('MemberSearch', home),
        json: searchReply('MemberSearch', [garage]),
      },
    ]);
    const { store } = await openMap('MemberSearch', user);
    await act(async () => failPosition({ message: 'User denied Geolocation' }));
    // The dialog isn't shown in the same turn as the failure; it is there once 100 ms have passed.
    expect(shownDialogs()).toEqual([]);
    await settle(100);
    expect(shownDialogs()).toEqual([
      {
        title: 'Location Error',
        message: 'User denied Geolocation\n\n Defaulting to your account location',
        buttons: ['OK'],
      },
    ]);
    // The search is still waiting here: it is the press on "OK" that starts it, not the failure.
    expect(stub.pending()).toHaveLength(1);
    await act(async () => pressDialogButton('OK', 'Location Error'));
    await settle();
    expect(stub.pending()).toEqual([]);
    expect(store.getState().search.directory_listings).toEqual([garage]);
  });
});

describe('searching with the sheet', () => {
  it('sends an empty location after a map move, and still re-centres on the reply', async () => {
    const { store, stub } = await firstFix('MemberSearch', [garage]);
    await openSheet();
    await fireEvent.changeText(screen.getByLabelText('Location'), 'Quillon Springs');
    const moved = { latitude: 43.1, longitude: -88.2, latitudeDelta: 0.2, longitudeDelta: 0.1 };
    await act(async () => moveMap(moved));
    // Moving the map drops the typed place, so the next search is about the area in view and not
    // about `Quillon Springs`.
    expect(screen.getByLabelText('Location').props.value).toBe('');
    expect(store.getState().search.searchAreaButtonVisible).toBe(true);

    // The latitude delta of 0.2 comes from the moved region, which `searchUrl` can't express. The
    // reply's centre, 43.0588 and -88.0413, is neither the fix nor the moved centre, so a map
    // showing it can only have got it from the reply.
    stub.expect({
      method: 'GET',
      url: `${api}directory-listings?per_page=250&lat=43.1&lng=-88.2&lat_delta=0.2&lng_delta=0.1&q=&location=`,
      json: searchReply('MemberSearch', [], [43.0588, -88.0413]),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Search This Area' }));
    await settle();
    await settle();
    expect(stub.pending()).toEqual([]);
    // Re-centring also sets both deltas back to 0.1, although the map was at 0.2 by 0.1 when the
    // search was sent.
    expect(shownRegion()).toEqual({
      latitude: 43.0588,
      longitude: -88.0413,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
    // The re-centring's own report brings the button back; its centre is not the fix.
    expect(store.getState().search.searchAreaButtonVisible).toBe(true);
    expect(screen.queryByRole('button', { name: 'Quill Garage' })).toBeNull();
  });

  it('keeps the markers when a search is refused and sends the location again next time', async () => {
    const { store, stub } = await firstFix('RestaurantSearch', [bistro]);
    await openSheet();
    await fireEvent.changeText(screen.getByLabelText('Location'), 'Nowhere');
    const refused = searchUrl('RestaurantSearch', fix, '&q=&location=Nowhere');
    stub.expect({
      method: 'GET',
      url: refused,
      status: 422,
      json: { error: 'We could not find "Nowhere".' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Error dialogs come after a short delay, so a plain `settle()` would look for this one too
    // early.
    await settle(100);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['We could not find "Nowhere".']);
    expect(store.getState().search.spinnerVisible).toBe(false);
    // A refusal brings no listings, so those of the last good search stay on the map.
    expect(screen.getByRole('button', { name: 'Juniper Table' })).toBeTruthy();

    await openSheet();
    await fireEvent.changeText(screen.getByLabelText('Keywords'), 'tapas');
    // `Nowhere` isn't typed again: the refused search leaves it in the form, and it goes out
    // beside the new keyword.
    stub.expect({
      method: 'GET',
      url: searchUrl('RestaurantSearch', fix, '&q=tapas&location=Nowhere'),
      json: searchReply('RestaurantSearch', [bistro]),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(stub.pending()).toEqual([]);
  });

  it('in venue mode has no categories, and Reset then Search sends nothing', async () => {
    const { stub } = await firstFix('RestaurantSearch', [bistro]);
    await openSheet();
    expect(screen.queryByText('Categories')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose Categories' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Keywords'), 'pizza');
    stub.expect({
      method: 'GET',
      url: searchUrl('RestaurantSearch', fix, '&q=pizza&location='),
      json: searchReply('RestaurantSearch', [bistro]),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Dining / Entertainment (filtered)' })).toBeTruthy();

    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByLabelText('Keywords').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    // Four requests are the categories, the two searches of the first fix and the one for `pizza`.
    // In this mode a search with an emptied form only drops "(filtered)" from the heading and
    // keeps the markers; a request for it would make five.
    expect(stub.sent).toHaveLength(4);
    expect(screen.getByRole('heading', { name: 'Dining / Entertainment' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Juniper Table' })).toBeTruthy();
  });

  it('in member mode sends the chosen categories, and after Reset the unfiltered search', async () => {
    const { stub } = await firstFix('MemberSearch', [garage]);
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose Categories' }));
    // `Cafés` is ticked before `Auto`, against the order of the list, because the URL has to name
    // the categories in the order they were chosen. The accented letter goes out as its UTF-8
    // bytes, `%C3%A9`, while the square brackets stay as they are.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Cafés' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Auto' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    stub.expect({
      method: 'GET',
      url: searchUrl(
        'MemberSearch',
        fix,
        '&q=&categories[]=Caf%C3%A9s&categories[]=Auto&location=',
      ),
      json: searchReply('MemberSearch', [garage]),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Member Directory (filtered)' })).toBeTruthy();

    await openSheet();
    expect(screen.getByRole('button', { name: 'Clear Selected Categories' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.queryByRole('button', { name: 'Clear Selected Categories' })).toBeNull();
    // Unlike venue mode, an emptied form does send a search here, with neither keyword, category
    // nor place.
    stub.expect({
      method: 'GET',
      url: searchUrl('MemberSearch', fix),
      json: searchReply('MemberSearch', []),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(stub.pending()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Member Directory' })).toBeTruthy();
  });

  it('shows the chosen categories again when the sheet is reopened', async () => {
    const { stub } = await firstFix('MemberSearch', [garage]);
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose Categories' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Cafés' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    stub.expect({
      method: 'GET',
      url: searchUrl('MemberSearch', fix, '&q=&categories[]=Caf%C3%A9s&location='),
      json: searchReply('MemberSearch', [garage]),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Slid out, the sheet and its chooser are gone.
    await settle(500);
    expect(screen.queryByRole('button', { name: 'Choose Categories' })).toBeNull();

    await openSheet();
    expect(screen.getByText('Cafés')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose Categories' }));
    // This chooser was mounted anew, so its tick can only come from the selection kept outside it.
    expect(screen.getByRole('checkbox', { name: 'Cafés', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Auto', checked: false })).toBeTruthy();
  });

  it('closes the sheet with the header back button before popping the screen', async () => {
    const { store } = await firstFix('MemberSearch', [garage]);
    await openSheet();
    // The first press is used up by the open sheet and leaves both cards in place; the second
    // finds the sheet closed and pops the map, leaving home.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(store.getState().cardNavigation.routes).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(store.getState().cardNavigation.routes).toHaveLength(1);
  });
});

it('keeps its placeholder category when the categories cannot be loaded', async () => {
  stubFetch([
    {
      method: 'GET',
      url: `${api}directory-listings/categories?`,
      status: 500,
      json: { error: 'Down' },
    },
  ]);
  await openMap('MemberSearch');
  await openSheet();
  await fireEvent.press(screen.getByRole('button', { name: 'Choose Categories' }));
  // One box is the placeholder the screen starts with; a loaded `categories` reply would have
  // given two.
  expect(screen.getAllByRole('checkbox')).toHaveLength(1);
});
