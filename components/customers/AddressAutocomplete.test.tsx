/*
 * Drives the address field as a user would, inside the language provider, and checks it against a
 * test middle tier: what the screen shows, which searches the tier received and what `onSelect`
 * was handed. Each test renders the field, opens its page, types and then waits for the search or
 * for its absence. Tests that measure the wait itself run on fake timers; those that need a real
 * answer run on real ones with a longer limit. Faults have to be added before the search they
 * should meet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  AddressAutocomplete,
  type AddressAutocompleteProps,
} from '@/components/customers/AddressAutocomplete';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { EGYPT_CITIES } from '@/services/cityTables';

import { testInEnglish } from '@/tests/helpers/language';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

/**
 * The tests count searches from zero, so they rely on `tier.current` starting each one with an
 * empty request log.
 */
const tier = startTestMiddleTier({ signedIn: true });
/**
 * Both cities are taken by position, and the tests pair them with city ids 1 and 3; a reordered
 * table would break the expected names and ids.
 */
const CAIRO = EGYPT_CITIES[0];
const GIZA = EGYPT_CITIES[2];

testInEnglish('all');
// Some tests end with fake timers still on, and a failing one can stop before it switches back.
// Restoring them here keeps the next test's timed waits running.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The ids come back as query strings, so a `cityId` of 1 has to be compared as '1'.
 */
const searches = () =>
  tier.current.requests
    .filter((request) => request.path === '/autocomplete/search')
    .map((request) => request.query);

/**
 * `rerender` lays its extra props over the first ones and keeps the same `onSelect`: after
 * `inCairo`, giving only Giza's id and data leaves `countryId` at 'egypt'.
 */
function renderField(props: AddressAutocompleteProps = {}) {
  const onSelect = jest.fn();
  const tree = (extra: AddressAutocompleteProps) => (
    <LanguageProvider>
      <AddressAutocomplete onSelect={onSelect} {...props} {...extra} />
    </LanguageProvider>
  );
  const view = render(tree({}));
  return { onSelect, rerender: (extra: AddressAutocompleteProps) => view.rerender(tree(extra)) };
}

const inCairo: AddressAutocompleteProps = { cityId: 1, countryId: 'egypt', cityData: CAIRO };

/**
 * The input exists only on the opened page, so the press must come first. The whole text arrives
 * as one change and therefore starts a single wait.
 */
function openAndType(text: string) {
  fireEvent.press(screen.getByTestId('address-autocomplete-field'));
  fireEvent.changeText(screen.getByTestId('address-search-input'), text);
}

describe('the field', () => {
  // Columns: case name, props, text of the field, and its country line, where null means the line
  // is absent. 'uae' has no entry in the component's display table, so its missing flag is dropped
  // and the bare id is shown.
  test.each([
    ['a value', { value: '10 Tahrir Street', ...inCairo }, '10 Tahrir Street', null],
    ['a city and a country', inCairo, 'Search in القاهرة', '🇪🇬 مصر'],
    [
      'a city of another country',
      { cityId: 1, countryId: 'uae', cityData: { ...CAIRO, nameAr: 'دبي' } },
      'Search in دبي',
      'uae',
    ],
    ['nothing', {}, 'Search for an address or select it', null],
    ['its own placeholder', { placeholder: 'Street' }, 'Street', null],
  ] as [string, AddressAutocompleteProps, string, string | null][])(
    'with %s',
    (_case, props, text, country) => {
      renderField(props);
      expect(screen.getByTestId('address-autocomplete-text')).toHaveTextContent(text);
      if (country) expect(screen.getByTestId('address-autocomplete-country')).toHaveTextContent(country);
      else expect(screen.queryByTestId('address-autocomplete-country')).toBeNull();
    },
  );
});

