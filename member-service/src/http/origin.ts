import { hostName } from './hosts.ts';
import { isLoopbackHost } from './http.ts';

// Absolute addresses in answers (broker photos, the privacy-policy link) must not come from
// whatever Host a caller sends: a cache or a proxy would then hand them to other members.

/** A configured public origin, checked and in its canonical form ("https://members.example"). */
export function parsePublicOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(`--public-origin must be a scheme and host, e.g. https://members.example`);
  }
  return url.origin;
}

/**
 * The configured origin; else the caller's Host when it names this machine (a member who opened
 * localhost or 127.0.0.1 gets links on that same address); else the address listened on.
 */
export function answerOrigin(
  hostHeader: string | undefined,
  configured: string | undefined,
  listening: string,
): string {
  if (configured) return configured;
  const name = hostName(hostHeader);
  return name && isLoopbackHost(name) ? `http://${hostHeader}` : listening;
}
