import type { Server } from 'node:http';
import { peerAddress } from './clientAddress.ts';

export interface ConnectionLimits {
  /** Open connections taken from one client address; the trusted proxy has no limit of its own. */
  perAddress: number;
  /** Open connections taken in all. */
  total: number;
  /** A request's headers must all arrive within this. */
  headersTimeoutMs: number;
  /** The whole request must arrive within this. */
  requestTimeoutMs: number;
}

// A browser opens six connections to a host; the sign-in flood of the bench opens 51 from one
// address. Past these, one client could keep the service from everyone else.
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: 64,
  total: 512,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
};

// Node checks the time-outs above only this often (every 30 s unless told), so a request that
// drips in would otherwise hold its connection for up to half a minute past its limit.
export const CONNECTIONS_CHECKING_INTERVAL_MS = 1_000;

/**
 * Closes each connection past the limits as soon as it is opened, before a byte of it is read.
 */
export function limitConnections(
  server: Server,
  limits: ConnectionLimits,
  trustedProxy: string | undefined,
): void {
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = peerAddress(socket.remoteAddress);
    if (address === trustedProxy) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
