/*
 * Runs the directory map controller against a real store, with the position service, the requests
 * and the timer replaced by fakes. `openController` starts a controller and records the queries
 * sent and the steps scheduled, so each test decides when deferred work happens.
 * `withPendingReplies` builds on it and also holds back the search replies, which lets tests
 * answer them in any order or after the screen has closed. No position fix ever arrives, so
 * searches here begin with a submitted form.
 */
import { showSpinnerOverlay } from '@/state/store/actions';
import { makeStore } from '@/state/store/store';
import type { MapMarker } from '@/platform/mapView/index.types';
import type { CallOutcome } from '@/service/apiClient';
import type { PositionService } from '@/platform/position.types';
import { signedInUser } from '@/test/renderWithStore';
import { createRequestScope, type SendCall } from '@/state/requestScope/requestScope';
import { DirectoryMapController } from './directoryMapController';
import type { MapEffects } from './mapEffects';

// The previous visit left the map here; this visit's account location is elsewhere.
const previousVisit = { latitude: 43.2, longitude: -88.4, latitudeDelta: 0.3, longitudeDelta: 0.2 };
/**
 * Has to equal the location the controller reads from `signedInUser`, and to differ from
 * `previousVisit`, so that a query shows which of the two areas was searched.
 */
const account = { latitude: 42.99693, longitude: -88.123754 };

const garage = { id: 11, lat: 43.012, lng: -88.051, business_name: 'Quill Garage' };

/**
 * With no reply given, requests resolve to null, which the controller treats as a failed search:
 * it lowers the overlay and stores nothing. A `request` passed in replaces the recording call, so
 * `sent` then stays empty.
 */
function openController(reply: unknown = null, request?: SendCall) {
  const store = makeStore({
    user: signedInUser,
    search: { ...makeStore().getState().search, region: previousVisit },
  });
  const sent: string[] = [];
  const steps: { step: () => void; ms: number }[] = [];
  const position: PositionService = {
    // Neither callback is ever called, so the opening region stays in force until a test stores
    // one. The watch still returns a function, because `stop()` calls it.
    getCurrentPosition: () => undefined,
    watchPosition: () => () => undefined,
  };
  const call: SendCall =
    request ??
    (async (path, _token, _method, query) => {
      sent.push(query === undefined ? path : `${path}?${query}`);
      return reply === null ? null : { json: reply as never, response: { ok: true, status: 200 } };
    });
  const effects: MapEffects = {
    position,
    showDialog: () => undefined,
    // Steps are only collected. The check for a closed screen is inside each step, so it is made
    // when a test runs the step, not when it is scheduled.
    schedule: (step, ms) => steps.push({ step, ms }),
  };
  // The scope is made on the same store, so raising and lowering its busy layer shows up as
  // `search.spinnerVisible`.
  const controller = new DirectoryMapController({
    mapType: 'MemberSearch',
    title: 'Member Directory',
    dispatch: store.dispatch,
    getState: store.getState,
    scope: createRequestScope(store, call),
    effects,
  });
  controller.start();
  return { controller, store, sent, steps };
}

/** Lets a reply pass through the request scope to the controller. */
const repliesSettled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `deltas` fills in both spans: '0.3&lng_delta=0.2' yields `lat_delta=0.3&lng_delta=0.2`. The
 * fixed ending expects the keyword x and an empty location.
 */
const searchAt = (at: { latitude: number; longitude: number }, deltas = '0.1&lng_delta=0.1') =>
  `directory-listings?per_page=250&lat=${at.latitude}&lng=${at.longitude}&lat_delta=${deltas}&q=x&location=`;

it('searches around the account location until it stores a region, then the shown one', () => {
  const { controller, store, sent } = openController();
  controller.keywordsChanged('x');
  controller.submitSearchForm();
  // The slice still shows the previous visit's area; this visit's search is its own.
  expect(store.getState().search.region).toEqual(previousVisit);
  // The last entry is taken because `start()` has already sent the categories request.
  expect(sent.at(-1)).toBe(searchAt(account));

  controller.keywordsChanged('x');
  // Storing a region ends the opening region, so the next search reads the slice. The numbers are
  // the previous visit's, but now this visit has chosen them.
  controller.onRegionChangeComplete(previousVisit);
  controller.submitSearchForm();
  expect(sent.at(-1)).toBe(searchAt(previousVisit, '0.3&lng_delta=0.2'));
});

