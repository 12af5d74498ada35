import type { RandomKey } from './randomKey.types';

let made = 0;

/** Keys for tests: distinct and in order, "key-1", "key-2", … */
export const randomKey: RandomKey = () => `key-${++made}`;
