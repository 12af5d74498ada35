/*
 * Checks which scheme and host the service puts in absolute addresses. The first group calls the
 * two origin functions directly: a configured origin wins, then a loopback Host, then the
 * listening address. The second starts a service and looks for the chosen origin in a broker photo
 * address and in a link within page text.
 */
import { answerOrigin, parsePublicOrigin } from './origin.ts';
import { rawGet, startService } from '../test/service.ts';

const LISTENING = 'http://127.0.0.1:8088';

describe('the origin of absolute addresses', () => {
  // An accepted Host is echoed as sent, with its case and port, so LOCALHOST:8088 stays in
  // capitals. The loopback pattern must match the whole name, which is why localhost.evil.example
  // falls back to the listening address.
  it.each([
    ['localhost', 'http://localhost'],
    ['LOCALHOST:8088', 'http://LOCALHOST:8088'],
    ['127.0.0.1:8088', 'http://127.0.0.1:8088'],
    ['127.1.2.3', 'http://127.1.2.3'],
    ['[::1]:19006', 'http://[::1]:19006'],
    ['evil.example', LISTENING],
    ['evil.example:8088', LISTENING],
    ['localhost.evil.example', LISTENING],
    ['127.0.0.1.evil.example', LISTENING],
    ['localhost@evil.example', LISTENING],
    ['localhost/evil', LISTENING],
    ['192.168.1.20:8088', LISTENING],
    ['', LISTENING],
    [undefined, LISTENING],
  ])('takes Host %j as %s', (host, expected) => {
    expect(answerOrigin(host, undefined, LISTENING)).toBe(expected);
  });

  it('takes a configured origin over any Host, loopback or not', () => {
    for (const host of ['localhost:8088', 'evil.example'])
      expect(answerOrigin(host, 'https://members.example', LISTENING)).toBe(
        'https://members.example',
      );
  });

  // The result is the URL's own origin: the host in lower case, the port kept and the trailing
  // slash gone.
  it.each([
    ['https://members.example', 'https://members.example'],
    ['https://Members.Example:8443/', 'https://members.example:8443'],
    ['http://127.0.0.1:8088', 'http://127.0.0.1:8088'],
  ])('accepts %s as %s', (text, expected) => {
    expect(parsePublicOrigin(text)).toBe(expected);
  });

  // The first has no scheme and does not parse; the others parse but carry a wrong scheme, a path,
  // a query or credentials.
  it.each([
    'members.example',
    'ftp://members.example',
    'https://members.example/app',
    'https://members.example/?a=1',
    'https://user:pw@members.example',
  ])('refuses %s as a public origin', (text) => {
    expect(() => parsePublicOrigin(text)).toThrow(/--public-origin/);
  });
});

describe('addresses in answers', () => {
  // `expected` is a function because the port is known only once the service has started.
  it.each([
    [
      'without a public origin',
      undefined,
      'localhost',
      (port: string) => `http://localhost:${port}`,
    ],
    [
      'with a public origin',
      'https://members.example',
      'localhost',
      () => 'https://members.example',
    ],
  ])('%s, for a request to %s', async (_, publicOrigin, hostName, expected) => {
    const service = await startService({ publicOrigin });
    try {
      const token = await service.signIn();
      const { port } = new URL(service.server.url);
      const origin = expected(port);
      const headers = { 'X-AUTH-TOKEN': token, Host: `${hostName}:${port}` };
      const details = await rawGet(service.server.url, '/api/v2/account/details?', headers);
      expect(JSON.parse(details.body).broker.photo_urls.medium).toBe(
        `${origin}/images/brokers/1.png`,
      );
      const info = await rawGet(service.server.url, '/api/v2/info/terms-of-use?', headers);
      expect(JSON.parse(info.body).content).toContain(`href="${origin}/privacy-policy"`);
    } finally {
      await service.server.close();
    }
  });
});
