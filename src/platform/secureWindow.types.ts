/**
 * Keeps the app's screens out of the recent-apps picture and out of screenshots and screen
 * recordings (Android's secure-window flag), or lets them be captured again.
 */
export type SetSecureWindow = (secure: boolean) => void;
