/** What the platform's fetch needs beyond the request itself. */
export type PlatformRequestOptions = Pick<RequestInit, 'cache'>;
