import type { RequestTraces } from './requestTraces.types';

/** The phone keeps no record of requests that other code could read. */
export const requestTraces: RequestTraces = {
  clear: () => undefined,
};
