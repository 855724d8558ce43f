// Where the browser journeys find Chromium: CHROMIUM_PATH when it exists, else the first on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** @returns {string | null} */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}
