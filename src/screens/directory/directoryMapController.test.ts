import { makeStore } from '@/app/store/store';
import type { PositionService } from '@/platform/position.types';
import { signedInUser } from '@/test/renderWithStore';
import { DirectoryMapController } from './directoryMapController';
import type { MapEffects } from './mapEffects';

// The previous visit left the map here; this visit's account location is elsewhere.
const previousVisit = { latitude: 43.2, longitude: -88.4, latitudeDelta: 0.3, longitudeDelta: 0.2 };
const account = { latitude: 42.99693, longitude: -88.123754 };

function openController() {
  const store = makeStore({
    user: signedInUser,
    search: { ...makeStore().getState().search, region: previousVisit },
  });
  const sent: string[] = [];
  const steps: { step: () => void; ms: number }[] = [];
  const position: PositionService = {
    getCurrentPosition: () => undefined,
    watchPosition: () => () => undefined,
  };
  const effects: MapEffects = {
    position,
    request: async (path, _token, _method, query) => {
      sent.push(query === undefined ? path : `${path}?${query}`);
      return null;
    },
    showDialog: () => undefined,
    schedule: (step, ms) => steps.push({ step, ms }),
  };
  const controller = new DirectoryMapController({
    mapType: 'MemberSearch',
    title: 'Member Directory',
    dispatch: store.dispatch,
    getState: store.getState,
    effects,
  });
  controller.start();
  return { controller, store, sent };
}

const searchAt = (at: { latitude: number; longitude: number }, deltas = '0.1&lng_delta=0.1') =>
  `directory-listings?per_page=250&lat=${at.latitude}&lng=${at.longitude}&lat_delta=${deltas}&q=x&location=`;

it('searches around the account location until it stores a region, then the shown one', () => {
  const { controller, store, sent } = openController();
  controller.keywordsChanged('x');
  controller.submitSearchForm();
  // The slice still shows the previous visit's area; this visit's search is its own.
  expect(store.getState().search.region).toEqual(previousVisit);
  expect(sent.at(-1)).toBe(searchAt(account));

  controller.keywordsChanged('x');
  controller.onRegionChangeComplete(previousVisit);
  controller.submitSearchForm();
  expect(sent.at(-1)).toBe(searchAt(previousVisit, '0.3&lng_delta=0.2'));
});
