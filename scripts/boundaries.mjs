// The layer check (dependency-cruiser with .dependency-cruiser.cjs), run once for each way the
// code is resolved: the app with the web's files, the app with Android's, and the member service.
// `npm run boundaries` runs them all; the test command gates each on its own.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const app = ['index.ts', 'index.web.ts', 'src'];

export const boundaryRuns = [
  { name: 'web', paths: app, env: {} },
  { name: 'native', paths: app, env: { BOUNDARY_PLATFORM: 'native' } },
  { name: 'member service', paths: ['member-service/src'], env: {} },
];

/** The command of one run, as spawnSync takes it. */
export const boundaryCommand = (run) => ['npx', ['depcruise', ...run.paths]];

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  let failed = false;
  for (const run of boundaryRuns) {
    const [command, args] = boundaryCommand(run);
    const { status } = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, ...run.env },
    });
    if (status !== 0) failed = true;
  }
  process.exit(failed ? 1 : 0);
}
