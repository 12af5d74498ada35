'use strict';
// The Content Security Policies of the web build's entry page and of the exchange's site pages.
// The build writes the app's policy into the exported page (scripts/web/entryPagePolicy.mjs);
// the member service sends the same text as a header, with `frame-ancestors`, which a meta
// element cannot carry. CommonJS, so that the build script, the member service under Node's type stripping and
// jest all load this one file as it is.
const { createHash } = require('node:crypto');

/** The source that allows one inline text (a style element's or script's content) by its SHA-256. */
function hashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const serialize = (directives) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');

/**
 * The app's policy. `styles` are the texts of the entry page's own style elements, `scripts` of
 * its own inline scripts (the build's, none else); `apiOrigin` and `siteOrigin` are the origins
 * of the member service and of the exchange's site that the build was configured for, when they
 * are not the page's.
 */
function appPolicy({ styles, scripts = [], apiOrigin, siteOrigin }) {
  const service = apiOrigin ? [apiOrigin] : [];
  return serialize({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...new Set(scripts.map(hashSource))],
    // react-native-web creates its style element empty and fills it through insertRule, which
    // the policy does not govern; the empty element itself is checked, so the hash of no text
    // lets it in. Style attributes need no source: React and Leaflet set them through CSSOM.
    'style-src': ["'self'", ...new Set(['', ...styles].map(hashSource))],
    // pdf.js reads the downloaded statement from its object URL.
    'connect-src': ["'self'", ...service, 'blob:'],
    // The pdf.js worker is a file of the build, started from its own address.
    'worker-src': ["'self'"],
    // Pictures of the information pages and map tiles come from anywhere on https.
    'img-src': ["'self'", ...service, 'https:', 'data:', 'blob:'],
    'font-src': ["'self'"],
    // The web app manifest and its icons are files of the build (img-src covers the icons).
    'manifest-src': ["'self'"],
    // The in-app browser frames the exchange's own pages only: a page of another origin opens
    // in a tab of its own, and a frame of any other address could carry data anywhere.
    'frame-src': [siteOrigin ?? "'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  });
}

/**
 * The policy of answers that are data, not pages (the API's, statement PDFs): should a browser
 * ever show one as a page, nothing in it loads or runs, and no page may frame it.
 */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * The site pages' policy: their own style element and nothing else, so that no script runs in
 * a page that the in-app browser frames with its own origin (and so could reach the app), and
 * only the app's own origin may frame them.
 */
function sitePolicy({ styles }) {
  return serialize({
    'default-src': ["'none'"],
    'style-src': [...new Set(styles.map(hashSource))],
    'form-action': ["'self'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'self'"],
  });
}

/** The policy with the pages allowed to frame it: a header can carry this, a meta cannot. */
function withFrameAncestors(policy, source) {
  return `${policy}; frame-ancestors ${source}`;
}

const META_OPEN = '<meta http-equiv="Content-Security-Policy" content="';

// Hash sources and origins hold neither of these; escaping keeps the attribute sound anyway.
const toAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const fromAttribute = (text) => text.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

/** The meta element that carries `policy` in a page. */
function policyMeta(policy) {
  return `${META_OPEN}${toAttribute(policy)}" />`;
}

/** The policy that a page written with `policyMeta` carries, or null. */
function policyOfPage(html) {
  const start = html.indexOf(META_OPEN);
  if (start === -1) return null;
  const from = start + META_OPEN.length;
  const end = html.indexOf('"', from);
  return end === -1 ? null : fromAttribute(html.slice(from, end));
}

module.exports = {
  DATA_POLICY,
  appPolicy,
  hashSource,
  policyMeta,
  policyOfPage,
  sitePolicy,
  withFrameAncestors,
};
