/**
 * Which web pages open outside the app (in a browser tab of their own, or the phone's browser)
 * instead of the in-app browser. The exchange's own site always stays in the app.
 */
export interface PagesOutsideApp {
  /** Every page of another origin than the exchange's site. */
  otherOrigins: boolean;
  /** A plain-http page of another origin: the in-app view would refuse to load it. */
  plainHttp: boolean;
}
