import * as Location from 'expo-location';

import type { PositionError, PositionFix } from './position.types';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

// The setup file swaps the seam for its fake; this test is about the real native one.
const { positionService } =
  jest.requireActual<typeof import('./position.native')>('./position.native');
const { forgetLocationAnswer } = jest.requireActual<typeof import('./locationPermission.native')>(
  './locationPermission.native',
);
const location = jest.mocked(Location);
const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;
const options = { maximumAge: 1000, timeout: 5000, enableHighAccuracy: false };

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
  forgetLocationAnswer();
  location.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
  location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(() => jest.useRealTimers());

it('takes a recent enough cached fix before asking the device', async () => {
  location.getLastKnownPositionAsync.mockResolvedValue(at(43, -88));
  const outcome = ask();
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
  location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
  const outcome = ask();
  await jest.advanceTimersByTimeAsync(4999);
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
  stop();
  await jest.advanceTimersByTimeAsync(0);
  deliver(at(43, -88));
  expect(remove).toHaveBeenCalled();
  expect(fixes).toEqual([]);
});

describe('the permission prompt', () => {
  /** A prompt that the member answers when the test says so. */
  function promptAnsweredLater() {
    let answer: (granted: boolean) => void = () => undefined;
    location.requestForegroundPermissionsAsync.mockImplementation(
      () => new Promise((resolve) => (answer = (granted) => resolve({ granted } as never))),
    );
    return (granted: boolean) => answer(granted);
  }

  it('is shown once for the fix and the watch together, and a refusal is not asked again', async () => {
    const answer = promptAnsweredLater();
    const fixOutcome = ask();
    const watchErrors: PositionError[] = [];
    positionService.watchPosition(
      () => undefined,
      (error) => watchErrors.push(error),
      options,
    );
    await jest.advanceTimersByTimeAsync(0);
    answer(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(fixOutcome.error).toEqual({ message: 'Location permission was not granted' });
    expect(watchErrors).toEqual([{ message: 'Location permission was not granted' }]);
    const again = ask();
    await jest.advanceTimersByTimeAsync(0);
    expect(again.error).toEqual({ message: 'Location permission was not granted' });
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('is not shown when the permission is already held', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    location.getLastKnownPositionAsync.mockResolvedValue(at(43, -88));
    const outcome = ask();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.fix).toEqual({ latitude: 43, longitude: -88 });
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('does not count towards the time-out: a slow answer still gets the fix', async () => {
    const answer = promptAnsweredLater();
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    let deliver: (fix: Location.LocationObject) => void = () => undefined;
    location.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const outcome = ask();
    await jest.advanceTimersByTimeAsync(20_000);
    answer(true);
    await jest.advanceTimersByTimeAsync(4_000);
    deliver(at(42.9, -88.1));
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ fix: { latitude: 42.9, longitude: -88.1 } });
  });
});
