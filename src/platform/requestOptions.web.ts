import type { PlatformRequestOptions } from './requestOptions.types';

// Chromium holds a GET while the same GET is still open; after a time-out the member's retry
// would wait behind the stalled one. Bypassing the HTTP cache sends it at once.
export const platformRequestOptions: PlatformRequestOptions = { cache: 'no-store' };
