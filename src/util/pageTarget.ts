/** Where a web page that the member opens is shown. */
export type PageTarget = 'inAppBrowser' | 'newTab';

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The exchange's own pages stay in the in-app browser; a page of another origin goes to a tab
 * when the platform shows those in tabs. An address that is not http(s) stays in the in-app
 * browser, which tells the member it cannot be opened.
 */
export function pageTarget(
  address: string,
  siteUrl: string,
  otherOriginsInTab: boolean,
): PageTarget {
  if (!otherOriginsInTab) return 'inAppBrowser';
  const origin = originOf(address);
  if (origin === null || origin === originOf(siteUrl)) return 'inAppBrowser';
  return 'newTab';
}
