/**
 * Coordinates written in the text of a pasted map link. Nothing is fetched: a
 * link that carries no coordinates in its text (a shortened one) has none.
 */
import type { Position } from './rules';

const NUMBER = '(-?\\d+\\.\\d+)';

// Tried in this order; only the first occurrence of each counts.
const PATTERNS = [
  new RegExp(`@${NUMBER},${NUMBER}`),
  new RegExp(`q=${NUMBER},${NUMBER}`),
  new RegExp(`ll=${NUMBER},${NUMBER}`),
];

export function extractCoordsFromMapUrl(url: string): Position | null {
  try {
    for (const pattern of PATTERNS) {
      const found = pattern.exec(url);
      if (!found) continue;
      const latitude = Number(found[1]);
      const longitude = Number(found[2]);
      if (Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180) return { latitude, longitude };
    }
  } catch {
    // An unexpected failure counts as a link without coordinates.
  }
  return null;
}
