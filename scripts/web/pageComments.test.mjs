/*
 * Checks what withoutComments takes out of a page: comments go from the markup and from an inline
 * style's rules, while a script with a body makes it throw.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withoutComments } from './pageComments.mjs';

test("the page keeps its markup and rules, and loses the developers' comments", () => {
  const page = [
    '<head><!-- The pictures, fetched early. -->',
    '    <link rel="preload" href="/a.png" />',
    '<style id="reset">/* Full height,',
    '   no scrolling. */',
    '  body { height: 100%; } /* note */ #root { flex: 1; }</style>',
    '<script src="/x.js" defer></script></head>',
  ].join('\n');
  // Whitespace after a removed comment goes too, line breaks included, though one space still
  // parts the two rules.
  assert.equal(
    withoutComments(page),
    [
      '<head><link rel="preload" href="/a.png" />',
      '<style id="reset">body { height: 100%; } #root { flex: 1; }</style>',
      '<script src="/x.js" defer></script></head>',
    ].join('\n'),
  );
});

test('a page with an inline script is refused rather than cut inside it', () => {
  assert.throws(() => withoutComments('<script>/* a */ x()</script>'), /inline script/);
});
