/*
 * Checks that a page gets either the app's origin or script, never both, and that no case may
 * navigate the top window.
 */
import { sandboxFor } from './frame';

const app = 'https://app.tavex.test';

test.each([
  ['a page of the app', `${app}/account/signup`, 'allow-same-origin', 'allow-scripts'],
  [
    'the site on another origin',
    'https://www.tavex.test/account/signup',
    'allow-scripts',
    'allow-same-origin',
  ],
  [
    'another port of the same host',
    'https://app.tavex.test:8443/',
    'allow-scripts',
    'allow-same-origin',
  ],
  ['an address that is none', 'not an address', 'allow-scripts', 'allow-same-origin'],
])('%s gets %s and never %s', (_case, url, given, withheld) => {
  // Split into a list, so that toContain compares whole flags rather than parts of the text.
  const flags = sandboxFor(url, app).split(' ');
  expect(flags).toContain(given);
  expect(flags).not.toContain(withheld);
  expect(flags).not.toContain('allow-top-navigation');
});
