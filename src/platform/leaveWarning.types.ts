/** Asks before the page is left while something is on its way; the returned function stops. */
export type WarnOnLeave = () => () => void;
