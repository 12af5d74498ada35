/** The hosts of this machine, the only ones that may be reached over plain http. */
const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * True for an https address, or, where `loopbackHttp` allows it (development and tests), an http
 * address on this machine: the only kinds of address the app loads anything from.
 */
export function isSecureAddress(value: unknown, loopbackHttp = true): value is string {
  if (typeof value !== 'string') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.host !== '';
  return loopbackHttp && url.protocol === 'http:' && loopbackHosts.test(url.hostname);
}
