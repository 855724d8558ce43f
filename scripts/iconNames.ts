// The Ionicons glyphs the app draws, read from its source: every string literal that names a glyph,
// whether written on an icon (name="...") or kept in a table of states, tabs or actions.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

export const ROOT = path.resolve(__dirname, '..');
// Everything else at the root is tooling, fixtures or tests, none of which draws a screen.
const APP_FOLDERS = ['components', 'core', 'i18n', 'routes', 'services', 'ui'];
const LITERAL = /(['"`])([a-z0-9-]+)\1/g;

export const IONICONS_GLYPHS: Record<string, number> = glyphMap;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** Glyph names found in the app's source, sorted. */
export function collectIconNames(root: string = ROOT): string[] {
  const names = new Set<string>();
  for (const file of APP_FOLDERS.flatMap((folder) => sourceFiles(path.join(root, folder)))) {
    for (const [, , text] of readFileSync(file, 'utf8').matchAll(LITERAL)) {
      if (Object.prototype.hasOwnProperty.call(IONICONS_GLYPHS, text)) names.add(text);
    }
  }
  return [...names].sort();
}
