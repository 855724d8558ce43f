/*
 * Checks the exact text the formatters return for amounts and dates, with emphasis on missing,
 * malformed and edge input. The currency cases share the mutable serverSettings object, which is
 * put back after each test. The date cases run formatDate under a chosen time zone through
 * inTimeZone, then compare day, month and year through parts, so they don't depend on the order of
 * the locale's date text.
 */
import { serverSettings } from '@/core/api';

import { formatAmount, formatCurrency, formatDate } from './format';

/**
 * Intl puts this character between code and amount; an ordinary space in the expected text would
 * fail toBe.
 */
const NBSP = '\u00a0';

// jest hands each test file a copy of process.env; the zone that Date and Intl use is
// read from the worker's own environment, reached through a function of the outer realm.
const workerEnv = ((Buffer.constructor as FunctionConstructor)('return process')() as NodeJS.Process).env;

/**
 * The callback must finish synchronously: the old zone is back as soon as it returns, so later
 * work would run outside the chosen zone.
 */
function inTimeZone<T>(zone: string, run: () => T): T {
  const before = workerEnv.TZ;
  workerEnv.TZ = zone;
  try {
    return run();
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so a zone that
    // was unset has to be deleted.
    if (before === undefined) delete workerEnv.TZ;
    else workerEnv.TZ = before;
  }
}

/** Day, month name and year of a formatted date, whatever order the locale data puts them in. */
function parts(text: string) {
  return {
    day: Number(text.match(/\b\d{1,2}\b/)?.[0]),
    month: text.match(/[A-Z][a-z]+/)?.[0],
    year: Number(text.match(/\b\d{4}\b/)?.[0]),
  };
}

describe('formatCurrency', () => {
  const saved = { ...serverSettings };
  afterEach(() => {
    // The object is emptied and refilled in place because the formatter holds the same reference;
    // deleting first also drops a currency that a test added and the saved copy lacks.
    for (const key of Object.keys(serverSettings)) delete serverSettings[key as keyof typeof serverSettings];
    Object.assign(serverSettings, saved);
  });

  test.each<[string, unknown, string | null | undefined, string]>([
    ['groups and two decimals, code then a no-break space', 1234.5, 'EGP', `EGP${NBSP}1,234.50`],
    ['a numeric text is the number it spells', '150.5', 'EGP', `EGP${NBSP}150.50`],
    ['null counts as 0', null, 'EGP', `EGP${NBSP}0.00`],
    ['undefined counts as 0', undefined, 'EGP', `EGP${NBSP}0.00`],
    ['0', 0, 'EGP', `EGP${NBSP}0.00`],
    ['-0 reads as 0, not "-EGP 0.00"', -0, 'EGP', `EGP${NBSP}0.00`],
    ['an empty text counts as 0', '', 'EGP', `EGP${NBSP}0.00`],
    ['a text that is no number counts as 0', 'abc', 'EGP', `EGP${NBSP}0.00`],
    ['"1,500" is no number', '1,500', 'EGP', `EGP${NBSP}0.00`],
    ['NaN counts as 0', Number.NaN, 'EGP', `EGP${NBSP}0.00`],
    ['a negative amount', -5, 'EGP', `-EGP${NBSP}5.00`],
    ['millions', 1234567.891, 'EGP', `EGP${NBSP}1,234,567.89`],
    ['a currency of three minor digits may show them', 1.125, 'KWD', `KWD${NBSP}1.125`],
    ['at least two fraction digits', 1.5, 'KWD', `KWD${NBSP}1.50`],
    ['a currency without minor digits still shows two', 1234, 'JPY', `JPY${NBSP}1,234.00`],
    ['the code of a record currency', 99, 'SAR', `SAR${NBSP}99.00`],
  ])('%s', (_case, amount, currency, expected) => {
    expect(formatCurrency(amount, currency)).toBe(expected);
  });

  test('without a currency it takes the server setting, else EGP', () => {
    expect(formatCurrency(10)).toBe(`EGP${NBSP}10.00`);
    serverSettings.currency = 'USD';
    expect(formatCurrency(10)).toBe(`USD${NBSP}10.00`);
    expect(formatCurrency(10, '')).toBe(`USD${NBSP}10.00`);
    expect(formatCurrency(10, null)).toBe(`USD${NBSP}10.00`);
    serverSettings.currency = '';
    expect(formatCurrency(10)).toBe(`EGP${NBSP}10.00`);
  });

  test.each([
    [150.5, '150.5 Egyptian Pound'],
    [null, '0 Egyptian Pound'],
  ])(
    'a currency the formatter rejects gives the plain amount and the text, and is logged (%p)',
    (amount, expected) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Intl throws a RangeError because the text is not a three-letter code. The amount is
      // converted before that, so null prints as 0.
      expect(formatCurrency(amount, 'Egyptian Pound')).toBe(expected);
      expect(logged).toHaveBeenCalledWith('Error formatting currency:', expect.any(RangeError));
      logged.mockRestore();
    },
  );
});

describe('formatDate', () => {
  test.each([[''], [null], [undefined], [false]])('%p gives ""', (date) => {
    expect(formatDate(date as string | null | undefined)).toBe('');
  });

  describe.each([
    ['Pacific/Pago_Pago', -11],
    ['America/Los_Angeles', -8],
    ['America/New_York', -5],
    ['UTC', 0],
    ['Africa/Cairo', 2],
    ['Asia/Tokyo', 9],
    ['Pacific/Kiritimati', 14],
  ])('on a device in %s (UTC%i in January)', (zone, offset) => {
    test('a date without time shows that same calendar day', () => {
      // This text parses as midnight UTC, which in Los Angeles is 16:00 on the 14th; the 15th
      // appears because date-only text is formatted in UTC.
      const text = inTimeZone(zone, () => formatDate('2024-01-15'));
      expect(parts(text)).toEqual({ day: 15, month: 'January', year: 2024 });
    });

    test('a moment in time shows the day it is on the device', () => {
      // 23:30 UTC on 15 January is already the 16th east of UTC (by 1 h or more).
      const text = inTimeZone(zone, () => formatDate('2024-01-15T23:30:00Z'));
      expect(parts(text).day).toBe(offset >= 1 ? 16 : 15);
      // 01:00 UTC falls on the previous day from two hours west: at -2 it is 23:00 on the 14th, at
      // -1 still midnight on the 15th.
      const early = inTimeZone(zone, () => formatDate(new Date(Date.UTC(2024, 0, 15, 1, 0))));
      expect(parts(early).day).toBe(offset <= -2 ? 14 : 15);
    });
  });

  test('a date without time at the turn of the year keeps its year', () => {
    const text = inTimeZone('America/New_York', () => formatDate('2024-01-01'));
    expect(parts(text)).toEqual({ day: 1, month: 'January', year: 2024 });
  });

  test('the locale formats day, full month name and year', () => {
    expect(formatDate('2024-03-05', 'en-US')).toBe('March 5, 2024');
  });

  test.each(['not a date', '2024-13-45', 'yesterday'])('%p is shown as it came', (text) => {
    expect(formatDate(text)).toBe(text);
  });

  test('an invalid Date value gives "" rather than "Invalid Date"', () => {
    expect(formatDate(new Date(Number.NaN))).toBe('');
  });
});

describe('formatAmount', () => {
  test.each([
    [1234.5, '1234.50'],
    [-3.456, '-3.46'],
    [-0.001, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['12', '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%p shows as %p', (value, text) => {
    // Numeric text such as '12' gives zero here, whereas formatCurrency converts it; -0.001 rounds
    // to "-0.00" and loses its sign.
    expect(formatAmount(value)).toBe(text);
  });
});
