/*
 * Checks the figures and the decision behind closing a session. `summary` supplies a balanced
 * session that cases alter field by field; from it come the expected cash, the cash difference and
 * the amount to balance, which `decideClose` turns into one of three outcomes. Many cases sit
 * right at the 0.001 tolerance, where binary subtraction could tip the result. The rest cover the
 * preselected account and how amounts, signs, colors and currency are written.
 */
import {
  formatCloseAmount,
  getCloseCurrency,
  decideClose,
  findCashMethod,
  formatDifference,
  getAmountToBalance,
  getCashDifference,
  getCashPayment,
  getDefaultAccount,
  getDifferenceColor,
} from './closeSession';
import type { SessionSummary, SummaryPaymentMethod } from './records';

const method = (name: string, amount: number | null, id = 1): SummaryPaymentMethod => ({
  id,
  name,
  amount,
  count: 1,
});

/**
 * The defaults agree with each other: 1000 opening plus 200 cash makes 1200 expected, and 200 +
 * 100 in payments equals the 300 of sales. Changing one of these shifts the expected numbers in
 * many cases below.
 */
function summary(fields: Partial<SessionSummary> = {}): SessionSummary {
  return {
    total_orders: 3,
    total_sales: 300,
    total_tax: 0,
    opening_balance: 1000,
    payment_methods: [method('Cash', 200, 1), method('Card', 100, 2)],
    ...fields,
  };
}

describe('the cash method and the expected cash', () => {
  test.each([
    ['the first whose name holds "cash", in any case', ['Card', 'CASH drawer', 'Cash'], 'CASH drawer'],
    ['a method without a name is simply not it', ['', 'Petty cash'], 'Petty cash'],
    ['none', ['Card', 'Bank', ''], null],
  ])('%s', (_case, names, found) => {
    const methods = names.map((name, index) => method(name, 10, index + 1));
    // List order decides, not the closest name: 'CASH drawer' comes before the exact 'Cash' and
    // wins.
    expect(findCashMethod(methods)?.name ?? null).toBe(found);
  });

  test.each([
    ['opening cash plus cash taken', summary(), 1200],
    ['a missing opening cash counts 0', summary({ opening_balance: null }), 200],
    ['a missing cash amount counts 0', summary({ payment_methods: [method('Cash', null)] }), 1000],
    [
      'binary noise is rounded away',
      summary({ opening_balance: 0.1, payment_methods: [method('Cash', 0.2)] }),
      0.3,
    ],
  ])('expected: %s', (_case, figures, expected) => {
    // 0.1 + 0.2 is 0.30000000000000004 in binary, and `toBe` accepts 0.3 only because the sum is
    // rounded to a millionth.
    expect(getCashPayment(figures)?.expected).toBe(expected);
  });

  test('without a cash method there is no cash payment and no difference', () => {
    expect(getCashPayment(summary({ payment_methods: [method('Card', 300)] }))).toBeNull();
    // The counted 500 is ignored when there is no cash method, so it cannot force a close by
    // itself.
    expect(getCashDifference(500, null)).toBe(0);
  });
});

describe('the amount to balance', () => {
  test.each([
    ['payments that add up to the sales', summary(), 0],
    ['payments short of the sales', summary({ total_sales: 300.01 }), -0.01],
    [
      'a missing amount counts 0',
      summary({ payment_methods: [method('Cash', null), method('Card', 100)] }),
      -200,
    ],
    ['no sales total counts 0', summary({ total_sales: null }), 300],
    ['no summary', null, 0],
  ])('%s', (_case, figures, amount) => {
    // The sign is payments minus sales: 300 - 300.01 gives -0.01 when too little was paid, and a
    // missing sales total leaves the full 300 as excess.
    expect(getAmountToBalance(figures)).toBe(amount);
  });
});

