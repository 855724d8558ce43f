// Writes the web build's fonts into public/fonts (committed): the five Cairo faces the app loads, as
// WOFF2, and Ionicons cut down to the glyphs the source names, with its glyph map to match
// (assets/fonts/ionicons-glyphs.json, which the web bundle takes instead of the full one; see
// metro.config.js). Run it again after adding an icon:
//   node --import tsx scripts/web-fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { collectIconNames, IONICONS_GLYPHS, ROOT } from './iconNames';

export const WEB_FONTS_DIR = path.join(ROOT, 'public', 'fonts');
export const ICON_FONT_FILE = path.join(WEB_FONTS_DIR, 'ionicons.woff2');
export const ICON_GLYPHS_FILE = path.join(ROOT, 'assets', 'fonts', 'ionicons-glyphs.json');
export const CAIRO_FACES = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];

const fromPackage = (request: string) => readFileSync(require.resolve(request));

async function main() {
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  for (const face of CAIRO_FACES) {
    const ttf = fromPackage(`@expo-google-fonts/cairo/${face}/Cairo_${face}.ttf`);
    // Every glyph stays: the faces draw whatever a user or the server writes.
    const woff2 = await subsetFont(ttf, '', { targetFormat: 'woff2', keepAllGlyphs: true });
    writeFileSync(path.join(WEB_FONTS_DIR, `Cairo_${face}.woff2`), woff2);
    console.log(`Cairo_${face}.woff2: ${woff2.length} bytes (from ${ttf.length})`);
  }
  const names = collectIconNames();
  const text = String.fromCodePoint(...names.map((name) => IONICONS_GLYPHS[name]));
  const ttf = fromPackage('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(ICON_FONT_FILE, woff2);
  const glyphs = Object.fromEntries(names.map((name) => [name, IONICONS_GLYPHS[name]]));
  writeFileSync(ICON_GLYPHS_FILE, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`ionicons.woff2: ${names.length} glyphs, ${woff2.length} bytes (from ${ttf.length})`);
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
