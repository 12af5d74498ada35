/*
 * Runs pageTarget over addresses under two policies for pages of other origins. The site's own
 * origin and unusable addresses stay in the app whatever the policy; the policy decides only for
 * the remaining http(s) pages.
 */
import { pageTarget, type OutsidePolicy, type PageTarget } from './pageTarget';

const site = 'https://www.tavex.test/';
// The web build's policy, and the phone's.
const tabs: OutsidePolicy = { otherOrigins: true, plainHttp: true };
/**
 * With otherOrigins off, the scheme alone decides for a foreign page: https stays in the app, http
 * leaves it.
 */
const phone: OutsidePolicy = { otherOrigins: false, plainHttp: true };

// Origins are compared after URL parsing, which lowercases the host and drops the default port
// 443, so the capitals case equals the site while port 8443 does not.
test.each<[string, string, OutsidePolicy, PageTarget]>([
  ['a site page', 'https://www.tavex.test/privacy-policy', tabs, 'inAppBrowser'],
  [
    'a site page with a default port and capitals',
    'HTTPS://WWW.tavex.test:443/account/signup',
    tabs,
    'inAppBrowser',
  ],
  ['another host', 'https://www.copperleaf.example/', tabs, 'newTab'],
  ['a subdomain of the site', 'https://shop.tavex.test/', tabs, 'newTab'],
  ['the site host on http', 'http://www.tavex.test/', tabs, 'newTab'],
  ['the site host on another port', 'https://www.tavex.test:8443/', tabs, 'newTab'],
  ['a look-alike host', 'https://www.tavex.test.example/', tabs, 'newTab'],
  ['not an address', 'www.copperleaf.example', tabs, 'inAppBrowser'],
  ['another scheme', 'javascript:alert(1)', tabs, 'inAppBrowser'],
  [
    'another host where tabs are not used',
    'https://www.copperleaf.example/',
    phone,
    'inAppBrowser',
  ],
  ['a plain-http page on the phone', 'http://www.copperleaf.example/', phone, 'newTab'],
  ['the site host on http on the phone', 'http://www.tavex.test/', phone, 'newTab'],
  ['another scheme on the phone', 'javascript:alert(1)', phone, 'inAppBrowser'],
])('%s', (_case, address, outside, expected) => {
  expect(pageTarget(address, site, outside)).toBe(expected);
});

// The origin match is tested before plainHttp, so the site's own http pages stay in.
test('a plain-http site stays in the app (a debug build against the loopback service)', () => {
  const loopbackSite = 'http://127.0.0.1:8088/';
  expect(pageTarget('http://127.0.0.1:8088/privacy-policy', loopbackSite, phone)).toBe(
    'inAppBrowser',
  );
});
