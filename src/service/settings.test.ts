/*
 * Checks which addresses resolveSettings accepts, what it derives from them and which setting its
 * errors name. The environment, the fallback site and the loopback rule are all passed in, so no
 * case depends on process.env or on the settings kept by appSettings.
 */
import { resolveSettings, SettingsError } from './settings';

const own = () => 'http://127.0.0.1:8088/';

// Without an apiUrl the service address is the site plus "api/v2/", so the site's port carries
// over.
test.each([
  [{}, 'http://127.0.0.1:8088/', 'http://127.0.0.1:8088/api/v2/'],
  [{ siteUrl: 'https://barter.test/' }, 'https://barter.test/', 'https://barter.test/api/v2/'],
  [
    { siteUrl: 'https://barter.test/', apiUrl: 'https://api.barter.test/api/v2/' },
    'https://barter.test/',
    'https://api.barter.test/api/v2/',
  ],
  [
    { siteUrl: 'http://localhost:8081/' },
    'http://localhost:8081/',
    'http://localhost:8081/api/v2/',
  ],
  [{ siteUrl: 'http://[::1]:9000/' }, 'http://[::1]:9000/', 'http://[::1]:9000/api/v2/'],
])('accepts %j', (env, siteUrl, apiUrl) => {
  expect(resolveSettings(env, own)).toEqual({ siteUrl, apiUrl });
});

test.each([
  [{ siteUrl: 'http://barter.test/' }, 'EXPO_PUBLIC_SITE_URL'],
  [{ siteUrl: 'http://127.0.0.1.evil.test/' }, 'EXPO_PUBLIC_SITE_URL'],
  [{ siteUrl: 'ftp://barter.test/' }, 'EXPO_PUBLIC_SITE_URL'],
  [{ siteUrl: 'not an address' }, 'EXPO_PUBLIC_SITE_URL'],
  [{ siteUrl: 'https://barter.test' }, 'EXPO_PUBLIC_SITE_URL'],
  [{ apiUrl: 'http://api.barter.test/api/v2/' }, 'EXPO_PUBLIC_API_URL'],
  [{ apiUrl: 'https://api.barter.test/v1/' }, 'EXPO_PUBLIC_API_URL'],
])('refuses %j, naming %s', (env, setting) => {
  expect(() => resolveSettings(env, own)).toThrow(SettingsError);
  expect(() => resolveSettings(env, own)).toThrow(setting);
});

describe('a release Android build, which allows no plain http', () => {
  // With no fallback site, an empty environment has nothing left to resolve.
  const none = () => null;
  test.each([
    [{}, 'EXPO_PUBLIC_SITE_URL must be set for a release build'],
    [{ siteUrl: 'http://127.0.0.1:8088/' }, 'EXPO_PUBLIC_SITE_URL must be an https: address'],
    [
      { siteUrl: 'https://barter.test/', apiUrl: 'http://localhost:8088/api/v2/' },
      'EXPO_PUBLIC_API_URL must be an https: address',
    ],
  ])('refuses %j', (env, message) => {
    expect(() => resolveSettings(env, none, false)).toThrow(message);
  });

  test('accepts an https site', () => {
    expect(resolveSettings({ siteUrl: 'https://barter.test/' }, none, false)).toEqual({
      siteUrl: 'https://barter.test/',
      apiUrl: 'https://barter.test/api/v2/',
    });
  });
});
