/*
 * Turns expo-location's promises into the callbacks of the position service. Both kinds of request
 * wait for locationPermitted first, and a refusal ends them with an error. A one-shot request then
 * tries a cached fix and the device under a single timer, while a watch keeps a timer of its own
 * that each fix starts afresh.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  getLastKnownPositionAsync,
  watchPositionAsync,
  type LocationObject,
  type LocationSubscription,
} from 'expo-location';

import { locationPermitted } from './locationPermission.native';
import type {
  PositionError,
  PositionFix,
  PositionOptions,
  PositionService,
} from './position.types';

/**
 * Recognised by identity further down, so these two must be thrown as they are: a copy would go
 * through errorOf, which turns a plain object into "[object Object]".
 */
const denied: PositionError = { message: 'Location permission was not granted' };
const timedOut: PositionError = { message: 'Location request timed out' };

const fixOf = ({ coords }: LocationObject): PositionFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

const accuracyOf = (options: PositionOptions) =>
  options.enableHighAccuracy ? Accuracy.High : Accuracy.Balanced;

function errorOf(error: unknown): PositionError {
  return { message: error instanceof Error && error.message ? error.message : String(error) };
}

/** expo-location has no time-out: the request races a timer, and the first to finish wins. */
function withTimeout<T>(work: Promise<T>, timeout: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut), timeout);
    // Losing the race does not cancel the work; a result that comes after the time-out settles
    // nothing, as the promise is already rejected.
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function deviceFix(options: PositionOptions): Promise<PositionFix> {
  // expo-location has no maximum age either: a recent enough cached fix is asked for first.
  const cached = await getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (cached) return fixOf(cached);
  return fixOf(await getCurrentPositionAsync({ accuracy: accuracyOf(options) }));
}

// The time-out is the device's: it starts once the member has answered the permission prompt,
// however long that took.
async function currentFix(options: PositionOptions): Promise<PositionFix> {
  if (!(await locationPermitted())) throw denied;
  // The cached lookup counts too: with a timeout of 5000, a lookup of 1000 ms leaves the device
  // 4000.
  return withTimeout(deviceFix(options), options.timeout);
}

export const positionService: PositionService = {
  getCurrentPosition(onFix, onError, options) {
    currentFix(options).then(onFix, (error: unknown) =>
      onError(error === denied || error === timedOut ? (error as PositionError) : errorOf(error)),
    );
  },

  watchPosition(onFix, onError, options) {
    let stopped = false;
    let subscription: LocationSubscription | null = null;
    let silence: ReturnType<typeof setTimeout> | undefined;
    // Like the browser's watch: an error whenever no fix came within the time-out.
    const restartSilence = () => {
      clearTimeout(silence);
      silence = setTimeout(() => {
        if (stopped) return;
        onError(timedOut);
        // The error repeats while the device stays silent: with a timeout of 2000, at 2000 ms,
        // 4000 ms and so on.
        restartSilence();
      }, options.timeout);
    };

    (async () => {
      if (!(await locationPermitted())) throw denied;
      const started = await watchPositionAsync(
        { accuracy: accuracyOf(options), timeInterval: options.maximumAge },
        (location) => {
          if (stopped) return;
          restartSilence();
          onFix(fixOf(location));
        },
        (reason) => {
          if (!stopped) onError({ message: reason });
        },
      );
      // A stop during the awaits above found no subscription to remove, so the one that has just
      // arrived is removed here.
      if (stopped) started.remove();
      else {
        subscription = started;
        restartSilence();
      }
    })().catch((error: unknown) => {
      if (!stopped) onError(error === denied ? denied : errorOf(error));
    });

    return () => {
      stopped = true;
      clearTimeout(silence);
      subscription?.remove();
      subscription = null;
    };
  },
};
