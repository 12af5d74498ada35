import { UNLOCK_WITH } from '@/platform/appLock/unlockWith';

/** Beside the greyed Unlock button while the device's prompt is up. */
export const WAITING_TEXT = `Waiting for your ${UNLOCK_WITH}\u2026`;

/** On the password form after a prompt that did not unlock (refused, failed or cancelled). */
export const NOT_VERIFIED_TEXT = `Your ${UNLOCK_WITH} was not verified. Sign in with your password.`;

/** The switch could not be turned off: the prompt did not unlock, or the passkey is gone. */
export const STILL_ON_TEXT = `Your ${UNLOCK_WITH} was not verified, so the app lock is still on. You can turn it off by signing in again with your password: signing out turns the lock off.`;
