// The web build draws Ionicons from a cut-down font: an icon the source names but the font lacks
// would show as an empty box in the browser only, so the font is checked against the source here.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { brotliDecompressSync } from 'node:zlib';

import { collectIconNames, IONICONS_GLYPHS, ROOT } from '../scripts/iconNames';
import { FONTS } from './fonts';

/** The cmap table of a WOFF2 font: tables follow the directory as one Brotli stream, cmap never transformed. */
function readCmap(woff2: Buffer): Buffer {
  if (woff2.toString('latin1', 0, 4) !== 'wOF2') throw new Error('Not a WOFF2 font');
  let at = 48;
  const readBase128 = () => {
    let value = 0;
    for (;;) {
      const byte = woff2[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const tables: { tag: string; length: number }[] = [];
  for (let index = 0; index < woff2.readUInt16BE(12); index += 1) {
    const flags = woff2[at++];
    // Index 0 of the known-tag table is cmap; others are told by their own tag or their index.
    let tag = (flags & 0x3f) === 0 ? 'cmap' : `#${flags & 0x3f}`;
    if ((flags & 0x3f) === 0x3f) {
      tag = woff2.toString('latin1', at, at + 4);
      at += 4;
    }
    const original = readBase128();
    const version = flags >> 6;
    // glyf and loca (known tags 10 and 11) are transformed at version 0, every other table at versions 1-3.
    const glyphTable = (flags & 0x3f) === 10 || (flags & 0x3f) === 11;
    const transformed = glyphTable ? version === 0 : version !== 0;
    tables.push({ tag, length: transformed ? readBase128() : original });
  }
  const data = brotliDecompressSync(woff2.subarray(at, at + woff2.readUInt32BE(20)));
  let offset = 0;
  for (const table of tables) {
    if (table.tag === 'cmap') return data.subarray(offset, offset + table.length);
    offset += table.length;
  }
  throw new Error('The font has no cmap table');
}

/** The code points a font maps (its Unicode cmap subtables, format 4 or 12). */
function mappedCodePoints(woff2: Buffer): Set<number> {
  const font = readCmap(woff2);
  const cmap = 0;
  const points = new Set<number>();
  for (let index = 0; index < font.readUInt16BE(cmap + 2); index += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      for (let segment = 0; segment < segments; segment += 1) {
        const end = font.readUInt16BE(ends + segment * 2);
        for (
          let point = font.readUInt16BE(starts + segment * 2);
          point <= end && point !== 0xffff;
          point += 1
        )
          points.add(point);
      }
    } else if (format === 12) {
      for (let group = 0; group < font.readUInt32BE(sub + 12); group += 1) {
        const at = sub + 16 + group * 12;
        for (let point = font.readUInt32BE(at); point <= font.readUInt32BE(at + 4); point += 1)
          points.add(point);
      }
    }
  }
  return points;
}

// Each is mended by running: node --import tsx scripts/web-fonts.ts
describe('the web icon font', () => {
  let mapped: Set<number>;
  beforeAll(() => {
    const woff2 = readFileSync(path.join(ROOT, 'public', 'fonts', 'ionicons.woff2'));
    mapped = mappedCodePoints(woff2);
  });

  test('holds every glyph the source names', () => {
    const missing = collectIconNames().filter((name) => !mapped.has(IONICONS_GLYPHS[name]));
    expect(missing).toEqual([]);
  });

  test('comes with a glyph map that names the same glyphs at the same code points', () => {
    const glyphs = JSON.parse(
      readFileSync(path.join(ROOT, 'assets', 'fonts', 'ionicons-glyphs.json'), 'utf8'),
    );
    const wrong = collectIconNames().filter((name) => glyphs[name] !== IONICONS_GLYPHS[name]);
    expect(wrong).toEqual([]);
  });

  test('is cut down to the glyphs the app draws', () => {
    expect(mapped.size).toBeLessThan(Object.keys(IONICONS_GLYPHS).length / 5);
  });

  test.each([
    ['written on an icon', 'finger-print'],
    ['kept in a table of looks', 'checkmark-circle'],
    ['chosen in an expression', 'chevron-up'],
  ])('finds names %s (%s)', (_where, name) => {
    expect(collectIconNames()).toContain(name);
  });
});

describe('the web page', () => {
  const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

  // The family expo-font and the icon component look for, then every face the app's text asks for.
  test.each(['ionicons', ...Object.values(FONTS.cairo)])(
    'declares and preloads the %s face as WOFF2',
    (family) => {
      const file = `/fonts/${family}.woff2`;
      expect(existsSync(path.join(ROOT, 'public', file))).toBe(true);
      expect(page).toContain(`<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`);
      expect(page).toContain(`font-family: "${family}"; src: url("${file}") format("woff2");`);
    },
  );

  test('declares the faces where expo-font finds them, so that it never fetches the icon TTF', () => {
    const declared = page.match(/<style id="expo-generated-fonts">([\s\S]*?)<\/style>/)?.[1] ?? '';
    expect(declared).toContain('font-family: "ionicons"');
  });
});