describe('searching', () => {
  test('waits 1000 ms after the last change; each change cancels the wait', async () => {
    // The wait runs on the faked clock, while `nextTick` and `setImmediate` stay real so that
    // Node's own asynchronous work does not stall with it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    renderField(inCairo);
    openAndType('t');
    expect(screen.getByTestId('address-search-continue-typing')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'ta');
    // The wait shows the empty-results view.
    expect(screen.getByTestId('address-search-no-results')).toBeTruthy();
    // Half of the wait for 'ta' passes before the next change. Were it not cancelled, its search
    // would go out 500 ms into the 999 ms below and the empty list would fail.
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'tah');
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(searches()).toEqual([]);
    // The 1000th millisecond after 'tah' releases the search, and the single entry shows that 't'
    // and 'ta' were not sent.
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(searches()).toEqual([{ query: 'tah', cityId: '1', countryId: 'egypt' }]));
    jest.useRealTimers();
    expect(await screen.findByTestId('address-suggestion-egypt-1-cairo-1')).toHaveTextContent(
      'Tahrir Square, Cairo',
      {
        exact: false,
      },
    );
    expect(screen.getByTestId('address-search-results-count')).toHaveTextContent('Results (2)');
  });

  test('a letter between spaces sends nothing but counts as typed text', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    renderField(inCairo);
    openAndType(' a ');
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(searches()).toEqual([]);
    // The list measures the text as typed: three characters with the spaces pass its minimum, so
    // it shows the empty-results view although no search goes out for the one letter.
    expect(screen.getByTestId('address-search-no-results')).toBeTruthy();
  });

  test('with no city and no country the search carries the query only and the page has no subtitle', async () => {
    renderField();
    openAndType('olaya');
    expect(screen.queryByTestId('address-search-subtitle')).toBeNull();
    // The wait alone takes 1000 ms, which is also the default limit of `findBy`, so the tests on
    // real timers allow 2500 ms.
    await screen.findByTestId('address-suggestion-saudi-1-riyadh-2', {}, { timeout: 2500 });
    expect(searches()).toEqual([{ query: 'olaya' }]);
  });

  test('a new city from the form searches again at once', async () => {
    const { rerender } = renderField(inCairo);
    openAndType('street');
    await screen.findByTestId('address-search-results-count', {}, { timeout: 2500 });
    rerender({ cityId: 3, cityData: GIZA });
    // The limit of 300 ms is far below the 1000 ms wait, so this passes only if the new city skips
    // the wait.
    await waitFor(() => expect(searches()).toHaveLength(2), { timeout: 300 });
    expect(searches()[1]).toEqual({ query: 'street', cityId: '3', countryId: 'egypt' });
    expect(await screen.findByTestId('address-search-results-count')).toHaveTextContent('Results (3)');
  });

  test('a failed search is shown as a failure and can be retried', async () => {
    // The fault is used up by the first search, which leaves the retry a normal answer.
    tier.current.faults.add({ path: '/autocomplete/search', kind: 'status', status: 502, times: 1 });
    renderField(inCairo);
    openAndType('tahrir');
    expect(await screen.findByTestId('address-search-failed', {}, { timeout: 2500 })).toHaveTextContent(
      'Address search failed. Please try again.',
      { exact: false },
    );
    expect(screen.queryByTestId('address-search-no-results')).toBeNull();
    fireEvent.press(screen.getByTestId('address-search-failed-retry'));
    expect(await screen.findByTestId('address-search-results-count')).toHaveTextContent('Results (2)');
  });

  test('an answer that arrives after the text became too short shows nothing', async () => {
    tier.current.faults.add({ path: '/autocomplete/search', kind: 'delay', delayMs: 400, times: 1 });
    renderField(inCairo);
    openAndType('tahrir');
    // The request must already be at the tier before the text is shortened; otherwise the change
    // would merely cancel the wait and no late answer would exist.
    await waitFor(() => expect(searches()).toHaveLength(1), { timeout: 2500 });
    fireEvent.changeText(screen.getByTestId('address-search-input'), 't');
    // Waiting 600 ms outlasts the 400 ms delay, so the answer for 'tahrir' has had time to arrive
    // and be ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByTestId('address-search-results-count')).toBeNull();
    expect(screen.getByTestId('address-search-continue-typing')).toBeTruthy();
  });
});

describe('choosing', () => {
  test('a suggestion hands over its label, coordinates, details and the current ids, and the page starts empty again', async () => {
    const { onSelect } = renderField(inCairo);
    openAndType('tahrir');
    fireEvent.press(await screen.findByTestId('address-suggestion-egypt-1-cairo-1', {}, { timeout: 2500 }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The ids are handed over as the form gave them, the city as the number 1, unlike the string
    // in the search query.
    expect(onSelect).toHaveBeenCalledWith({
      address: 'Tahrir Square, Cairo',
      coordinates: { latitude: 30.0444, longitude: 31.2357 },
      details: expect.objectContaining({ id: 'egypt-1-cairo-1', locality: 'Cairo' }),
      cityId: 1,
      countryId: 'egypt',
    });
    expect(screen.queryByTestId('address-search-page')).toBeNull();
    fireEvent.press(screen.getByTestId('address-autocomplete-field'));
    expect(screen.getByTestId('address-search-input')).toHaveProp('value', '');
    expect(screen.getByTestId('address-search-start')).toBeTruthy();
  });

  test('a suggestion without coordinates hands over none; one without id is keyed by its label', async () => {
    tier.current.faults.add({
      path: '/autocomplete/search',
      kind: 'status',
      status: 200,
      body: { success: true, suggestions: [{ label: 'Corniche El Nil, Cairo' }] },
    });
    // No `cityId` is passed, yet the selection carries 1, the id of `cityData`. The country is not
    // filled in that way and stays undefined.
    const { onSelect } = renderField({ cityData: CAIRO });
    openAndType('corniche');
    fireEvent.press(
      await screen.findByTestId('address-suggestion-Corniche El Nil, Cairo', {}, { timeout: 2500 }),
    );
    expect(onSelect.mock.calls[0][0]).toEqual({
      address: 'Corniche El Nil, Cairo',
      coordinates: undefined,
      details: { label: 'Corniche El Nil, Cairo' },
      cityId: 1,
      countryId: undefined,
    });
  });

  test('closing after typing reports nothing and cancels the waiting search', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { onSelect } = renderField(inCairo);
    openAndType('tahrir');
    fireEvent.press(screen.getByTestId('address-search-close'));
    // 1500 ms is past the point at which the search would have gone out had closing not cancelled
    // it.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(searches()).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('address-autocomplete-field'));
    expect(screen.getByTestId('address-search-input')).toHaveProp('value', '');
  });

  test('the clear button empties the text and keeps the page open', async () => {
    renderField(inCairo);
    openAndType('tahrir');
    await screen.findByTestId('address-search-results-count', {}, { timeout: 2500 });
    // Clearing resets the search but leaves the page's open state alone, unlike closing or
    // choosing. With the text empty the clear button goes away too.
    fireEvent.press(screen.getByTestId('address-search-clear'));
    expect(screen.getByTestId('address-search-input')).toHaveProp('value', '');
    expect(screen.getByTestId('address-search-start')).toBeTruthy();
    expect(screen.queryByTestId('address-search-clear')).toBeNull();
  });
});
