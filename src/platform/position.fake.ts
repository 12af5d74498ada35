import type {
  FixListener,
  PositionError,
  PositionErrorListener,
  PositionFix,
  PositionOptions,
  PositionService,
} from './position.types';

interface Request {
  onFix: FixListener;
  onError: PositionErrorListener;
  options: PositionOptions;
}

interface Watch extends Request {
  stopped: boolean;
}

const requests: Request[] = [];
const asked: PositionOptions[] = [];
const watches: Watch[] = [];

/** Position service for tests: requests wait until a test answers them. */
export const positionService: PositionService = {
  getCurrentPosition(onFix, onError, options) {
    requests.push({ onFix, onError, options });
    asked.push(options);
  },
  watchPosition(onFix, onError, options) {
    const watch = { onFix, onError, options, stopped: false };
    watches.push(watch);
    return () => {
      watch.stopped = true;
    };
  },
};

function nextRequest(): Request {
  const request = requests.shift();
  if (!request) throw new Error('no position request is waiting');
  return request;
}

/** Answers the oldest one-shot request with a fix. */
export function deliverFix(fix: PositionFix) {
  nextRequest().onFix(fix);
}

/** Answers the oldest one-shot request with an error. */
export function failPosition(error: PositionError) {
  nextRequest().onError(error);
}

/** Sends a fix to every running watch. */
export function deliverWatchFix(fix: PositionFix) {
  watches.filter((watch) => !watch.stopped).forEach((watch) => watch.onFix(fix));
}

/** The options of every one-shot request so far, answered or not. */
export function positionRequests() {
  return [...asked];
}

export function positionWatches() {
  return watches.map(({ options, stopped }) => ({ options, stopped }));
}

export function resetPosition() {
  requests.length = 0;
  asked.length = 0;
  watches.length = 0;
}
