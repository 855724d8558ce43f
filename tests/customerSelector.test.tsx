/*
 * Drives the customer selector with presses and text changes while a test middle tier answers its
 * requests and records them. The tests read the recorded `/customers` queries through `searches`,
 * so a count or the last query tells when a search went out and with what text. A fault put in the
 * tier before the sheet opens takes the place of the first answer. The rendered selector keeps the
 * props it was given, so a pick shows up in the `onChange` mock and not in the field.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomerSelector, type CustomerSelectorProps } from '@/components/customers/CustomerSelector';
import { LanguageProvider } from '@/i18n/LanguageProvider';

import { testInEnglish } from './helpers/language';
import { startTestMiddleTier } from './helpers/middleTier';

/**
 * The selector is rendered on its own, with no sign-in step around it, so the session has to be
 * there from the start.
 */
const tier = startTestMiddleTier({ signedIn: true });

testInEnglish('all');

/**
 * SafeAreaProvider draws no children until it knows its measurements, and no native side reports
 * them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
// The search test switches clocks midway. If it fails before switching back, this keeps the fake
// clock from stalling the waits of later tests.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Query values are strings as sent in the URL, hence '20' in the expectations. The order is that
 * of arrival, so `at(-1)` is the latest search.
 */
const searches = () =>
  tier.current.requests.filter((request) => request.path === '/customers').map((request) => request.query);

/**
 * `props` is spread last, so an `onChange` passed in them would replace the mock returned here.
 */
function renderSelector(props: Partial<CustomerSelectorProps> = {}) {
  const onChange = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <CustomerSelector onChange={onChange} {...props} />
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  return onChange;
}

const field = () => screen.getByTestId('customer-selector-value');
const searchField = () => screen.getByTestId('customer-selector-sheet-search');

describe('the customer selector', () => {
  test.each([
    [
      'a chosen customer shows its name',
      { value: { id: 4, name: 'Nile Trading Co.' } },
      'Nile Trading Co.',
      'text-gray-900',
    ],
    ['no customer shows "Select Customer" in grey', {}, 'Select Customer', 'text-gray-400'],
    ['its own placeholder', { placeholder: 'Customer...' }, 'Customer...', 'text-gray-400'],
  ])('%s', (_case, props, text, colour) => {
    renderSelector(props);
    expect(field()).toHaveTextContent(text);
    expect(field().props.className).toContain(colour);
  });

  test('the search text stays between openings and is searched at once on reopening', async () => {
    const customer = tier.current.db().customers.find((entry) => entry.id === 33)!;
    const onChange = renderSelector();
    fireEvent.press(screen.getByTestId('customer-selector'));
    // Opening alone sends a search with an empty text. Waiting for it on the real clock gives the
    // later counts a fixed start of one.
    await waitFor(() => expect(searches()).toEqual([{ search: '', limit: '20' }]));
    // `nextTick` and `setImmediate` stay real so that pending asynchronous work can still move on
    // while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    fireEvent.changeText(searchField(), customer.name.slice(0, 4));
    // Two changes with no time between them: the first four letters must never be sent, or the
    // final count would be four.
    fireEvent.changeText(searchField(), customer.name);
    // 499 ms send nothing and one more sends the search, which pins the delay at 500 ms after the
    // last change.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(searches()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    jest.useRealTimers();
    fireEvent.press(await screen.findByTestId(`customer-selector-sheet-row-${customer.id}`));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toMatchObject({ id: customer.id, name: customer.name });
    // The field shows what the owner passes back, not the pick itself.
    expect(field()).toHaveTextContent('Select Customer');
    fireEvent.press(screen.getByTestId('customer-selector'));
    expect(searchField().props.value).toBe(customer.name);
    await waitFor(() => expect(searches().at(-1)).toEqual({ search: customer.name, limit: '20' }));
    // Three in all: the first opening, the typed search and the reopening.
    expect(searches()).toHaveLength(3);
  });

  test('clearing the field keeps the list; the search key then sends an unfiltered search', async () => {
    renderSelector();
    fireEvent.press(screen.getByTestId('customer-selector'));
    fireEvent.changeText(searchField(), 'Mona');
    fireEvent(searchField(), 'submitEditing');
    await waitFor(() => expect(searches()).toHaveLength(2));
    const shown = await screen.findAllByTestId(/^customer-selector-sheet-row-/);
    fireEvent.press(screen.getByTestId('customer-selector-sheet-search-clear'));
    // 700 ms outlast the 500 ms search delay, so a search started by clearing, or one left over
    // from typing 'Mona', would show as a third request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(searches()).toHaveLength(2);
    expect(screen.getAllByTestId(/^customer-selector-sheet-row-/)).toHaveLength(shown.length);
    fireEvent(searchField(), 'submitEditing');
    await waitFor(() => expect(searches().at(-1)).toEqual({ search: '', limit: '20' }));
  });

  test('a customer without e-mail and phone shows its name alone; none found shows the empty text', async () => {
    // Missing contact data comes in two forms here, `false` and an empty string, and neither may
    // draw a line. With `times: 1` the search further down gets the tier's own answer.
    tier.current.faults.add({
      path: '/customers',
      kind: 'status',
      status: 200,
      times: 1,
      body: { success: true, customers: [{ id: 9, name: 'Walk-in', email: false, phone: '' }] },
    });
    renderSelector();
    fireEvent.press(screen.getByTestId('customer-selector'));
    const row = await screen.findByTestId('customer-selector-sheet-row-9');
    expect(row).toHaveTextContent('Walk-in');
    // The pattern matches every non-empty text, so one match means that the name is the row's sole
    // text.
    expect(within(row).getAllByText(/.+/)).toHaveLength(1);
    fireEvent.changeText(searchField(), 'nobody by this name');
    fireEvent(searchField(), 'submitEditing');
    expect(await screen.findByText('No customers found matching')).toBeTruthy();
  });

  test.each([
    [
      'a refusal without a message',
      { kind: 'status' as const, status: 500, body: { success: false } },
      'Failed to load customers',
    ],
    [
      'no answer at all',
      { kind: 'drop' as const },
      'Network error. Please check your internet connection and try again.',
    ],
  ])('%s shows its text in the sheet with a retry', async (_case, fault, text) => {
    // The fault is used up by the opening search, so the retry reaches the tier's normal answer
    // and brings rows.
    tier.current.faults.add({ path: '/customers', times: 1, ...fault });
    const onChange = renderSelector();
    fireEvent.press(screen.getByTestId('customer-selector'));
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('customer-selector-sheet-retry'));
    expect((await screen.findAllByTestId(/^customer-selector-sheet-row-/)).length).toBeGreaterThan(0);
    // The failed search and the retry: the selector must not repeat a failed request by itself.
    expect(searches()).toHaveLength(2);
    expect(onChange).not.toHaveBeenCalled();
  });
});
