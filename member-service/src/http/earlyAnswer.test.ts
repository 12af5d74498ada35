/*
 * Drives a running service over raw TCP sockets, to produce uploads an ordinary HTTP client would
 * not: bodies that never finish and a client that vanishes halfway. The first group checks that
 * the refusal arrives whole before the connection closes, the second that a broken upload leaves a
 * single warning.
 */
import net from 'node:net';
import { DRAIN_MS } from './earlyAnswer.ts';
import { startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.server.close());

function connect(): net.Socket {
  const { hostname, port } = new URL(service.server.url);
  // Half-open like a browser still uploading: the server's FIN alone does not close it.
  return net.connect({ host: hostname, port: Number(port), allowHalfOpen: true });
}

const CHUNK = 'x'.repeat(16 * 1024);

describe('a body that never ends', () => {
  // The chunked piece is a complete chunk, its length in hexadecimal (16,384 is 4000), and the
  // closing zero-length chunk is never sent. The other announces a billion bytes and stays far
  // short of them.
  it.each([
    ['chunked', 'Transfer-Encoding: chunked', `${CHUNK.length.toString(16)}\r\n${CHUNK}\r\n`],
    ['with a large Content-Length', 'Content-Length: 1000000000', CHUNK],
  ])('sent %s gets its 413 and error, then the connection closes', async (_, framing, piece) => {
    const socket = connect();
    const started = Date.now();
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => (received += text));
    // Writing to a connection the server has closed can raise an error, which would be thrown if
    // nothing listened for it.
    socket.on('error', () => {});
    socket.write(
      `POST /api/v2/sessions HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n${framing}\r\n\r\n`,
    );
    const pump = setInterval(() => {
      for (let i = 0; i < 20 && socket.writable; i++) socket.write(piece);
    }, 5);
    await new Promise((resolve) => socket.once('close', resolve));
    clearInterval(pump);
    expect(Date.now() - started).toBeLessThan(DRAIN_MS + 1500);
    expect(received).toMatch(/^HTTP\/1\.1 413 /);
    expect(received).toMatch(/\r\nconnection: close\r\n/i);
    expect(received).toContain('{"error":"Request body is too large"}');
  });
});

describe('a client that leaves mid-body', () => {
  it('is logged as one line, without a stack trace', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const socket = connect();
      socket.write(
        'POST /api/v2/payments HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"payment":',
      );
      // Time for the server to start reading; only 11 of the 500 announced bytes have been sent.
      await new Promise((resolve) => setTimeout(resolve, 100));
      socket.destroy();
      // Polls for up to about a second, as the warning comes some time after the socket is gone.
      for (let i = 0; i < 50 && warn.mock.calls.length === 0; i++)
        await new Promise((resolve) => setTimeout(resolve, 20));
      expect(warn.mock.calls).toHaveLength(1);
      const line = warn.mock.calls[0]!.join(' ');
      expect(line).toContain('POST /api/v2/payments');
      expect(line).not.toContain('\n');
      expect(error).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });
});