it('hands a reply’s markers to a map that takes them first, and stores the reply once drawn', async () => {
  const listings = [garage];
  const { controller, store, steps } = openController({ directory_listings: listings });
  const offered: (readonly MapMarker[])[] = [];
  const drawn: (() => void)[] = [];
  // Keeping `whenDrawn` instead of calling it holds the map in the middle of drawing.
  controller.markerFeed.take((markers, whenDrawn) => {
    offered.push(markers);
    drawn.push(whenDrawn);
  });
  controller.keywordsChanged('x');
  controller.submitSearchForm();
  await repliesSettled();

  expect(offered.map((markers) => markers.map(({ id, title }) => [id, title]))).toEqual([
    [['11', 'Quill Garage']],
  ]);
  // Until the markers are on screen, the overlay stays and the store is as it was.
  expect(store.getState().search.spinnerVisible).toBe(true);
  expect(store.getState().search.directory_listings).toEqual([]);
  // Nothing is scheduled, since a reply taken by the map is stored from `whenDrawn` and not on a
  // later turn.
  expect(steps).toEqual([]);

  drawn[0]();
  const { search } = store.getState();
  expect(search.spinnerVisible).toBe(false);
  // Identity matters here: the marker cache is keyed by the array itself, so a copy would produce
  // new markers.
  expect(search.directory_listings).toBe(listings);
  // The render that stores them brings the very markers the map already shows.
  expect(controller.markersOf(search.directory_listings)).toBe(offered[0]);
});

it('without a map to take the markers, lowers the overlay at once and stores the reply next turn', async () => {
  const { controller, store, steps } = openController({ directory_listings: [garage] });
  // Taking the feed and releasing it at once leaves nobody to accept the markers, which sends the
  // reply down the scheduled path.
  const release = controller.markerFeed.take(() => undefined);
  release();
  controller.keywordsChanged('x');
  controller.submitSearchForm();
  await repliesSettled();

  expect(store.getState().search.spinnerVisible).toBe(false);
  expect(store.getState().search.directory_listings).toEqual([]);
  steps.forEach(({ step }) => step());
  expect(store.getState().search.directory_listings).toEqual([garage]);
});

/** Searches whose replies come when the test says, in any order. */
function withPendingReplies() {
  // Holds one resolver per search, in the order sent. The categories request is answered at once
  // and kept out, so index 0 is the first search.
  const answers: ((outcome: CallOutcome<never>) => void)[] = [];
  const opened = openController(null, (path) =>
    path.endsWith('/categories')
      ? Promise.resolve(null)
      : new Promise<CallOutcome<never>>((resolve) => answers.push(resolve)),
  );
  const release = opened.controller.markerFeed.take(() => undefined);
  release();
  const search = (keywords: string) => {
    opened.controller.keywordsChanged(keywords);
    opened.controller.submitSearchForm();
  };
  // Null listings stand for a failed request. `splice(0)` empties the list before the steps run,
  // so each step runs once, and one scheduled meanwhile waits for the next answer.
  const answer = async (index: number, listings: unknown[] | null) => {
    const json = { directory_listings: listings } as never;
    const reply = listings && { json, response: { ok: true, status: 200 } };
    answers[index](reply);
    await repliesSettled();
    opened.steps.splice(0).forEach(({ step }) => step());
  };
  return { ...opened, search, answer };
}

const vet = { id: 12, lat: 43.02, lng: -88.06, business_name: 'Northside Vet' };

// The numbers are the searches in the order they are answered: [1, 0] answers the newer one first.
it.each([
  ['the older answers last', [1, 0]],
  ['the older answers first', [0, 1]],
])('only the latest search’s reply is shown: %s', async (_case, order) => {
  const { search, answer, store } = withPendingReplies();
  search('x');
  search('vet');
  const replies = [[garage], [vet]];
  for (const index of order) {
    // When search 0 answers first, search 1 is still out and the overlay must be up; when it
    // answers last, the overlay is already down.
    await answer(index, replies[index]);
    // Until the latest search has answered, the overlay stays up and nothing older shows.
    if (index === 0) expect(store.getState().search.spinnerVisible).toBe(order[0] === 0);
  }
  expect(store.getState().search.directory_listings).toEqual([vet]);
  expect(store.getState().search.spinnerVisible).toBe(false);
});

it('leaving the map takes down the search-area button that this visit brought up', () => {
  const { controller, store } = openController();
  controller.onRegionChangeComplete(previousVisit);
  expect(store.getState().search.searchAreaButtonVisible).toBe(true);
  controller.stop();
  expect(store.getState().search.searchAreaButtonVisible).toBe(false);
});

it('leaving with a search on its way lowers the overlay at once, and its reply changes nothing', async () => {
  const { controller, search, answer, store } = withPendingReplies();
  search('x');
  controller.stop();
  expect(store.getState().search.spinnerVisible).toBe(false);

  // The next screen raises the overlay for its own request.
  store.dispatch(showSpinnerOverlay());
  // A null reply would normally lower the overlay through `resetSearchingState`, so this shows
  // that the closed screen no longer acts on it.
  await answer(0, null);
  expect(store.getState().search.spinnerVisible).toBe(true);
  expect(store.getState().search.directory_listings).toEqual([]);
});
