/*
 * Mounts the product selector by itself against a test middle tier and judges it by two things:
 * the rows on the sheet and the queries the tier recorded. A typical test renders, opens the
 * sheet, types through the search box and then compares the list of searches with what is shown.
 * Typing waits for a pause before it searches, while the keyboard's search key sends at once. Fake
 * timers are therefore switched on just for the stretches that measure that pause, after the sheet
 * has loaded in real time.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProductSelector } from '@/components/products/ProductSelector';
import { LanguageProvider } from '@/i18n/LanguageProvider';

import { testInEnglish } from './helpers/language';
import { startTestMiddleTier } from './helpers/middleTier';

const tier = startTestMiddleTier({ signedIn: true });

testInEnglish('all');

/**
 * SafeAreaProvider holds its children back until it knows the insets. No native side measures them
 * in a test, so fixed metrics let the selector render at once.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
// Also covers a test that fails between switching to fake timers and switching back, which would
// otherwise leave the next test with a frozen clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the tier's record afresh on each call, so the same expression can be compared before and
 * after a step. Query values are text, hence '20' and not 20.
 */
const searches = () =>
  tier.current.requests
    .filter((request) => request.path === '/sales/products')
    .map((request) => request.query);

function renderSelector() {
  const onSelect = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <ProductSelector onSelect={onSelect} />
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  return onSelect;
}

async function openSheet() {
  fireEvent.press(screen.getByTestId('product-selector'));
  await screen.findByTestId('product-selector-sheet-row-1');
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('product-selector-sheet-search'), text);
/**
 * Works only while fake timers are on. The act wrapper lets state updates caused by the fired
 * timers settle before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the product selector', () => {
  test('opening lists the unfiltered first 20; three quick letters send one search 500 ms after the last', async () => {
    renderSelector();
    await openSheet();
    expect(searches()).toEqual([{ search: '', limit: '20' }]);
    // Installed after the opening search has been answered. nextTick and setImmediate stay real so
    // that promises and I/O can go on while setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    type('h');
    await wait(200);
    type('hd');
    await wait(200);
    type('hdm');
    // The letters fall at 0, 200 and 400 ms, so this wait ends at 899 and the next one at 900,
    // exactly 500 after the last letter. A delay counted from the first letter would have fired at
    // 500, inside this wait.
    await wait(499);
    expect(searches()).toHaveLength(1);
    await wait(1);
    jest.useRealTimers();
    await waitFor(() => expect(searches().at(-1)).toEqual({ search: 'hdm', limit: '20' }));
    expect(searches()).toHaveLength(2);
    expect(await screen.findByText('HDMI Cable 1m')).toBeTruthy();
  });

  test('clearing or typing blanks sends nothing and keeps the list; the search key sends the text as typed', async () => {
    renderSelector();
    await openSheet();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    type('  ');
    // Longer than the 500 ms pause, so a search planned for the blanks would have gone out by now.
    await wait(600);
    type('');
    await wait(600);
    expect(searches()).toHaveLength(1);
    expect(screen.getByTestId('product-selector-sheet-row-1')).toBeTruthy();
    jest.useRealTimers();
    type(' a&b ');
    fireEvent(screen.getByTestId('product-selector-sheet-search'), 'submitEditing');
    // The outer blanks survive, and the ampersand arrives as part of the text instead of splitting
    // the query string.
    await waitFor(() => expect(searches().at(-1)).toEqual({ search: ' a&b ', limit: '20' }));
    expect(await screen.findByText('No Products Found')).toBeTruthy();
  });

  test('a pick hands over the record once; reopening starts empty and unfiltered', async () => {
    const onSelect = renderSelector();
    await openSheet();
    type('Office Chair');
    fireEvent(screen.getByTestId('product-selector-sheet-search'), 'submitEditing');
    await waitFor(() => expect(searches()).toHaveLength(2));
    // Product 1 is in the unfiltered list too, so the record checked below is the same whichever
    // answer the row came from.
    fireEvent.press(await screen.findByTestId('product-selector-sheet-row-1'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toMatchObject({ id: 1, name: 'Office Chair', currency_id: [1, 'EGP'] });
    await waitFor(() => expect(screen.queryByTestId('product-selector-sheet')).toBeNull());
    await openSheet();
    expect(screen.getByTestId('product-selector-sheet-search').props.value).toBe('');
    // The search before this one carried 'Office Chair', so an empty last query proves that
    // reopening asked again.
    expect(searches().at(-1)).toEqual({ search: '', limit: '20' });
  });

  test('a row shows the reference only when there is one, and the price in its currency or the default', async () => {
    tier.current.faults.add({
      path: '/sales/products',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        products: [
          { id: 1, name: 'Dates Box', default_code: 'QV-1', list_price: 240, currency_id: [2, 'SAR'] },
          { id: 2, name: 'Mint Tea', default_code: false, list_price: 60, currency_id: false },
        ],
      },
    });
    renderSelector();
    await openSheet();
    // Returns the texts of one row in display order. Non-breaking spaces become plain ones, so the
    // expected strings can be typed normally.
    const line = (id: number) =>
      within(screen.getByTestId(`product-selector-sheet-row-${id}`))
        .getAllByText(/.+/)
        .map((node) => String(node.props.children).replace(/\u00a0/g, ' '));
    expect(line(1)).toEqual(['Dates Box', 'QV-1 · SAR 240.00']);
    // With false as reference the separator dot goes as well, and with false as currency the
    // amount falls back to EGP.
    expect(line(2)).toEqual(['Mint Tea', 'EGP 60.00']);
  });

  test.each([
    [
      'a refusal with a message',
      { kind: 'status' as const, status: 500, body: { success: false, message: 'Odoo is busy' } },
      'Odoo is busy',
    ],
    [
      'a refusal without one',
      { kind: 'status' as const, status: 500, body: { success: false } },
      'Failed to load products',
    ],
    [
      'no answer at all',
      { kind: 'drop' as const },
      'Network error. Please check your internet connection and try again.',
    ],
  ])('%s shows its text with a retry that searches again', async (_case, fault, text) => {
    tier.current.faults.add({ path: '/sales/products', times: 1, ...fault });
    const onSelect = renderSelector();
    // openSheet is not used here because it waits for row 1, which a failed load does not show.
    fireEvent.press(screen.getByTestId('product-selector'));
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-selector-sheet-retry'));
    expect(await screen.findByTestId('product-selector-sheet-row-1')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('of two overlapping searches the later one is shown', async () => {
    // The opening search answers last.
    tier.current.faults.add({ path: '/sales/products', kind: 'delay', delayMs: 1000, times: 1 });
    renderSelector();
    fireEvent.press(screen.getByTestId('product-selector'));
    type('Laptop');
    fireEvent(screen.getByTestId('product-selector-sheet-search'), 'submitEditing');
    // The timeout is raised above the library's default of one second to leave the search room
    // while the opening answer is held back.
    expect(await screen.findByText('Laptop Core i5 8GB', {}, { timeout: 3000 })).toBeTruthy();
    // Outlasts the 1000 ms delay, so the opening answer has had time to arrive. Row 1 belongs to
    // that answer, and its absence shows the late list was dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(searches()).toHaveLength(2);
    expect(screen.queryByTestId('product-selector-sheet-row-1')).toBeNull();
    expect(screen.getByText('Laptop Core i5 8GB')).toBeTruthy();
  });
});
