// Each Playwright worker gets its own member service, in test mode and serving the web build,
// so journeys that change data or script failures never meet.
import { expect, test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

type ServiceFixture = { url: string; control: (path: string, body?: unknown) => Promise<void> };

type Started = { child: ChildProcess; url: string; secret: string };

function startService(webDir: string): Promise<Started> {
  const child = spawn(
    process.execPath,
    ['member-service/src/main.ts', '--test', '--port', '0', '--static', webDir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    let url: string | undefined;
    lines.on('line', (line) => {
      url ??= /^member-service listening on (\S+)$/.exec(line)?.[1];
      const secret = /^test control enabled at \S+ with X-Test-Control: (\S+)$/.exec(line)?.[1];
      if (url && secret) resolve({ child, url, secret });
    });
    child.on('exit', (code) => reject(new Error(`member service exited with ${code}`)));
  });
}

const REPORT_BINDING = '__reportPolicyViolation';

/** Reports every refusal of the content policy in a page or frame to the binding. */
function reportPolicyViolations(binding: string) {
  window.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      const place = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      report?.(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.documentURI}${place}`,
      );
    },
    true,
  );
}

type Fixtures = { resetData: void; policyViolations: string[]; hydrationErrors: void };

// React's own words for a page drawn ahead that the client could not adopt as it was, recoverable
// or not (in a production build, by the numbers of its errors).
const hydrationError = /hydrat|did not match|Minified React error #(418|419|421|422|423|425)\b/i;

export const test = base.extend<Fixtures, { service: ServiceFixture }>({
  service: [
    async ({}, use) => {
      const { child, url, secret } = await startService(
        process.env.E2E_WEB_DIR ?? '.test-build/web',
      );
      const control = async (path: string, body: unknown = {}) => {
        const response = await fetch(new URL(`__test/${path}`, url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Test-Control': secret },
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
  // Every page and frame of every journey is watched for the content policy's refusals, and a
  // journey that meets one fails, naming each. One that provokes a refusal on purpose checks the
  // list and empties it.
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding(REPORT_BINDING, (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(reportPolicyViolations, REPORT_BINDING);
      await use(violations);
      expect(violations, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // The entry page is drawn ahead and hydrated: no journey may meet an error in the hydration.
  hydrationErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error' && hydrationError.test(message.text())) {
          errors.push(message.text());
        }
      });
      context.on('weberror', (error) => {
        if (hydrationError.test(error.error().message)) errors.push(error.error().message);
      });
      await use();
      expect(errors, 'hydration errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
