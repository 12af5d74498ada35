/*
 * Supplies the wording that the native lock's `support` reports as `uses`.
 */
import type { UnlockWith } from './unlockWith.types';

export const UNLOCK_WITH: UnlockWith = 'fingerprint or face';
