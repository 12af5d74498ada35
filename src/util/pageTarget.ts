/** Where a web page that the member opens is shown. */
export type PageTarget = 'inAppBrowser' | 'newTab';

/** Which pages of another origin than the site's leave the app (see `PagesOutsideApp`). */
export interface OutsidePolicy {
  otherOrigins: boolean;
  plainHttp: boolean;
}

function parsed(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The exchange's own pages stay in the in-app browser; a page of another origin goes to a tab
 * (or the phone's browser) when the platform shows those there, or when it is plain http and
 * the platform's in-app view refuses that. An address that is not http(s) stays in the in-app
 * browser, which tells the member it cannot be opened.
 */
export function pageTarget(address: string, siteUrl: string, outside: OutsidePolicy): PageTarget {
  const url = parsed(address);
  if (url === null || url.origin === parsed(siteUrl)?.origin) return 'inAppBrowser';
  if (outside.otherOrigins) return 'newTab';
  return outside.plainHttp && url.protocol === 'http:' ? 'newTab' : 'inAppBrowser';
}
