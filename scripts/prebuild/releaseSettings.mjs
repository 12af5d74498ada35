// What a release Android build must be given. Without the Maps key prebuild silently leaves
// the key out and the directory map throws as it opens; without an https site the app falls
// back to the development address, which a release (no plain http) refuses for every request.

function isHttps(value) {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The one-line reason a release cannot be built from `env`, or null when it can. */
export function releaseSettingsProblem(env) {
  if (!env.GOOGLE_MAPS_API_KEY?.trim()) {
    return 'GOOGLE_MAPS_API_KEY is not set: a release needs the directory map’s Google Maps key';
  }
  if (!isHttps(env.EXPO_PUBLIC_SITE_URL ?? '')) {
    return 'EXPO_PUBLIC_SITE_URL must be the exchange’s https: address for a release';
  }
  if (env.EXPO_PUBLIC_API_URL && !isHttps(env.EXPO_PUBLIC_API_URL)) {
    return 'EXPO_PUBLIC_API_URL must be an https: address for a release';
  }
  return null;
}

/** A warning for a debug prebuild that lacks what only some screens need, or null. */
export function debugSettingsWarning(env) {
  return env.GOOGLE_MAPS_API_KEY?.trim()
    ? null
    : 'GOOGLE_MAPS_API_KEY is not set: the directory map will not open in this build';
}
