/*
 * Checks which addresses leave the in-app browser: with the tab flag on, only http(s) pages whose
 * origin differs from the site's.
 */
import { pageTarget, type PageTarget } from './pageTarget';

const site = 'https://www.tavex.test/';

// An origin is scheme, host and port. URL parsing lowercases the host and drops the default port
// 443, so the row in capitals matches the site, while http, port 8443 or a subdomain does not.
test.each<[string, string, boolean, PageTarget]>([
  ['a site page', 'https://www.tavex.test/privacy-policy', true, 'inAppBrowser'],
  [
    'a site page with a default port and capitals',
    'HTTPS://WWW.tavex.test:443/account/signup',
    true,
    'inAppBrowser',
  ],
  ['another host', 'https://www.copperleaf.example/', true, 'newTab'],
  ['a subdomain of the site', 'https://shop.tavex.test/', true, 'newTab'],
  ['the site host on http', 'http://www.tavex.test/', true, 'newTab'],
  ['the site host on another port', 'https://www.tavex.test:8443/', true, 'newTab'],
  ['a look-alike host', 'https://www.tavex.test.example/', true, 'newTab'],
  ['not an address', 'www.copperleaf.example', true, 'inAppBrowser'],
  ['another scheme', 'javascript:alert(1)', true, 'inAppBrowser'],
  [
    'another host where tabs are not used',
    'https://www.copperleaf.example/',
    false,
    'inAppBrowser',
  ],
])('%s', (_case, address, otherOriginsInTab, expected) => {
  expect(pageTarget(address, site, otherOriginsInTab)).toBe(expected);
});
