// Runs the browser journeys against the web build. Without a browser they are
// skipped loudly, unless CI is set, where a missing browser fails the run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  const banner = '!'.repeat(72);
  console.error(
    `\n${banner}\n!! No Chromium found (PATH or CHROMIUM_PATH): browser journeys NOT run.\n${banner}\n`,
  );
  process.exit(process.env.CI ? 1 : 0);
}

const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => `e2e/${name}`);
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
