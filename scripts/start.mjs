// `npm start`: builds the web app, then starts the member service with fresh demo data,
// serving that build on one origin. The service prints the address and the demo sign-ins.
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';

const port = process.env.PORT ?? '8088';
const build = spawnSync('node', ['scripts/build-web.mjs', 'dist'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('node', ['member-service/src/main.ts', '--port', port, '--static', 'dist'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
createInterface({ input: service.stdout }).on('line', (line) => {
  console.log(line);
  const address = /^member-service listening on http:\/\/127\.0\.0\.1:(\d+)\/$/.exec(line);
  // Passkeys refuse an IP-address origin, so the app lock works only on the localhost name.
  if (address) console.log(`open http://localhost:${address[1]}/ (Ctrl+C stops)`);
});

const stop = (signal) => {
  if (service.exitCode === null) service.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm passes a signal to its shell alone, which ends without passing it on: when whatever
// started this script has gone, the service goes too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();
service.on('exit', (code) => process.exit(code ?? 0));
