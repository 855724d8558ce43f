/*
 * Checks the address formatting on whole pasted texts and one keystroke at a time, then the
 * trimming done at validation. Typing is simulated by feeding the formatter its own previous
 * output plus one key, as a controlled text field does. The central rule under test is that
 * formatting an already formatted text changes nothing.
 */
import { finishServerUrl, formatServerUrl } from './LoginFormat';

/** What the field holds after typing `text` key by key: each key lands behind the field's own output. */
function typeKeyByKey(text: string): string[] {
  const shown: string[] = [];
  let field = '';
  for (const key of text) {
    field = formatServerUrl(field + key);
    shown.push(field);
  }
  return shown;
}

describe('formatServerUrl on pasted text', () => {
  test.each([
    ['', ''],
    ['e', 'https://e'],
    [' ', 'https://'],
    ['https://', 'https://'],
    ['https:/', 'https://'],
    ['http:', 'https://'],
    ['HTTP:/', 'https://'],
    ['https:/erp.example', 'https://erp.example'],
    ['HTTPS:/erp.example', 'HTTPS://erp.example'],
    ['https://http://erp.example', 'http://erp.example'],
    ['http://HTTPS://https://erp.example', 'https://erp.example'],
    ['http://erp.example', 'http://erp.example'],
    ['https:///', 'https://'],
    ['  erp.example:8069/odoo/  ', 'https://erp.example:8069/odoo/'],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatServerUrl(typed)).toBe(shown);
  });
});

describe('formatServerUrl while typing', () => {
  test.each([
    ['https://erp.quorvel-trading.example', 'https://erp.quorvel-trading.example'],
    ['http://localhost:8069', 'http://localhost:8069'],
    ['erp.example/odoo', 'https://erp.example/odoo'],
    ['HTTP://erp.example', 'HTTP://erp.example'],
    ['https://https://erp.example', 'https://erp.example'],
    ['http:/erp.example', 'http://erp.example'],
  ])('typing %j key by key ends as %j, as pasting it does', (typed, expected) => {
    const shown = typeKeyByKey(typed);
    expect(shown.at(-1)).toBe(expected);
    expect(formatServerUrl(typed)).toBe(expected);
    // Every state the field passes through is already formatted.
    for (const text of shown) expect(formatServerUrl(text)).toBe(text);
  });

  test('deleting key by key never corrupts the address and stops at the scheme', () => {
    let field = 'http://erp.example/odoo';
    while (field.length > 'http://'.length) {
      field = formatServerUrl(field.slice(0, -1));
      expect(field.startsWith('http')).toBe(true);
      expect(formatServerUrl(field)).toBe(field);
    }
    expect(formatServerUrl(field.slice(0, -1))).toBe('https://');
  });
});

describe('finishServerUrl', () => {
  test.each([
    ['erp.example/', 'https://erp.example'],
    ['https://erp.example///', 'https://erp.example'],
    ['http://erp.example:8069/odoo/', 'http://erp.example:8069/odoo'],
    ['https://', 'https://'],
  ])('%j is validated as %j', (typed, finished) => {
    expect(finishServerUrl(typed)).toBe(finished);
  });
});
