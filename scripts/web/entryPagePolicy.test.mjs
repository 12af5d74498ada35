import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { hashSource, policyOfPage } from '../../web-policy/contentPolicy.cjs';
import { writeEntryPagePolicy } from './entryPagePolicy.mjs';
import { firstScreenScript } from './firstScreenScript.mjs';
import { withFirstScreens } from './prerender.mjs';

// The hashes Chromium asks for when it refuses these texts (from its console message): the
// empty style element that react-native-web creates, and a style block as the export writes it.
const EMPTY_STYLE = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
const RESET_TEXT = '\n      body { margin: 0; content: "→" }\n    ';
const RESET_STYLE = "'sha256-FIjRtCg38ldyXZtHSnkPNm1zpAjWnWOIh8am1g0emLI='";

const page = (head, body = '<script src="/_expo/static/js/web/index-1.js" defer></script>') =>
  `<!doctype html><html><head>\n    <meta charset="utf-8" />\n    <!-- <style>not a style</style> -->${head}</head><body><div id="root"></div>${body}</body></html>`;

function build(html, env = {}, ownScripts = []) {
  const dir = mkdtempSync(join(tmpdir(), 'entry-policy-'));
  writeFileSync(join(dir, 'index.html'), html);
  const policy = writeEntryPagePolicy(dir, env, ownScripts);
  return { policy, written: readFileSync(join(dir, 'index.html'), 'utf8') };
}

const directive = (policy, name) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

test('the page carries the policy ahead of its style, allowing exactly the styles it holds', () => {
  const { policy, written } = build(page(`<style id="expo-reset">${RESET_TEXT}</style>`));
  assert.equal(policyOfPage(written), policy);
  const meta = written.indexOf('http-equiv="Content-Security-Policy"');
  assert.ok(meta > written.indexOf('<meta charset'));
  assert.ok(meta < written.indexOf('<style id='));
  assert.ok(written.includes('<meta name="referrer" content="strict-origin-when-cross-origin" />'));
  assert.deepEqual(directive(policy, 'style-src'), ["'self'", EMPTY_STYLE, RESET_STYLE]);
  assert.doesNotMatch(policy, /unsafe-inline|frame-ancestors/);
});

for (const [what, env, expected] of [
  ['no setting: the page’s own origin', {}, ["'self'", 'blob:']],
  [
    'the API address',
    {
      EXPO_PUBLIC_API_URL: 'https://api.example-exchange.test/member/api/v2/',
      EXPO_PUBLIC_SITE_URL: 'https://www.example-exchange.test/',
    },
    ["'self'", 'https://api.example-exchange.test', 'blob:'],
  ],
  [
    'the site address, which the API address follows when unset',
    { EXPO_PUBLIC_SITE_URL: 'http://127.0.0.1:9000/' },
    ["'self'", 'http://127.0.0.1:9000', 'blob:'],
  ],
]) {
  test(`the app may reach the member service of its settings: ${what}`, () => {
    assert.deepEqual(directive(build(page(''), env).policy, 'connect-src'), expected);
  });
}

for (const [what, env, expected] of [
  ['no setting: the page’s own origin', {}, ["'self'"]],
  [
    'an API address elsewhere: still the page’s',
    { EXPO_PUBLIC_API_URL: 'https://api.test/api/v2/' },
    ["'self'"],
  ],
  [
    'the site address',
    { EXPO_PUBLIC_SITE_URL: 'https://www.example-exchange.test/' },
    ['https://www.example-exchange.test'],
  ],
]) {
  test(`the in-app browser may frame the exchange's site only: ${what}`, () => {
    assert.deepEqual(directive(build(page(''), env).policy, 'frame-src'), expected);
  });
}

for (const env of [
  { EXPO_PUBLIC_API_URL: 'not an address' },
  { EXPO_PUBLIC_API_URL: 'https://api.test/api/v2/', EXPO_PUBLIC_SITE_URL: 'not an address' },
]) {
  test(`an unreadable setting stops the build, naming it: ${Object.keys(env).at(-1)}`, () => {
    assert.throws(() => build(page(''), env), { message: new RegExp(Object.keys(env).at(-1)) });
  });
}

for (const [what, html] of [
  ['an inline script', page('', '<script>start()</script>')],
  ['an event handler', page('', '<img src="/a.png" onerror="start()">')],
  ['a style attribute', page('', '<div style="color: red"></div>')],
]) {
  test(`a page with ${what}, which the policy would refuse, stops the build`, () => {
    assert.throws(() => build(html), { message: /the entry page holds/ });
  });
}

test('the page drawn ahead admits exactly its own script, by hash, and its style sheet', () => {
  const screens = { form: '<input aria-label="Username"/>', session: '<p>…</p>', locked: '<p/>' };
  const html = withFirstScreens(page(''), { screens, styles: '.r-1{color:red}' });
  assert.match(
    html,
    /<div id="root"><\/div><template id="first-form"><input aria-label="Username"\/>/,
  );
  const { policy } = build(html, {}, [firstScreenScript]);
  assert.deepEqual(directive(policy, 'script-src'), ["'self'", hashSource(firstScreenScript)]);
  assert.ok(directive(policy, 'style-src').includes(hashSource('.r-1{color:red}')));
  // Any other inline script, or the same script changed, still stops the build.
  const changed = html.replace(firstScreenScript, `${firstScreenScript};start()`);
  assert.throws(() => build(changed, {}, [firstScreenScript]), { message: /inline script/ });
  const styled = withFirstScreens(page(''), {
    screens: { ...screens, form: '<div style="height:502px"></div>' },
    styles: '',
  });
  assert.throws(() => build(styled, {}, [firstScreenScript]), { message: /style attribute/ });
});
