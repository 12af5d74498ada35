import http from 'node:http';
import { parseTrustedProxy } from './clientAddress.ts';
import { control, startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

let attempts = 0;

/**
 * A failed sign-in from a loopback address, with an X-Forwarded-For header when given; each
 * for a name of its own, which no name's pause then slows.
 */
function failFrom(service: TestService, address: string, forwardedFor?: string): Promise<number> {
  attempts += 1;
  const body = JSON.stringify({ user: { login: `nobody${attempts}`, password: 'wrong' } });
  return new Promise((resolve, reject) => {
    http
      .request(
        `${service.server.url}api/v2/sessions`,
        {
          method: 'POST',
          localAddress: address,
          headers: {
            'Content-Type': 'application/json',
            ...(forwardedFor === undefined ? {} : { 'X-Forwarded-For': forwardedFor }),
          },
        },
        (res) => {
          // The body is not needed, but "end" fires only once it has been consumed; without this
          // the promise would never settle.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      )
      .on('error', reject)
      .end(body);
  });
}

/**
 * One after another, so that the failures are counted in order and the caller's next request is
 * the eleventh.
 */
async function failTenTimes(service: TestService, address: string, forwardedFor?: string) {
  for (let i = 0; i < 10; i++) expect(await failFrom(service, address, forwardedFor)).toBe(401);
}

describe('the client address of the sign-in limits', () => {
  let behindProxy: TestService;
  let direct: TestService;
  beforeAll(async () => {
    behindProxy = await startService({ trustedProxy: '127.0.0.9' });
    direct = await startService();
  });
  afterAll(() => Promise.all([behindProxy.server.close(), direct.server.close()]));
  beforeEach(() =>
    Promise.all([control(behindProxy.server, 'reset'), control(direct.server, 'reset')]),
  );

  it('behind the trusted proxy is the address it appended to X-Forwarded-For', async () => {
    await failTenTimes(behindProxy, '127.0.0.9', '198.51.100.7, 203.0.113.5');
    // The same client, whatever it put before the proxy's entry, is shut ...
    expect(await failFrom(behindProxy, '127.0.0.9', '203.0.113.5')).toBe(429);
    expect(await failFrom(behindProxy, '127.0.0.9', '10.0.0.1, 203.0.113.5')).toBe(429);
    // ... and other members behind the same proxy are not.
    expect(await failFrom(behindProxy, '127.0.0.9', '203.0.113.6')).toBe(401);
    // This address stood first in the header of all ten failures, yet nothing was counted against
    // it.
    expect(await failFrom(behindProxy, '127.0.0.9', '198.51.100.7')).toBe(401);
  });

  // The header changes from .20 to .21 but the connection does not, so the eleventh failure is
  // still refused.
  it('is the connection’s own for anyone but the trusted proxy', async () => {
    await failTenTimes(behindProxy, '127.0.0.10', '203.0.113.20');
    expect(await failFrom(behindProxy, '127.0.0.10', '203.0.113.21')).toBe(429);
    await failTenTimes(direct, '127.0.0.9', '203.0.113.30');
    expect(await failFrom(direct, '127.0.0.9', '203.0.113.31')).toBe(429);
  });

  it('is the proxy’s own when it sends no address it can be sure of', async () => {
    await failTenTimes(behindProxy, '127.0.0.9', 'unknown');
    expect(await failFrom(behindProxy, '127.0.0.9')).toBe(429);
  });

  // A range is refused too, because the proxy is recognised by comparing one whole address.
  it.each(['proxy.internal', '127.0.0.1/8', ''])('--trusted-proxy %j is refused', (text) => {
    expect(() => parseTrustedProxy(text)).toThrow(/--trusted-proxy must be an IP address/);
  });
});
