// Opens the app against the local middle tier: builds the web app for it and serves both on one origin.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const apiLink = process.env.API_LINK ?? `http://127.0.0.1:${port}/api`;
const env = { ...process.env, API_LINK: apiLink, EXPO_NO_TELEMETRY: '1', CI: '1' };

console.log(`Building the web app for ${apiLink} ...`);
const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web', '--clear'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'dev/middle-tier/main.ts'], {
  stdio: 'inherit',
  env: { ...env, PORT: port },
});
console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (Ctrl+C stops).`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
