/*
 * Checks the three locale files against a key catalogue and against the translation calls written
 * in the source code. The dictionaries are flattened once into maps from dotted key to text, and
 * the catalogue yields the exact key set each language should have. Further tests compare
 * placeholders between English and the translations. The last group scans the source folders with
 * a regular expression and fails when a literal key has neither a text nor a fallback in the call.
 * A key added to a dictionary therefore needs its catalogue entry in the same change.
 */
import fs from 'fs';
import path from 'path';

import catalogue from './keyCatalogue.json';
import ar from './locales/ar.json';
import en from './locales/en.json';
import hi from './locales/hi.json';

type Dictionary = Record<string, unknown>;
type Language = 'en' | 'ar' | 'hi';
/**
 * Keys here are relative to their namespace. The two "notIn" lists must be subsets of `english`,
 * while the remaining lists must not overlap it. `noDictionary` adds nothing to the expected keys,
 * so a key listed only there is reported as unexpected if a dictionary holds it.
 */
type NamespaceCatalogue = {
  english: string[];
  notInArabic: string[];
  notInHindi: string[];
  arabicOnly: string[];
  hindiOnly: string[];
  noDictionary: string[];
  /**
   * Maps a key to the reason it was added, which may not be blank. These keys are expected in all
   * three languages.
   */
  added: Record<string, string>;
};

const DICTIONARIES: Record<Language, Dictionary> = { en, ar, hi };
const LANGUAGES: Language[] = ['en', 'ar', 'hi'];
/**
 * The cast is not checked at run time; a namespace entry lacking one of the lists would make the
 * tests below throw.
 */
const CATALOGUE = catalogue as Record<string, NamespaceCatalogue>;

const ROOT = path.resolve(__dirname, '..');
const SOURCE_FOLDERS = ['routes', 'components', 'ui', 'i18n', 'core', 'services'];

/**
 * Turns nested groups into dotted keys: `{ common: { cancel: 'Cancel' } }` becomes 'common.cancel'
 * with the text 'Cancel'. Arrays, null and other non-objects are kept as leaves so that the text
 * check can report them; an empty group leaves no entry.
 */
function flatten(record: Dictionary, prefix = ''): Map<string, unknown> {
  const leaves = new Map<string, unknown>();
  for (const [key, value] of Object.entries(record)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [inner, text] of flatten(value as Dictionary, `${prefix}${key}.`)) leaves.set(inner, text);
    } else {
      leaves.set(`${prefix}${key}`, value);
    }
  }
  return leaves;
}

const LEAVES: Record<Language, Map<string, unknown>> = {
  en: flatten(en),
  ar: flatten(ar),
  hi: flatten(hi),
};

/**
 * Builds the full key set from the catalogue. With `english` a and b, `notInArabic` b,
 * `arabicOnly` c and `added` d, Arabic must hold a, c and d, while English must hold a, b and d.
 */
function expectedKeys(language: Language): Set<string> {
  const keys = new Set<string>();
  for (const [namespace, entry] of Object.entries(CATALOGUE)) {
    const missing = new Set(
      language === 'ar' ? entry.notInArabic : language === 'hi' ? entry.notInHindi : [],
    );
    const own = language === 'ar' ? entry.arabicOnly : language === 'hi' ? entry.hindiOnly : [];
    for (const key of [
      ...entry.english.filter((k) => !missing.has(k)),
      ...own,
      ...Object.keys(entry.added),
    ]) {
      keys.add(`${namespace}.${key}`);
    }
  }
  return keys;
}

/**
 * Returns the names inside single braces, letters only: '{amount} of {remaining}' gives amount and
 * remaining. A name used twice is returned twice.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z]+)\}/g)].map((match) => match[1]);
}

/** Rule A without the fallback: the language's own text, else the English one. */
function resolves(language: Language, key: string): boolean {
  const found = (dictionary: Dictionary) => {
    let node: unknown = dictionary;
    for (const segment of key.split('.')) {
      // Only own properties count, so a segment such as 'toString' is not found through the
      // prototype.
      if (!node || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, segment))
        return false;
      node = (node as Dictionary)[segment];
    }
    // A key that stops at a group, such as 'common', names an object and so does not resolve.
    return typeof node === 'string';
  };
  return found(DICTIONARIES[language]) || found(en);
}

