/** What the member unlocks with, as the app's texts name it ("Waiting for your passkey…"). */
export type UnlockWith = string;