describe('the close decision', () => {
  const opened = { state: 'opened' };
  const closingControl = { state: 'closing_control' };
  // Counted and expected as a cashier would have them, so the tolerance meets real subtraction.
  const cash = getCashPayment(summary())!;
  test.each([
    ['counted equals expected', 1200, 0, opened, 'close'],
    ['a difference of 0.0005', 1200.0005, 0, opened, 'close'],
    ['a difference of exactly 0.001 is none', 1200.001, 0, opened, 'close'],
    ['a shortfall of exactly 0.001 is none', 1199.999, 0, opened, 'close'],
    [
      'a difference of 0.002 with balanced payments closes by force at once',
      1200.002,
      0,
      opened,
      'forceClose',
    ],
    ['a difference with unbalanced payments asks for an account', 1250, 0.01, opened, 'askAccount'],
    ['an unbalanced amount of exactly 0.001 needs no account', 1250, 0.001, opened, 'forceClose'],
    ['unbalanced payments with matching cash close normally', 1200, 25, opened, 'close'],
    ['closing control with matching cash closes by force', 1200, 0, closingControl, 'forceClose'],
    [
      'closing control with unbalanced payments asks for an account',
      1200,
      -0.01,
      closingControl,
      'askAccount',
    ],
    ['no session loaded counts as not in closing control', 1200, 0, null, 'close'],
    ['an uncounted drawer is minus the expected cash', 0, 0, opened, 'forceClose'],
  ])('%s', (_case, counted, amountToBalance, session, decision) => {
    // Taken through `getCashDifference` instead of written as a literal, so the rounding there is
    // part of what each case tests.
    const difference = getCashDifference(counted, cash);
    // Cash and session state are weighed first. In an opened session with matching cash the answer
    // is 'close' before the amount to balance is read, which is why 25 unbalanced still closes
    // normally. Past that point the unbalanced amount alone picks between 'askAccount' and
    // 'forceClose'.
    expect(decideClose({ difference, amountToBalance, session })).toBe(decision);
  });
});

test('exactly 0.001 stays no difference where plain subtraction gives a hair more', () => {
  // 100.001 - 100 is 0.0010000000000047748 in binary floating point.
  const cash = getCashPayment(summary({ opening_balance: 0, payment_methods: [method('Cash', 100)] }))!;
  const difference = getCashDifference(100.001, cash);
  // The rounded difference is 0.001, which does not exceed the tolerance, so the opened session
  // closes without the second amount being consulted.
  expect(decideClose({ difference, amountToBalance: 0.301 - 0.3, session: { state: 'opened' } })).toBe(
    'close',
  );
  // Closing control rules out the normal close, so here 0.301 - 0.3 does decide. It rounds to
  // 0.001 and counts as balanced; a hair more would give 'askAccount'.
  expect(
    decideClose({ difference: 0, amountToBalance: 0.301 - 0.3, session: { state: 'closing_control' } }),
  ).toBe('forceClose');
});

describe('the default account', () => {
  const account = (id: number, name: string) => ({ id, name, code: String(100 + id) });
  test.each([
    [
      'a name with both "receivable" and "pos", in any case',
      [account(1, 'Account Receivable'), account(2, 'Receivable (PoS)')],
      2,
    ],
    ['"pos" inside another word counts', [account(1, 'Bank'), account(2, 'Deposits receivable')], 2],
    ['else the first', [account(1, 'Account Receivable'), account(2, 'POS sales')], 1],
    ['none loaded', [], null],
  ])('%s', (_case, accounts, id) => {
    // Both words must be in the same name: 'Account Receivable' and 'POS sales' hold one each, so
    // the first account is taken. 'Deposits' contains "pos" and qualifies.
    expect(getDefaultAccount(accounts)?.id ?? null).toBe(id);
  });
});

describe('the difference row', () => {
  test.each([
    [0, '0.00 LE', '#6b7280'],
    [0.0005, '0.00 LE', '#16a34a'],
    [12.5, '+12.50 LE', '#16a34a'],
    [-1200, '-1200.00 LE', '#dc2626'],
  ])('%p reads %s', (difference, text, color) => {
    // The sign is chosen after rounding to two decimals, so 0.0005 prints without one. With no
    // currency passed, 'LE' comes from `serverSettings` and holds while that gives EGP or no
    // usable code.
    expect(formatDifference(difference)).toBe(text);
    // The color goes by the unrounded value, so 0.0005 is green although its text reads 0.00.
    expect(getDifferenceColor(difference)).toBe(color);
  });
});

describe('the currency of the amounts', () => {
  test.each([
    ['Egyptian pounds keep "LE"', 'EGP', '1250.50 LE'],
    ['a Riyadh session writes its riyals', 'SAR', '1250.50 SAR'],
    ['no currency known reads as the default pounds', '', '1250.50 LE'],
  ])('%s', (_case, code, text) => {
    // An empty code is still an argument, so the `serverSettings` default is not used; the blank
    // falls back to EGP and is written as LE.
    expect(formatCloseAmount(1250.5, getCloseCurrency(code))).toBe(text);
  });

  test('the difference carries the same currency', () => {
    // The minus is put in front of the absolute value, and a currency passed in replaces the
    // default.
    expect(formatDifference(-3, 'SAR')).toBe('-3.00 SAR');
  });
});
