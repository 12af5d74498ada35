/**
 * Whether the member has left the app for now: on Android it went to the background, on the
 * web its tab was hidden. `listener` hears true on leaving and false on coming back.
 */
export type SubscribeToPresence = (listener: (away: boolean) => void) => () => void;
