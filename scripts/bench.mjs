// Prints bundle sizes and start-up figures of the web build beside those of the floor app (the same
// stack with one screen), built and measured in the same run: the ratios are what counts on a shared machine.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const PORT = process.env.E2E_PORT ?? '8799';
const RUNS = 7;
// The floor app sits beside the project in ../shared; FLOOR_APP points elsewhere.
const ROOT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FLOOR_SOURCE = process.env.FLOOR_APP ?? path.resolve(ROOT_DIR, '..', 'shared', 'floor-app');
// Kept between runs: its install is reused while its lock file stays the same.
const FLOOR_DIR = path.join(tmpdir(), `quorvel-bench-floor-${PORT}`);

function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    ...options,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...options.env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function build(platform, extra = {}) {
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', `dist/${platform}`, '--clear'], {
    env: extra,
  });
}

function buildFloor() {
  const lock = (dir) => readFileSync(path.join(dir, 'package-lock.json'), 'utf8');
  const installed =
    existsSync(path.join(FLOOR_DIR, 'node_modules')) && lock(FLOOR_DIR) === lock(FLOOR_SOURCE);
  if (!installed) rmSync(FLOOR_DIR, { recursive: true, force: true });
  mkdirSync(FLOOR_DIR, { recursive: true });
  cpSync(FLOOR_SOURCE, FLOOR_DIR, {
    recursive: true,
    filter: (source) => !/[/\\](node_modules|dist|\.expo)([/\\]|$)/.test(path.relative(FLOOR_SOURCE, source)),
  });
  if (!installed) run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: FLOOR_DIR });
  rmSync(path.join(FLOOR_DIR, 'dist'), { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', 'web', '--clear'], { cwd: FLOOR_DIR });
  return path.join(FLOOR_DIR, 'dist');
}

function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => statSync(file).isFile() && test(file));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipOf = (file) => gzipSync(readFileSync(file)).length;

/** The scripts the page itself names: what must arrive before anything draws. */
function startScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

function bundleFigures(dir) {
  const all = filesUnder(path.join(dir, '_expo'), (file) => file.endsWith('.js'));
  const start = startScripts(dir);
  return {
    files: all.length,
    raw: all.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: all.reduce((sum, file) => sum + gzipOf(file), 0),
    startGzip: start.reduce((sum, file) => sum + gzipOf(file), 0),
  };
}

build('web', { API_LINK: `http://127.0.0.1:${PORT}/api` });
build('android');
const floorBuild = buildFloor();

const ours = bundleFigures('dist/web');
const floor = bundleFigures(floorBuild);
const android = filesUnder('dist/android/_expo', (file) => /\.(hbc|js)$/.test(file)).reduce(
  (sum, file) => sum + statSync(file).size,
  0,
);

console.log(`web bundle: ${kb(ours.raw)} raw, ${kb(ours.gzip)} gzipped (${ours.files} files)`);
console.log(
  `start bundle (gzip): ${kb(ours.startGzip)} against the floor's ${kb(floor.startGzip)}: ` +
    `${(ours.startGzip / floor.startGzip).toFixed(2)}x`,
);
console.log(`android bundle: ${kb(android)}`);

const timing = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench-browser.ts'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: PORT, BENCH_RUNS: String(RUNS), FLOOR_BUILD: floorBuild },
});
process.exit(timing.status ?? 1);