/**
 * `line` counts from 1 and points to where the call starts, even when its key stands on a later
 * line.
 */
type KeyCall = { key: string; line: number; hasFallback: boolean };

// Comments may quote calls that no longer run; the "//" must follow a blank so URLs in strings stay.
function stripComments(source: string): string {
  // Block comments become blanks with their newlines kept, and line comments are cut before the
  // newline, so line numbers found in the stripped text match the real file.
  return source
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .replace(/(^|[ \t])\/\/.*$/gm, '$1');
}

/** Literal calls `t('ns.key')`, `t("ns.key", ...)` and `i18n.t(...)`; keys built at run time are skipped. */
function findKeyCalls(source: string): KeyCall[] {
  const text = stripComments(source);
  const calls: KeyCall[] = [];
  // The lookbehind rejects a `t(` that ends a longer name or follows a dot, as in `format(` or
  // `obj.t(`. `i18n.t(` still matches because the match then begins at `i18n`. The key must close
  // with the quote it opened with and contain no backslash or line break.
  const call = /(?<![\w$.])(?:i18n\s*\.\s*)?t\(\s*(['"`])((?:(?!\1)[^\\\n])+)\1\s*([,)])/g;
  for (const match of text.matchAll(call)) {
    const [whole, quote, key, next] = match;
    // A key with an interpolated part is known only at run time; a backtick key without one is
    // read like any other literal.
    if (quote === '`' && key.includes('${')) continue;
    const rest = text.slice(match.index + whole.length);
    // Only a string literal as second argument counts as a fallback. In
    // `t('payments.amountExceedsRemaining', { amount: 1 })` the comma is followed by an object, so
    // the result is false; a variable there also gives false.
    const hasFallback = next === ',' && /^\s*['"`]/.test(rest);
    calls.push({ key, line: text.slice(0, match.index).split('\n').length, hasFallback });
  }
  return calls;
}

/**
 * Collects .ts and .tsx files recursively, leaving out tests and declaration files. Paths stay
 * relative to ROOT, which the recursion relies on and which keeps failure messages short. A folder
 * that does not exist counts as empty.
 */
function listSources(folder: string): string[] {
  const absolute = path.join(ROOT, folder);
  if (!fs.existsSync(absolute)) return [];
  const files: string[] = [];
  for (const entry of fs.readdirSync(absolute, { withFileTypes: true })) {
    const relative = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== '__tests__') files.push(...listSources(relative));
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
    ) {
      files.push(relative);
    }
  }
  return files;
}

describe('the catalogue', () => {
  test.each(Object.keys(CATALOGUE))('%s: its lists are consistent with the English list', (namespace) => {
    const entry = CATALOGUE[namespace];
    const english = new Set(entry.english);
    // Filtering down to the offenders and expecting an empty list makes a failure print the keys
    // at fault instead of a bare false.
    expect(entry.notInArabic.filter((k) => !english.has(k))).toEqual([]);
    expect(entry.notInHindi.filter((k) => !english.has(k))).toEqual([]);
    expect(
      [...entry.arabicOnly, ...entry.hindiOnly, ...entry.noDictionary].filter((k) => english.has(k)),
    ).toEqual([]);
    expect(Object.keys(entry.added).filter((k) => english.has(k))).toEqual([]);
    for (const reason of Object.values(entry.added)) expect(reason.trim()).not.toBe('');
  });

  // Sorted because only the names matter, not their order. Checked both ways: a namespace present
  // on one side alone fails.
  test('names every namespace the English dictionary has', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(CATALOGUE).sort());
  });
});

