import type { RandomKey } from './randomKey.types';

/** 128 bits from the browser's cryptographic source, as 32 hex digits. */
export const randomKey: RandomKey = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
