import * as fc from 'fast-check';

import { badWordsIn, oddText } from './replies';

/** Shown nowhere if the renderer drops scripts: it is only ever inside the closing script. */
export const SCRIPT_MARK = 'zq_steal';

export const PRIVACY_ADDRESS = 'https://tavex.test/privacy-policy';

const tags = [
  'p',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'a',
  'h1',
  'h3',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tr',
  'td',
  'th',
  'img',
  'br',
  'hr',
  'div',
  'span',
  'pre',
  'blink',
  'custom-tag',
  'svg',
  'template',
  'iframe',
  'input',
];

const addresses = fc.constantFrom(
  PRIVACY_ADDRESS,
  `${PRIVACY_ADDRESS}/`,
  `${PRIVACY_ADDRESS}?x=1`,
  'http://tavex.test/privacy-policy',
  '/privacy-policy',
  '#top',
  '',
  'mailto:broker@tavex.test',
  'javascript:alert(1)',
  ' JaVa\tScRiPt:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'https://tavex.test/a.png',
);

const numbers = fc.constantFrom('0', '-1', 'abc', '1e309', '99999999999', '3', '');

const attribute = fc.oneof(
  addresses.map((value) => ` href="${value.replace(/"/g, '&quot;')}"`),
  addresses.map((value) => ` src="${value.replace(/"/g, '&quot;')}"`),
  fc
    .tuple(fc.constantFrom('width', 'height', 'start'), numbers)
    .map(([name, value]) => ` ${name}="${value}"`),
  oddText.map((value) => ` alt="${value.replace(/"/g, '&quot;')}"`),
  fc.constant(' onclick="alert(1)"'),
  fc.constant(' style="display:none" onerror="alert(1)"'),
  fc.constant(' href'),
  fc.constant(' "unquoted=<b>'),
);

const fragments = fc.constantFrom(
  '&amp;',
  '&lt;b&gt;',
  '&#39;',
  '&nbsp;',
  '&#x1F600;',
  '&#0;',
  '&#xD800;',
  '&bogus;',
  '&',
  '<',
  '<p',
  '</div>',
  '</a></a>',
  '<a href="',
  '<!-- a comment -->',
  '<!--',
  '<![CDATA[x]]>',
  '<!DOCTYPE html>',
  '<?xml version="1.0"?>',
  '<script>alert("<p>")</script>',
  '<style>p{color:red}</style>',
  '<script>alert(1)',
);

/** Tag soup: known and unknown elements, hostile addresses, broken markup, stray entities. */
const node: fc.Arbitrary<string> = fc.letrec<{ node: string }>((tie) => ({
  node: fc.oneof(
    { maxDepth: 4 },
    oddText,
    fragments,
    fc
      .tuple(
        fc.constantFrom(...tags),
        fc.array(attribute, { maxLength: 3 }),
        fc.array(tie('node'), { maxLength: 4 }),
        fc.boolean(),
      )
      .map(
        ([tag, attributes, children, closed]) =>
          `<${tag}${attributes.join('')}>${children.join('')}${closed ? `</${tag}>` : ''}`,
      ),
  ),
})).node;

/** An element nested far deeper than any page would go. */
const deep = fc
  .tuple(fc.constantFrom('ul><li', 'table><tr><td', 'b', 'div'), fc.integer({ min: 20, max: 2000 }))
  .map(([open, depth]) => {
    const close = open
      .split('><')
      .reverse()
      .map((tag) => `</${tag}>`)
      .join('');
    return `${`<${open}>`.repeat(depth)}deep${close.repeat(depth)}`;
  });

/** Whether the fragment's own texts would show a forbidden word, which the screen did not make. */
const carriesBadWords = (html: string) =>
  badWordsIn(html).length > 0 || badWordsIn(html.replace(/<[^>]*>/g, '')).length > 0;

// Closes what the soup may have left open (a link, a processing instruction), then a script
// whose text must never show. Inside an open comment, attribute or style sheet it stays hidden.
const scriptTail = `</a></p><script>${SCRIPT_MARK}("<b>")</script>`;

export const oddHtml: fc.Arbitrary<string> = fc
  .oneof(
    { weight: 4, arbitrary: fc.array(node, { maxLength: 8 }).map((nodes) => nodes.join('')) },
    { weight: 1, arbitrary: deep },
  )
  .filter((html) => !carriesBadWords(html))
  .map((html) => `${html}${scriptTail}`);
