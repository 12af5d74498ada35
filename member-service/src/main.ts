/*
 * Starts the member service from the command line: it parses the options, checks the port and
 * settings, creates the server and prints its address. The address must stay the first line on
 * standard output, since scripts read it there. Bad options and a failed start end with exit code
 * 2, and a signal closes the server before the process ends.
 */
import { parseArgs } from 'node:util';
import { DEMO_MEMBERS } from './db/seed.ts';
import { createServer } from './server/server.ts';
import { SETTINGS_OPTIONS, SETTINGS_USAGE, settingsFromArgs } from './stores/settings.ts';

const USAGE = `usage: node member-service/src/main.ts [--port N] [--host H] [--db FILE] [--static DIR] [--test] [--public-origin URL] [--trusted-proxy ADDRESS] ${SETTINGS_USAGE}`;

/**
 * The `never` return type tells TypeScript that nothing runs after a call, so `args` and
 * `settings` count as assigned below their `try` blocks.
 */
function fail(message: string): never {
  console.error(`member-service: ${message}\n${USAGE}`);
  process.exit(2);
}

let args;
try {
  args = parseArgs({
    options: {
      port: { type: 'string', default: '8088' },
      host: { type: 'string', default: '127.0.0.1' },
      db: { type: 'string' },
      static: { type: 'string' },
      test: { type: 'boolean', default: false },
      'public-origin': { type: 'string' },
      'trusted-proxy': { type: 'string' },
      help: { type: 'boolean', default: false },
      ...SETTINGS_OPTIONS,
    },
    strict: true,
  }).values;
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
if (args.help) {
  console.log(USAGE);
  process.exit(0);
}
/**
 * Text such as "abc" becomes NaN and fails the integer test, as does 80.5. Port 0 is allowed: the
 * system then picks a free port, which the printed address shows.
 */
const port = Number(args.port);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  fail(`--port must be 0 to 65535, not ${args.port}`);
let settings;
try {
  settings = settingsFromArgs(args);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

const server = await createServer({
  port,
  host: args.host,
  dbFile: args.db,
  staticDir: args.static,
  testMode: args.test,
  settings,
  publicOrigin: args['public-origin'],
  trustedProxy: args['trusted-proxy'],
}).catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));

// Scripts read this first line to learn the address.
console.log(`member-service listening on ${server.url}`);
for (const member of DEMO_MEMBERS)
  console.log(`demo sign-in: ${member.username} / ${member.password}`);
// The harness reads the control's secret from this line.
if (server.controlSecret)
  console.log(`test control enabled at /__test/ with X-Test-Control: ${server.controlSecret}`);

/**
 * A second signal while the server is closing is ignored, so `close` runs once; the exit code is 0
 * if it succeeds and 1 if it fails.
 */
let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
