import { isLoopbackHost } from './http.ts';

// A page of a name that an attacker controls can be made to resolve to this machine (DNS
// rebinding); its requests then carry that name as their Host, which is how they are known.

const HOST_WITH_PORT = /^(?<name>[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The host name of a Host header ("localhost:8088" → "localhost"), or undefined if malformed. */
export function hostName(hostHeader: string | undefined): string | undefined {
  return HOST_WITH_PORT.exec(hostHeader ?? '')?.groups?.name;
}

const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The names this service answers for, beside the loopback ones: the address it listens on
 * (unless that is every address) and the host of its public origin.
 */
export function knownHostNames(listeningHost: string, publicOrigin: string | undefined): string[] {
  const names: string[] = [];
  if (!WILDCARDS.has(listeningHost))
    names.push(listeningHost.includes(':') ? `[${listeningHost}]` : listeningHost);
  if (publicOrigin) names.push(new URL(publicOrigin).hostname);
  return names.map((name) => name.toLowerCase());
}

/** Whether a request's Host names this service; any port is taken, as a proxy may change it. */
export function isKnownHost(hostHeader: string | undefined, known: readonly string[]): boolean {
  const name = hostName(hostHeader)?.toLowerCase();
  return name !== undefined && (isLoopbackHost(name) || known.includes(name));
}
