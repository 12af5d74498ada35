// Each Playwright worker gets its own member service, in test mode and serving the web build,
// so journeys that change data or script failures never meet.
import { test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

type ServiceFixture = { url: string; control: (path: string, body?: unknown) => Promise<void> };

function startService(webDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['member-service/src/main.ts', '--test', '--port', '0', '--static', webDir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const match = /^member-service listening on (\S+)$/.exec(line);
      if (match) resolve({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`member service exited with ${code}`)));
  });
}

export const test = base.extend<{ resetData: void }, { service: ServiceFixture }>({
  service: [
    async ({}, use) => {
      const { child, url } = await startService(process.env.E2E_WEB_DIR ?? '.test-build/web');
      const control = async (path: string, body: unknown = {}) => {
        const response = await fetch(new URL(`__test/${path}`, url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        if (!response.ok) throw new Error(`test control ${path} answered ${response.status}`);
      };
      await use({ url, control });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(service.url),
  resetData: [
    async ({ service }, use) => {
      await service.control('reset');
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
