import { defaultSiteAddress, loopbackHttpAllowed } from '@/platform/appOrigin';
import { isSecureAddress } from '@/util/secureAddress';

export interface Settings {
  /** The exchange's web site, ending in "/". */
  siteUrl: string;
  /** The member service's base address, ending in "api/v2/". */
  apiUrl: string;
}

export class SettingsError extends Error {}

/**
 * Only https, or http to this machine where the build can reach it (development and tests), may
 * carry the token.
 */
function checkAddress(name: string, value: string, loopbackHttp: boolean): string {
  try {
    new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a valid address: ${value}`);
  }
  if (!isSecureAddress(value, loopbackHttp)) {
    throw new SettingsError(
      loopbackHttp
        ? `${name} must be an https: address (or http: on a loopback host)`
        : `${name} must be an https: address in a release build`,
    );
  }
  if (!value.endsWith('/')) throw new SettingsError(`${name} must end with "/"`);
  return value;
}

export function resolveSettings(
  env: { siteUrl?: string; apiUrl?: string },
  fallbackSite: () => string | null,
  loopbackHttp = true,
): Settings {
  const site = env.siteUrl || fallbackSite();
  if (!site) throw new SettingsError('EXPO_PUBLIC_SITE_URL must be set for a release build');
  const siteUrl = checkAddress('EXPO_PUBLIC_SITE_URL', site, loopbackHttp);
  const apiUrl = checkAddress(
    'EXPO_PUBLIC_API_URL',
    env.apiUrl || `${siteUrl}api/v2/`,
    loopbackHttp,
  );
  if (!apiUrl.endsWith('api/v2/')) {
    throw new SettingsError('EXPO_PUBLIC_API_URL must end with "api/v2/"');
  }
  return { siteUrl, apiUrl };
}

let settings: Settings | null = null;

/** Read once; throws a SettingsError that names the setting when it is not acceptable. */
export function appSettings(): Settings {
  settings ??= resolveSettings(
    // Expo inlines EXPO_PUBLIC_ variables at build time; they must be read by their full name.
    { siteUrl: process.env.EXPO_PUBLIC_SITE_URL, apiUrl: process.env.EXPO_PUBLIC_API_URL },
    defaultSiteAddress,
    loopbackHttpAllowed,
  );
  return settings;
}

/** For tests that point the client at a local server. */
export function overrideSettings(next: Settings | null) {
  settings = next;
}
