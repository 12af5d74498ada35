// A flood of failed sign-ins from one client while a signed-in member keeps asking for their
// account: how long the member waits (p50, p99), and what the flood was answered.
//
// On its own: node scripts/bench/signInFlood.mjs (starts its own service and prints each flood).
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startService } from './service.mjs';

const FLOOD = 1000;
// One client with many connections open at once, as a script would.
const FLOOD_CONNECTIONS = 50;
export const FLOOD_RUNS = 3;

function send(agent, url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, agent, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    request.on('error', reject);
    request.end(body);
  });
}

const percentile = (sorted, share) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

async function signIn(url, password) {
  const response = await fetch(new URL('api/v2/sessions', url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { login: 'demo', password } }),
  });
  return (await response.json()).data?.auth_token;
}

/** One flood against a service just reset; the member signs in first. */
async function floodOnce(url) {
  const token = await signIn(url, 'Barter2026!');
  if (!token) throw new Error('the demo member could not sign in');
  const floodAgent = new http.Agent({ keepAlive: true, maxSockets: FLOOD_CONNECTIONS });
  const memberAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const body = JSON.stringify({ user: { login: 'demo', password: 'not-the-password' } });
  const statuses = {};
  let done = false;
  const flood = Promise.all(
    Array.from({ length: FLOOD }, () =>
      send(floodAgent, new URL('api/v2/sessions', url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': body.length },
        body,
      }).then((status) => (statuses[status] = (statuses[status] ?? 0) + 1)),
    ),
  ).finally(() => (done = true));

  const waits = [];
  const account = new URL('api/v2/account/details', url);
  while (!done) {
    const start = performance.now();
    const status = await send(memberAgent, account, { headers: { 'X-AUTH-TOKEN': token } });
    if (status !== 200) throw new Error(`the member's account answered ${status}`);
    waits.push(performance.now() - start);
  }
  await flood;
  floodAgent.destroy();
  memberAgent.destroy();
  const sorted = waits.sort((a, b) => a - b);
  return {
    samples: sorted.length,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    max: sorted.at(-1),
    statuses,
  };
}

/**
 * `FLOOD_RUNS` floods under the service's limits, each after a reset so they start afresh,
 * then one with the limit lifted, where every attempt's password is checked.
 */
export async function measureSignInFlood(service) {
  const limited = [];
  for (let i = 0; i < FLOOD_RUNS; i++) {
    await service.control('reset');
    limited.push(await floodOnce(service.url));
  }
  await service.control('reset');
  await service.control('settings', { signInFailureLimit: FLOOD * 10 });
  const unlimited = await floodOnce(service.url);
  await service.control('reset');
  return { limited, unlimited };
}

export function describeFlood(run) {
  const replies = Object.entries(run.statuses)
    .map(([status, count]) => `${count} x ${status}`)
    .join(', ');
  return `member GET p50 ${run.p50.toFixed(1)} ms, p99 ${run.p99.toFixed(1)} ms, max ${run.max.toFixed(1)} ms over ${run.samples} requests; flood answered ${replies}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const empty = mkdtempSync(join(tmpdir(), 'flood-'));
  const service = await startService(empty);
  try {
    const { limited, unlimited } = await measureSignInFlood(service);
    for (const run of limited) console.log(`with the limits: ${describeFlood(run)}`);
    console.log(`limit lifted: ${describeFlood(unlimited)}`);
  } finally {
    await service.stop();
    rmSync(empty, { recursive: true, force: true });
  }
}
