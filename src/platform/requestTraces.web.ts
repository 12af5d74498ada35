import type { RequestTraces } from './requestTraces.types';

/** The resource timing buffer holds the full address, query and all, of every fetch. */
export const requestTraces: RequestTraces = {
  clear: () => performance.clearResourceTimings(),
};