describe.each(LANGUAGES)('the %s dictionary', (language) => {
  const leaves = LEAVES[language];

  test('holds exactly the keys the catalogue gives it', () => {
    const expected = expectedKeys(language);
    const missing = [...expected].filter((key) => !leaves.has(key)).sort();
    const unexpected = [...leaves.keys()].filter((key) => !expected.has(key)).sort();
    // Both lists are compared in one assertion so that a failure shows missing and unexpected keys
    // together, as when a key was renamed on one side.
    expect({ missing, unexpected }).toEqual({ missing: [], unexpected: [] });
  });

  test('has no empty text and nothing but text at its leaves', () => {
    const bad = [...leaves]
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([k]) => k);
    expect(bad).toEqual([]);
  });
});

describe.each(['ar', 'hi'] as const)('the %s translations', (language) => {
  test('keep every placeholder of the English text', () => {
    const lost: string[] = [];
    for (const [key, english] of LEAVES.en) {
      const translated = LEAVES[language].get(key);
      // A key absent from the translation is left to the catalogue check above; here only pairs of
      // texts are compared.
      if (typeof english !== 'string' || typeof translated !== 'string') continue;
      for (const name of placeholders(english)) {
        // Presence is enough: the order and number of uses may differ between languages, and a
        // placeholder found only in the translation is not reported.
        if (!translated.includes(`{${name}}`)) lost.push(`${key}: {${name}}`);
      }
    }
    expect(lost).toEqual([]);
  });
});

describe('keys written in the code', () => {
  test('the scanner reads literal calls, their fallbacks and their lines', () => {
    const source = [
      "const a = t('common.loading');",
      'const b = t("sales.status.draft", "Quotation");',
      "const c = i18n.t('payments.amountExceedsRemaining', { amount: 1, remaining: 2 });",
      'const d = t(',
      "  'pos.stateDraft',",
      "  'Draft',",
      ');',
      'const e = t(`dashboard.welcome`);',
      'const skipped = [format(x), alert("x.y"), obj.t("other.key"), t(`sales.status.${state}`)];',
      "// t('commented.out')",
      "const url = 'https://example.com'; t('after.url')",
    ].join('\n');
    expect(findKeyCalls(source)).toEqual([
      { key: 'common.loading', line: 1, hasFallback: false },
      { key: 'sales.status.draft', line: 2, hasFallback: true },
      { key: 'payments.amountExceedsRemaining', line: 3, hasFallback: false },
      { key: 'pos.stateDraft', line: 4, hasFallback: true },
      { key: 'dashboard.welcome', line: 8, hasFallback: false },
      { key: 'after.url', line: 11, hasFallback: false },
    ]);
  });

  test('each key resolves to a text in every language, or its call passes a fallback', () => {
    const files = SOURCE_FOLDERS.flatMap(listSources);
    const unresolved: string[] = [];
    let calls = 0;
    for (const file of files) {
      for (const { key, line, hasFallback } of findKeyCalls(fs.readFileSync(path.join(ROOT, file), 'utf8'))) {
        // Counted before the fallback check, so the total covers every literal call found.
        calls += 1;
        if (hasFallback) continue;
        // English stands in for a missing translation, so a key lacking only in Arabic passes. A
        // key that exists only in Arabic fails for English and Hindi.
        const failing = LANGUAGES.filter((language) => !resolves(language, key));
        if (failing.length)
          unresolved.push(`${file}:${line} ${key} (shows the raw key in ${failing.join(', ')})`);
      }
    }
    // Guards against an empty pass: if the folders or the pattern stopped matching anything, there
    // would be no unresolved keys either.
    expect(calls).toBeGreaterThan(0);
    if (unresolved.length) {
      throw new Error(
        `Keys called without a fallback text that some language has no text for:\n  ${unresolved.join('\n  ')}\n` +
          'Pass a fallback text, or have the key added to all three dictionaries and to keyCatalogue.json ("added").',
      );
    }
  });
});
