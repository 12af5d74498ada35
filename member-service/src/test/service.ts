// Helpers for the service's own tests: a real server on a free port, spoken to with fetch.
import http from 'node:http';
import { createServer } from '../server/server.ts';
import type { RunningServer, ServerOptions } from '../server/server.ts';

// Replies are taken apart by jest matchers; a loose type keeps those tests readable.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface TestService {
  server: RunningServer;
  api(
    path: string,
    init?: { method?: string; token?: string | null; body?: unknown; query?: string },
  ): Promise<{ status: number; json: Json }>;
  signIn(login?: string, password?: string): Promise<string>;
}

export async function startService(options: ServerOptions = {}): Promise<TestService> {
  const server = await createServer({ port: 0, testMode: true, ...options });
  const api: TestService['api'] = async (path, init = {}) => {
    const method = init.method ?? 'GET';
    const url = `${server.url}api/v2/${path}${method === 'GET' ? `?${init.query ?? ''}` : ''}`;
    const response = await fetch(url, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-AUTH-TOKEN': init.token ?? 'null',
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return { status: response.status, json: await response.json() };
  };
  const signIn: TestService['signIn'] = async (login = 'demo', password = 'Barter2026!') => {
    const reply = await api('sessions', { method: 'POST', body: { user: { login, password } } });
    if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status}`);
    return reply.json.data.auth_token as string;
  };
  return { server, api, signIn };
}

/** A GET with the path sent exactly as given (fetch would normalise "..") and any headers. */
export function rawGet(
  baseUrl: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path, headers }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            body,
          }),
        );
      })
      .on('error', reject);
  });
}

/** A request to the test control, with the secret the service made for this run. */
export async function control(
  server: RunningServer,
  name: string,
  body: unknown = {},
): Promise<{ status: number; json: Json }> {
  const response = await fetch(`${server.url}__test/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Test-Control': server.controlSecret! },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}
