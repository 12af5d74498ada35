import { addressCarriesToken } from './tokenInAddress';

// The slash in the `session/` prefix is what keeps `sessions` out, so the GET row for it fails on
// path, not method.
test.each([
  ['GET', 'session/a1B2-c3', true],
  ['GET', 'session/x%2Fy', true],
  ['POST', 'sessions', false],
  ['DELETE', 'sessions', false],
  ['GET', 'sessions', false],
  ['GET', 'account/details', false],
  ['GET', 'directory-listings', false],
] as const)('%s %s carries the token in its address: %s', (method, path, carries) => {
  expect(addressCarriesToken(method, path)).toBe(carries);
});
