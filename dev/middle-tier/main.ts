// Starts the local middle tier: `npm run middle-tier` (PORT, STATIC_DIR and MIDDLE_TIER_SETTINGS are optional).
import path from 'node:path';

import { startMiddleTier } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8787);
  const staticDir = process.env.STATIC_DIR ?? path.resolve(__dirname, '../../dist/web');
  // Resolves once the tier has started, so the address below is printed only after a successful
  // start.
  const tier = await startMiddleTier({
    port,
    host: process.env.HOST,
    staticDir,
    quiet: process.env.QUIET === '1',
  });
  console.log(`Quorvel middle tier on ${tier.apiUrl} (web build from ${staticDir})`);
  const stop = () => {
    // The process ends only after the tier has stopped; both signals share this path.
    void tier.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A start that fails is logged and ends with exit code 1, so a calling script can notice.
void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
