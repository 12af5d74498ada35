/*
 * Builds the public HTML pages as strings. `sitePage` finds the entry for a path, lets it build
 * its body from the query, and passes the result through `layout` and `html`, which add the frame,
 * the style and the headers. Forms submit by GET to their own path with `sent=1`, and the same
 * page then shows a notice in place of the form. An unknown path gives undefined, which leaves the
 * answer to the caller.
 */
import { sitePolicy } from '../../../web-policy/contentPolicy.cjs';
import { escapeHtml } from '../http/http.ts';
import type { RawReply } from '../http/http.ts';

// The exchange's public pages that the app links to. Links between them give the in-app
// browser a history to move back and forth through.

interface SitePage {
  /**
   * Plain text; `layout` escapes it for both the title element and the heading.
   */
  title: string;
  /**
   * Returns finished markup that `layout` inserts without escaping. The bodies below read only
   * `sent` and print no query value; one that did would have to pass it through `escapeHtml`
   * first.
   */
  body: (query: URLSearchParams) => string;
}

/**
 * Shown on every page in this order, the current page included. Each path has to match a key of
 * `PAGES`, or the link leads nowhere.
 */
const NAV: readonly [string, string][] = [
  ['/account/signup', 'Register for a user name'],
  ['/account/apply', 'Apply for membership'],
  ['/account/password-reset', 'Reset your password'],
  ['/privacy-policy', 'Privacy policy'],
];

/**
 * The arguments go into the markup as they are, so they must be fixed texts like those below.
 */
const field = (name: string, label: string, type = 'text'): string =>
  `<label>${label}<br><input type="${type}" name="${name}" required></label>`;

/**
 * The marker is a hidden input because a GET form replaces the query of its action with its own
 * fields. Submitting the signup form therefore requests
 * `/account/signup?sent=1&account_number=...`.
 */
function form(path: string, fields: string, button: string): string {
  return `<form method="get" action="${path}"><input type="hidden" name="sent" value="1">${fields}<button type="submit">${button}</button></form>`;
}

/**
 * Returns undefined, not an empty string, when the form has not been sent: the callers use `??`,
 * which would accept an empty string and leave the page blank.
 */
function sent(query: URLSearchParams, message: string): string | undefined {
  return query.get('sent') === '1' ? `<p class="notice">${message}</p>` : undefined;
}

/**
 * Keys are written without a trailing slash, since `sitePage` strips it before the lookup.
 */
const PAGES: Record<string, SitePage> = {
  '/account/password-reset': {
    title: 'Reset your password',
    body: (q) =>
      sent(
        q,
        'If an account matches what you entered, we have sent instructions to its e-mail address.',
      ) ??
      `<p>Enter the user name or e-mail address of your exchange account and we will send you a link to choose a new password.</p>
${form('/account/password-reset', field('login', 'User name or e-mail'), 'Send reset link')}
<p>Remembered it? Return to the app and sign in. No user name yet? <a href="/account/signup">Register for one</a>.</p>`,
  },
  '/account/signup': {
    title: 'Register for a user name',
    body: (q) =>
      sent(q, 'Thank you. Your broker will confirm your user name within one business day.') ??
      `<p>Members of the exchange can register a user name for the app and the member web site. You need your exchange account number.</p>
${form('/account/signup', field('account_number', 'Exchange account number') + field('email', 'E-mail address', 'email') + field('username', 'Desired user name'), 'Register')}
<p>Not a member yet? <a href="/account/apply">Apply for membership</a>.</p>`,
  },
  '/account/apply': {
    title: 'Apply for membership',
    body: (q) =>
      sent(q, 'Thank you for your interest. A broker will call you to talk about membership.') ??
      `<p>Join hundreds of local businesses that trade goods and services with one another. Tell us about your business and a broker will be in touch.</p>
<ul><li>New customers who pay in trade</li><li>Spare capacity turned into spending power</li><li>A broker who helps you find what you need</li></ul>
${form('/account/apply', field('business_name', 'Business name') + field('contact_name', 'Your name') + field('phone', 'Phone', 'tel'), 'Send application')}
<p>Already a member? <a href="/account/signup">Register for a user name</a>.</p>`,
  },
  '/privacy-policy': {
    title: 'Privacy policy',
    // Ignores the query, as this page has no form, so adding `sent=1` changes nothing here.
    body: () => `<p>We collect only what we need to run your exchange account: your business and contact details, your trades and your payments.</p>
<h2>What we share</h2><p>Your directory listing is visible to other members. Your balance, transactions and card details are never shared.</p>
<h2>Card payments</h2><p>Card numbers are passed to our card processor and are not kept by the exchange.</p>
<p>Questions about this policy? <a href="/account/apply">Contact a broker</a>.</p>`,
  },
};

/**
 * The same string goes into the page's style element and into `sitePolicy`. Change it only here so
 * that the policy keeps describing the style actually sent.
 */
const STYLE = `body{font-family:system-ui,sans-serif;max-width:40rem;margin:0 auto;padding:1rem;line-height:1.5;color:#222}
header{border-bottom:1px solid #ccc;margin-bottom:1rem}nav{font-size:.9rem;margin:.5rem 0 1rem}
label{display:block;margin:.5rem 0}input{width:100%;padding:.4rem;box-sizing:border-box}
button{margin-top:.75rem;padding:.5rem 1rem}.notice{background:#eef7ee;padding:.75rem;border-radius:4px}`;

// The in-app browser frames these pages with the app's origin: they run no script at all.
const POLICY = sitePolicy({ styles: [STYLE] });

/**
 * The two arguments are treated differently: `title` is escaped, while `body` must already be
 * valid HTML.
 */
function layout(title: string, body: string): string {
  const nav = NAV.map(([href, label]) => `<a href="${href}">${escapeHtml(label)}</a>`).join(' | ');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Tavex</title>
<style>${STYLE}</style>
</head><body><header><p><strong>Tavex Trade Exchange</strong></p><nav>${nav}</nav></header>
<main><h1>${escapeHtml(title)}</h1>
${body}</main></body></html>`;
}

/**
 * `no-cache` lets a browser keep a copy but makes it check with the service before using it again.
 */
const html = (status: number, text: string): RawReply => ({
  status,
  contentType: 'text/html; charset=utf-8',
  body: text,
  headers: { 'Cache-Control': 'no-cache', 'Content-Security-Policy': POLICY },
});

export function sitePage(pathname: string, query: URLSearchParams): RawReply | undefined {
  // Trailing slashes do not matter: `/account/signup//` becomes `/account/signup`. A bare `/`
  // becomes an empty key, which has no entry, so the root is left to the caller.
  const page = PAGES[pathname.replace(/\/+$/, '')];
  return page ? html(200, layout(page.title, page.body(query))) : undefined;
}

/** Shown at "/" when no web build is served. */
export function landingPage(): RawReply {
  return html(
    200,
    layout(
      'Member service',
      "<p>This is the exchange's member service. The app talks to it at <code>/api/v2/</code>; start it with <code>--static DIR</code> to serve the web app here as well.</p>",
    ),
  );
}
