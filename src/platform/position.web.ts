/*
 * Serves positions from the browser's geolocation, passing the options straight through and
 * reducing results to plain coordinates or a message. Where the browser offers no geolocation,
 * both methods report the same fixed error instead.
 */
import type { PositionError, PositionService } from './position.types';

const unavailable: PositionError = { message: 'Location services are not available' };

function positionError(error: GeolocationPositionError): PositionError {
  return { message: error.message || unavailable.message };
}

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

export const positionService: PositionService = {
  getCurrentPosition(onFix, onError, options) {
    const service = geolocation();
    if (!service) {
      setTimeout(() => onError(unavailable), 0);
      return;
    }
    service.getCurrentPosition(
      ({ coords }) => onFix({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => onError(positionError(error)),
      options,
    );
  },

  watchPosition(onFix, onError, options) {
    const service = geolocation();
    if (!service) {
      // Deferred so that the caller already holds the returned stop function when the error
      // arrives, as with a callback from the browser.
      setTimeout(() => onError(unavailable), 0);
      return () => undefined;
    }
    const id = service.watchPosition(
      ({ coords }) => onFix({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => onError(positionError(error)),
      options,
    );
    return () => service.clearWatch(id);
  },
};
