// `npm start`: builds the web app, then starts the member service with fresh demo data,
// serving that build on one origin. The service prints the address and the demo sign-ins.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8088';
const build = spawnSync('node', ['scripts/build-web.mjs', 'dist'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('node', ['member-service/src/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code) => process.exit(code ?? 0));
