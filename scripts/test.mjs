// Every check, in order: types, lint, unit and screen tests, the generated Android project,
// both bundles, browser journeys.
import { spawnSync } from 'node:child_process';

const E2E_PORT = process.env.E2E_PORT ?? '8799';
const env = { ...process.env, CI: process.env.CI ?? '', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

// The web bundle is built with --clear: Metro's cache keeps the app config, API_LINK included.
const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['jest', 'npx', ['jest', '--ci']],
  // Offline, in a temporary copy: the maps key of the build settings reaches the manifest.
  ['native config', 'node', ['scripts/check-native-config.mjs']],
  [
    'web bundle',
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web', '--clear'],
    { API_LINK: `http://127.0.0.1:${E2E_PORT}/api`, CI: '1' },
  ],
  ['android bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist/android'], { CI: '1' }],
  ['browser journeys', 'node', ['scripts/e2e.mjs'], { E2E_PORT }],
];

const only = process.argv.slice(2);
let failed = 0;
let passed = 0;
for (const [name, command, args, extra = {}] of steps) {
  if (only.length && !only.includes(name.split(' ')[0])) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extra } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) {
    passed += 1;
    console.log(`=== ${name}: ok (${seconds}s)`);
  } else {
    failed += 1;
    console.log(`=== ${name}: FAILED (${seconds}s)`);
    if (!process.env.KEEP_GOING) break;
  }
}
console.log(`\nchecks: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
