// A member service in test mode on a free loopback port, serving one web build.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/** `extraArgs` go to the service as given, e.g. `['--db', file]`. */
export function startService(staticDir, extraArgs = []) {
  // Port 0 lets the system pick a free port, so several services can run side by side. Stdout is
  // piped because the address and the control secret are read from it, while stderr goes straight
  // to the console.
  const child = spawn(
    process.execPath,
    ['member-service/src/main.ts', '--test', '--port', '0', '--static', staticDir, ...extraArgs],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let url;
    createInterface({ input: child.stdout }).on('line', (line) => {
      // The address is kept across lines but the secret is not, so the promise resolves only on a
      // control line that comes with or after the listening line.
      url ??= /^member-service listening on (\S+)$/.exec(line)?.[1];
      const secret = /^test control enabled at \S+ with X-Test-Control: (\S+)$/.exec(line)?.[1];
      if (!url || !secret) return;
      resolve({
        url,
        async control(path, body = {}) {
          const response = await fetch(new URL(`__test/${path}`, url), {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'X-Test-Control': secret },
            body: JSON.stringify(body),
          });
          if (!response.ok) throw new Error(`test control ${path} answered ${response.status}`);
          return response.json();
        },
        stop: () =>
          new Promise((done) => {
            // An exited child emits no second `exit`, so waiting for one would hang.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    // This matters only before start-up completes: once the promise has resolved, the rejection
    // from an ordinary stop has no effect.
    child.once('exit', (code) => reject(new Error(`member service exited with ${code}`)));
  });
}
