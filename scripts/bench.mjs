// Prints bundle sizes and start-up timings of the web build in Chromium (median of 7 fresh contexts).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const PORT = process.env.E2E_PORT ?? '8799';
const RUNS = 7;

function build(platform, extra = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', `dist/${platform}`, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...extra },
    },
  );
  if (result.status !== 0) throw new Error(`${platform} build failed`);
}

function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => statSync(file).isFile() && test(file));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

build('web', { API_LINK: `http://127.0.0.1:${PORT}/api` });
build('android');

const webJs = filesUnder('dist/web/_expo', (file) => file.endsWith('.js'));
const raw = webJs.reduce((sum, file) => sum + statSync(file).size, 0);
const gzipped = webJs.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
const android = filesUnder('dist/android/_expo', (file) => /\.(hbc|js)$/.test(file)).reduce(
  (sum, file) => sum + statSync(file).size,
  0,
);

console.log(`web bundle: ${kb(raw)} raw, ${kb(gzipped)} gzipped (${webJs.length} files)`);
console.log(`android bundle: ${kb(android)}`);

const timing = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench-browser.ts'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: PORT, BENCH_RUNS: String(RUNS) },
});
process.exit(timing.status ?? 1);
