import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/** A connection's address, the same for IPv4 seen directly or mapped into IPv6. */
export function peerAddress(remoteAddress: string | undefined): string {
  return (remoteAddress ?? 'unknown').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
}

/** A `--trusted-proxy` value: one IP address, in the form `peerAddress` gives. */
export function parseTrustedProxy(text: string): string {
  if (isIP(text) === 0) throw new Error(`--trusted-proxy must be an IP address, not ${text}`);
  return peerAddress(text);
}

/**
 * The address a request comes from. Behind the trusted proxy it is the last address of
 * `X-Forwarded-For`, the one that proxy appended: the earlier ones are whatever the client
 * sent, and anyone else's `X-Forwarded-For` is not believed at all.
 */
export function clientAddress(req: IncomingMessage, trustedProxy: string | undefined): string {
  const peer = peerAddress(req.socket.remoteAddress);
  if (peer !== trustedProxy) return peer;
  const forwarded = req.headers['x-forwarded-for'];
  const last = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? ''))
    .split(',')
    .at(-1)
    ?.trim();
  return last && isIP(last) !== 0 ? peerAddress(last) : peer;
}
