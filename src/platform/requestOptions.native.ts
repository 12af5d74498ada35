import type { PlatformRequestOptions } from './requestOptions.types';

// Nothing: React Native's fetch would add a cache-busting parameter to the address for
// `no-store`, and the addresses must be exactly the ones the service expects.
export const platformRequestOptions: PlatformRequestOptions = {};
