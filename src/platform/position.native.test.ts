/*
 * Exercises the native position service against a mocked expo-location, with fake timers in place
 * of the clock. The helper starts a one-shot request and hands back an object that the callbacks
 * fill in later, so a test first sets the mocked answers, then asks, then advances the timers, and
 * only then checks the outcome. The last test drives a watch instead, and keeps the callback given
 * to the mock so that it can deliver a location itself.
 */
import * as Location from 'expo-location';

import type { PositionError, PositionFix } from './position.types';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

// The setup file swaps the seam for its fake; this test is about the real native one.
const { positionService } =
  jest.requireActual<typeof import('./position.native')>('./position.native');
const location = jest.mocked(Location);
const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;
const options = { maximumAge: 1000, timeout: 5000, enableHighAccuracy: false };

/**
 * Returns before either callback has run: the same object is mutated later, so it must be read
 * only after the timers have been advanced.
 */
function ask() {
  const outcome: { fix?: PositionFix; error?: PositionError } = {};
  positionService.getCurrentPosition(
    (fix) => (outcome.fix = fix),
    (error) => (outcome.error = error),
    options,
  );
  return outcome;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  // Comes after the reset, which also drops mocked results; without it the permission request
  // would return undefined.
  location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(() => jest.useRealTimers());

it('takes a recent enough cached fix before asking the device', async () => {
  location.getLastKnownPositionAsync.mockResolvedValue(at(43, -88));
  const outcome = ask();
  // Advancing by 0 ms lets the pending promises settle without coming nearer to the 5000 ms
  // time-out.
  await jest.advanceTimersByTimeAsync(0);
  expect(outcome.fix).toEqual({ latitude: 43, longitude: -88 });
  expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
  expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
});

it('asks the device without a cached fix, at the accuracy asked for', async () => {
  location.getLastKnownPositionAsync.mockResolvedValue(null);
  location.getCurrentPositionAsync.mockResolvedValue(at(42.5, -88.5));
  const outcome = ask();
  await jest.advanceTimersByTimeAsync(0);
  expect(outcome.fix).toEqual({ latitude: 42.5, longitude: -88.5 });
  expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
});

it.each([
  ['times out when the device is slower than the time-out', 'Location request timed out', false],
  ['reports a refused permission', 'Location permission was not granted', true],
])('%s', async (_name, message, refused) => {
  if (refused)
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
  location.getLastKnownPositionAsync.mockResolvedValue(null);
  // Never settles, so only the timer can end the request in the time-out case.
  location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
  const outcome = ask();
  await jest.advanceTimersByTimeAsync(4999);
  // A refusal is reported well before 4999 ms, so only the time-out case must still be silent
  // here; the next millisecond completes its 5000.
  if (!refused) expect(outcome.error).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toEqual({ error: { message } });
});

it('stops a watch that is stopped before the device has started it', async () => {
  const remove = jest.fn();
  let deliver: (location: Location.LocationObject) => void = () => undefined;
  location.watchPositionAsync.mockImplementation(async (_options, callback) => {
    deliver = callback;
    return { remove };
  });
  const fixes: PositionFix[] = [];
  const stop = positionService.watchPosition(
    (fix) => fixes.push(fix),
    () => undefined,
    {
      maximumAge: 1000,
      timeout: 2000,
      enableHighAccuracy: true,
    },
  );
  // Stops while the permission request is still pending, so the subscription does not exist yet
  // and must be removed once it arrives.
  stop();
  await jest.advanceTimersByTimeAsync(0);
  deliver(at(43, -88));
  expect(remove).toHaveBeenCalled();
  expect(fixes).toEqual([]);
});
