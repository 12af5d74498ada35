/**
 * Whether a page of another origin than the exchange's site opens in a browser tab of its own
 * instead of the in-app browser.
 */
export type OtherOriginsInTab = boolean;
