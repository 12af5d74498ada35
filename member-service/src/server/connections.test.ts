/*
 * Opens raw TCP sockets to test when the server cuts a slow request and how many connections it
 * keeps, per address and in total. Each test starts a service with its own options through
 * serviceWith, which remembers it so that afterAll can close them all. Different loopback
 * addresses let one machine stand for several clients, and keptOpen probes whether one more
 * connection gets a place while others are held.
 */
import net from 'node:net';
import { startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';
import type { ServerOptions } from './server.ts';

const services: TestService[] = [];
async function serviceWith(options: ServerOptions): Promise<TestService> {
  const service = await startService(options);
  services.push(service);
  return service;
}
afterAll(() => Promise.all(services.map((service) => service.server.close())));

/** A raw connection from a loopback address; `closed` settles when the server ends it. */
function connect(service: TestService, localAddress = '127.0.0.1') {
  const { hostname, port } = new URL(service.server.url);
  const socket = net.connect({ host: hostname, port: Number(port), localAddress });
  // A cut connection can surface as an error, which Node would throw if nobody listened. A close
  // event still follows, so closed settles either way.
  socket.on('error', () => {});
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now())));
  return { socket, opened, closed };
}

/** Whether the server keeps a fresh connection open for a moment (rather than closing it). */
async function keptOpen(service: TestService, localAddress: string): Promise<boolean> {
  const { socket, opened, closed } = connect(service, localAddress);
  await opened;
  // A surplus connection still opens before the server closes it, so opening proves nothing; what
  // counts is whether the close comes within 150 ms.
  const result = await Promise.race([
    closed.then(() => false),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 150)),
  ]);
  socket.destroy();
  return result;
}

describe('a request that drips in', () => {
  it.each([
    [
      'its headers',
      'GET / HTTP/1.1\r\nHost: localhost\r\nX-Drip: ',
      1000,
      { headersTimeoutMs: 1000 },
    ],
    [
      'its body',
      'POST /api/v2/sessions HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n',
      1500,
      { headersTimeoutMs: 1000, requestTimeoutMs: 1500 },
    ],
  ] as const)(
    'is cut at the first check past the time-out for %s (a check a second)',
    async (_part, start, limit, connectionLimits) => {
      const service = await serviceWith({ connectionLimits });
      const { socket, opened, closed } = connect(service);
      await opened;
      const started = Date.now();
      socket.write(start);
      // A byte every 50 ms keeps the connection from falling idle, so the cut must come from the
      // total time and not from a gap between bytes.
      const drip = setInterval(() => socket.writable && socket.write('x'), 50);
      const end = await closed;
      clearInterval(drip);
      // For a limit of 1000 ms the cut must come between 900 and 2500 ms: a little slack below for
      // timing, and above it the one-second check interval plus half a second.
      expect(end - started).toBeGreaterThanOrEqual(limit - 100);
      expect(end - started).toBeLessThan(limit + 1500);
    },
  );
});

describe('open connections', () => {
  it('are taken up to 64 from one address, which the next finds closed; other addresses go on', async () => {
    const service = await serviceWith({});
    const held = Array.from({ length: 64 }, () => connect(service, '127.0.0.2'));
    await Promise.all(held.map((connection) => connection.opened));
    expect(await keptOpen(service, '127.0.0.2')).toBe(false);
    expect(await keptOpen(service, '127.0.0.3')).toBe(true);
    const page = await fetch(`${service.server.url}privacy-policy`);
    expect(page.status).toBe(200);
    // A connection that closes gives its place back, once the server has seen it close.
    held[0]!.socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await keptOpen(service, '127.0.0.2')).toBe(true);
    for (const connection of held) connection.socket.destroy();
  });

  it('are taken up to the total from every address together', async () => {
    const service = await serviceWith({ connectionLimits: { total: 4 } });
    const held = Array.from({ length: 4 }, (_, i) => connect(service, `127.0.0.${i + 2}`));
    await Promise.all(held.map((connection) => connection.opened));
    expect(await keptOpen(service, '127.0.0.20')).toBe(false);
    for (const connection of held) connection.socket.destroy();
  });

  it('from the trusted proxy count only toward the total', async () => {
    const service = await serviceWith({
      trustedProxy: '127.0.0.9',
      connectionLimits: { perAddress: 2 },
    });
    // Three held connections already exceed the limit of 2 per address, and a fourth must still be
    // kept.
    const held = Array.from({ length: 3 }, () => connect(service, '127.0.0.9'));
    await Promise.all(held.map((connection) => connection.opened));
    expect(await keptOpen(service, '127.0.0.9')).toBe(true);
    for (const connection of held) connection.socket.destroy();
  });
});
