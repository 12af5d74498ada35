/*
 * Covers the host-name check from both sides: the functions that list and match the names a
 * service answers for, and a running service that must turn away requests carrying a foreign Host.
 */
import { isKnownHost, knownHostNames } from './hosts.ts';
import { rawGet, startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

describe('host names', () => {
  // The origin loses its port and capitals, an IPv6 address gains the brackets it has in a Host
  // header, and a wildcard address adds no name.
  it.each([
    ['127.0.0.1', undefined, ['127.0.0.1']],
    ['192.168.1.5', 'https://Members.Example:8443', ['192.168.1.5', 'members.example']],
    ['fe80::1', undefined, ['[fe80::1]']],
    ['0.0.0.0', undefined, []],
    ['::', 'https://members.example', ['members.example']],
  ])('listening on %s with public origin %s, known beside loopback: %j', (host, origin, names) => {
    expect(knownHostNames(host, origin)).toEqual(names);
  });

  // Names are compared whole, so a known name at the start of a longer one does not count. The "@"
  // makes the header malformed, which leaves no name to compare.
  it.each([
    ['localhost', true],
    ['LocalHost:19006', true],
    ['127.3.2.1:8088', true],
    ['[::1]:8088', true],
    ['192.168.1.5:8088', true],
    ['members.example', true],
    ['members.example:443', true],
    ['rebind.example:8088', false],
    ['localhost.rebind.example', false],
    ['127.0.0.1.rebind.example', false],
    ['localhost@rebind.example', false],
    ['192.168.1.6', false],
    ['', false],
    [undefined, false],
  ])('Host %j is known: %s', (host, known) => {
    expect(isKnownHost(host, ['192.168.1.5', 'members.example'])).toBe(known);
  });
});

describe('a request for another host name', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService({ publicOrigin: 'https://members.example' });
  });
  afterAll(() => service.server.close());

  // Pages, API calls and the test controls are all refused alike, whether or not the path exists
  // for GET.
  it.each(['/', '/privacy-policy', '/api/v2/info/management', '/api/v2/sessions', '/__test/next'])(
    'to %s gets 421 and nothing else',
    async (path) => {
      const reply = await rawGet(service.server.url, path, { Host: 'rebind.example:8088' });
      expect(reply.status).toBe(421);
      expect(JSON.parse(reply.body)).toEqual({
        error: 'This service does not answer for that host name',
      });
    },
  );

  it.each(['localhost', '127.0.0.1', 'members.example'])('named %s is answered', async (host) => {
    expect((await rawGet(service.server.url, '/privacy-policy', { Host: host })).status).toBe(200);
  });
});
