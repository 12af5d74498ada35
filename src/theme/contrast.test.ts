/*
 * Checks the contrast helpers against known ratios first, then uses them to hold the palette to
 * its minimums, so a failing colour pair can be put down to the palette. The pairs are read from
 * the colours object, so a changed colour is measured again without touching the table. The last
 * test compares the same palette with the styles written into the web page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from './colors';
import { composite, contrastRatio } from '@/test/contrast';

// White has luminance 1 and black 0, so their ratio is (1 + 0.05) / (0 + 0.05) = 21.
// Half-transparent black on white comes to 127.5 a channel, rounded to 128: luminance about 0.216,
// and 1.05 / 0.266 = 3.95.
test.each([
  ['black on white', '#000000', '#ffffff', 21],
  ['a colour on itself', '#1d5f86', '#1d5f86', 1],
  ['the order does not matter', '#ffffff', '#000000', 21],
  ['mid grey on white', '#767676', '#ffffff', 4.54],
  ['half-transparent black on white shows as mid grey', 'rgba(0, 0, 0, 0.5)', '#ffffff', 3.95],
])('%s', (_case, foreground, background, ratio) => {
  expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
});

test('a translucent colour is laid over its background before it is measured', () => {
  // Each channel is 0.7 of white plus 0.3 of brandLight (29, 95, 134): red is 178.5 + 8.7 = 187.2,
  // rounded to 187, and blue 178.5 + 40.2 = 218.7, rounded to 219.
  expect(composite('rgba(255,255,255,0.7)', colors.brandLight)).toEqual([187, 207, 219]);
  // A translucent background has no colour of its own until something lies beneath it, so it is
  // refused rather than measured wrongly.
  expect(() => contrastRatio('#ffffff', 'rgba(0,0,0,0.5)')).toThrow(/opaque/);
  expect(() => contrastRatio('white', '#000000')).toThrow(/not a colour/);
});

// Every pair of text (4.5:1) or border and indicator (3:1) and what it is drawn on.
const TEXT = 4.5;
const NON_TEXT = 3;
test.each([
  ['body text on a card', colors.text, colors.card, TEXT],
  ['secondary text on a card', colors.textMuted, colors.card, TEXT],
  ['secondary text on the screen background', colors.textMuted, colors.background, TEXT],
  ['a link on a card', colors.link, colors.card, TEXT],
  ['header title on the brand colour', colors.textOnBrand, colors.brand, TEXT],
  ['selected tab label on the tab bar', colors.textOnBrand, colors.brandLight, TEXT],
  ['unselected tab label on the tab bar', colors.tabInactive, colors.brandLight, TEXT],
  ['a field error message on a card', colors.inputErrorText, colors.card, TEXT],
  [
    'a field error message on the screen background',
    colors.inputErrorText,
    colors.background,
    TEXT,
  ],
  ['primary button title', colors.textOnBrand, colors.accent, TEXT],
  ['pressed primary button title', colors.textOnBrand, colors.accentPressed, TEXT],
  ['open footer button label on the brand colour', colors.accentOnBrand, colors.brand, TEXT],
  ['failed field border and icon on a white field', colors.inputError, colors.card, NON_TEXT],
  ['a field border on a white field', colors.inputBorder, colors.card, NON_TEXT],
  ['a field border on the screen background', colors.inputBorder, colors.background, NON_TEXT],
  ['selected tab indicator on the tab bar', colors.accentOnBrand, colors.brandLight, NON_TEXT],
  ['sign-out on a card', colors.destructive, colors.card, TEXT],
  ['money in on a card', colors.moneyIn, colors.card, TEXT],
  ['money in on the screen background', colors.moneyIn, colors.background, TEXT],
  ['money out and figures below zero on a card', colors.moneyOut, colors.card, TEXT],
  ['money out on the screen background', colors.moneyOut, colors.background, TEXT],
  ['the focus ring on a card', colors.focusRing, colors.card, NON_TEXT],
  ['the focus ring on the screen background', colors.focusRing, colors.background, NON_TEXT],
  ['the focus ring on the header and the footer bar', colors.focusRing, colors.brand, NON_TEXT],
  // The ring's white inner edge is what shows on the tab bar, where the ring itself is faint.
  ["the focus ring's inner edge on the tab bar", colors.card, colors.brandLight, NON_TEXT],
])('%s reaches its minimum', (_pair, foreground, background, minimum) => {
  // A ratio exactly at the minimum passes.
  expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
});

test("the web page's focus ring is the focus colour around a white edge, 2 px wide", () => {
  // The path starts from this folder, so the test finds the page whatever directory Jest is run
  // from.
  const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  // The page holds its own copy of the colours as plain text. The match is exact, down to spacing
  // and the case of the hex digits, so a change to focusRing or card has to be made in the page
  // too.
  expect(page).toContain(`outline: 2px solid ${colors.focusRing};`);
  expect(page).toContain(`box-shadow: inset 0 0 0 4px ${colors.card};`);
});
