/*
 * Exercises the country and city picker against a test middle tier and the app's stored choices:
 * what it reports on start, what it remembers, how its windows behave and how it copes with failed
 * or late answers. Tests watch three outputs together: the `onCitySelect` mock, the getters on the
 * picker's ref and the text on screen. Stored values and faults are put in place before rendering
 * when they concern the start, because the picker reads them as it loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { CountryCityPicker, type CountryCityPickerHandle } from '@/components/customers/CountryCityPicker';
import { LanguageProvider } from '@/i18n/LanguageProvider';

import { testInEnglish } from '@/tests/helpers/language';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

const tier = startTestMiddleTier({ signedIn: true });

testInEnglish('all');

function renderPicker() {
  const ref = React.createRef<CountryCityPickerHandle>();
  const onCitySelect = jest.fn();
  const view = render(
    <LanguageProvider>
      <CountryCityPicker ref={ref} onCitySelect={onCitySelect} />
    </LanguageProvider>,
  );
  return { ref, onCitySelect, view };
}

/** The last city reported, as [city id, country id]. */
const lastReport = (onCitySelect: jest.Mock) => {
  // Gives null before the first report, so a waiting comparison simply fails and is tried again.
  const call = onCitySelect.mock.calls.at(-1);
  return call ? [call[0].id, call[1]] : null;
};

/**
 * Waits for the report and for the field as well, because loading rows can stand in the field's
 * place and the helpers below press it.
 */
async function readyOn(onCitySelect: jest.Mock, report: [number, string]) {
  await waitFor(() => expect(lastReport(onCitySelect)).toEqual(report));
  await screen.findByTestId('country-city-picker-field');
}

/**
 * The country window has no button on the form; it is reached through a link inside the city
 * window.
 */
async function chooseCountry(countryId: string) {
  fireEvent.press(screen.getByTestId('country-city-picker-field'));
  fireEvent.press(await screen.findByTestId('city-picker-country-link'));
  // The country window follows the city window after its fade.
  fireEvent.press(await screen.findByTestId(`country-option-${countryId}`));
}

/**
 * Nothing is awaited after the last press, as the choice is reported at once; tests may check the
 * report straight away.
 */
async function chooseCity(cityId: number) {
  fireEvent.press(screen.getByTestId('country-city-picker-field'));
  fireEvent.press(await screen.findByTestId(`city-option-${cityId}`));
}

describe('first start', () => {
  test('with the middle tier unreachable: Egypt, its 53 built-in cities and Cairo, reported untouched and not stored', async () => {
    // Both lists are cut off, so the countries and the cities must come from the built-in tables.
    tier.current.faults.add({ path: '/countries', kind: 'drop' });
    tier.current.faults.add({ path: '/cities', kind: 'drop' });
    const { ref, onCitySelect } = renderPicker();
    expect(screen.getByTestId('country-city-picker-loading-countries')).toBeTruthy();
    await readyOn(onCitySelect, [1, 'egypt']);
    expect(onCitySelect).toHaveBeenCalledTimes(1);
    expect(onCitySelect.mock.calls[0][0]).toMatchObject({ name: 'Cairo', nameAr: 'القاهرة' });
    expect(ref.current?.getCountries().map((country) => country.id)).toEqual(['egypt', 'saudi']);
    expect(ref.current?.getCities()).toHaveLength(53);
    expect(ref.current?.getSelectedCountryId()).toBe('egypt');
    expect(ref.current?.getSelectedCityId()).toBe(1);
    expect(screen.getByTestId('country-city-picker-city')).toHaveTextContent('القاهرة');
    expect(screen.getByTestId('country-city-picker-country')).toHaveTextContent('Cairo - مصر 🇪🇬');
    // The default city is reported but not written: storage holds only what the user picked, which
    // leaves the default free to apply again on the next start.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('before any country is chosen the getters give "egypt" and no city', async () => {
    // The delay holds the picker in its state before any country is known, long enough to read the
    // getters.
    tier.current.faults.add({ path: '/countries', kind: 'delay', delayMs: 300 });
    const { ref, onCitySelect } = renderPicker();
    // `getCurrentCountry` falls back to 'egypt' here, while `getSelectedCountryId` stays null
    // until a country is really set.
    expect(ref.current?.getCurrentCountry()).toBe('egypt');
    expect(ref.current?.getSelectedCountryId()).toBeNull();
    expect(ref.current?.getSelectedCityId()).toBeNull();
    expect(ref.current?.getSelectedCity()).toBeNull();
    await readyOn(onCitySelect, [1, 'egypt']);
  });
});

describe('remembered choices', () => {
  test('picking Saudi Arabia and then Jeddah is stored and restored on the next start', async () => {
    const first = renderPicker();
    await readyOn(first.onCitySelect, [1, 'egypt']);
    await chooseCountry('saudi');
    // City ids are unique only within a country: 1 is Cairo in Egypt, Riyadh in Saudi Arabia and
    // Dubai in the Emirates. The report therefore has to be compared together with its country.
    await waitFor(() => expect(lastReport(first.onCitySelect)).toEqual([1, 'saudi']));
    await chooseCity(2);
    expect(lastReport(first.onCitySelect)).toEqual([2, 'saudi']);
    expect(first.onCitySelect.mock.calls.at(-1)[0]).toMatchObject({ name: 'Jeddah', nameAr: 'جدة' });
    // The city is stored as a string under a key of its own country, and the write finishes after
    // the report, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem('@selected_city_saudi')).toBe('2'));
    expect(await AsyncStorage.getItem('@selected_country')).toBe('saudi');
    // The first picker must be gone before the next one renders, so that the second start draws on
    // storage alone.
    first.view.unmount();

    const next = renderPicker();
    await readyOn(next.onCitySelect, [2, 'saudi']);
    // A single report shows that the remembered city is not preceded by the default one.
    expect(next.onCitySelect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('country-city-picker-city')).toHaveTextContent('جدة');
  });

  // Each row gives the stored values and the report expected from them. '999' is a number but no
  // known city, and 'abc' is no number, so both give the default city 1; '36abc' still counts as
  // 36 through its leading digits.
  test.each([
    ['a country not in the list', { '@selected_country': 'atlantis' }, [1, 'egypt']],
    ['a city not in the list', { '@selected_country': 'saudi', '@selected_city_saudi': '999' }, [1, 'saudi']],
    [
      'a city id with trailing text',
      { '@selected_country': 'egypt', '@selected_city_egypt': '36abc' },
      [36, 'egypt'],
    ],
    [
      'a city id that is not a number',
      { '@selected_country': 'egypt', '@selected_city_egypt': 'abc' },
      [1, 'egypt'],
    ],
  ])('%s falls back as it should', async (_case, stored, report) => {
    // Storage has to be filled before rendering, since the picker restores its choice while
    // starting.
    await AsyncStorage.multiSet(Object.entries(stored));
    const { onCitySelect } = renderPicker();
    await readyOn(onCitySelect, report as [number, string]);
    expect(onCitySelect).toHaveBeenCalledTimes(1);
  });

  test('a default city missing from the list gives the first city', async () => {
    tier.current.faults.add({
      path: '/countries',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        countries: [{ id: 'egypt', name: 'Egypt', nameAr: 'مصر', flag: '🇪🇬', defaultCityId: 99 }],
      },
    });
    tier.current.faults.add({
      path: '/cities',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        cities: [5, 7].map((id) => ({ id, name: `Town ${id}`, nameAr: `بلدة ${id}`, country: 'egypt' })),
      },
    });
    // Three steps are tried in turn: the stored 42 is not in the list, the country's default 99 is
    // not either, so the first city, 5, is taken.
    await AsyncStorage.setItem('@selected_city_egypt', '42');
    const { onCitySelect } = renderPicker();
    await readyOn(onCitySelect, [5, 'egypt']);
  });

  test('switching Egypt -> Saudi Arabia -> Egypt brings back the city last tapped in Egypt', async () => {
    const { onCitySelect } = renderPicker();
    await readyOn(onCitySelect, [1, 'egypt']);
    await chooseCity(3);
    await chooseCountry('saudi');
    await waitFor(() => expect(lastReport(onCitySelect)).toEqual([1, 'saudi']));
    await chooseCountry('egypt');
    // Saudi Arabia's city 1 did not overwrite Egypt's choice, because each country remembers its
    // own city.
    await waitFor(() => expect(lastReport(onCitySelect)).toEqual([3, 'egypt']));
    expect(screen.getByTestId('country-city-picker-city')).toHaveTextContent('الجيزة');
  });
});

describe('city window', () => {
  // Case is ignored, as 'cai' finds 'Cairo', but a leading space counts: ' cai' drops city 1,
  // whose name begins with those letters. Arabic names are searched as well, and 'RIYADH' finds
  // nothing because only the chosen country's cities are searched.
  test.each([
    ['cai', [1, 36]],
    [' cai', [36]],
    ['القاهرة', [1, 36]],
    ['RIYADH', []],
  ])('search %j shows cities %j', async (text, ids) => {
    const { onCitySelect } = renderPicker();
    await readyOn(onCitySelect, [1, 'egypt']);
    fireEvent.press(screen.getByTestId('country-city-picker-field'));
    fireEvent.changeText(await screen.findByTestId('city-picker-search'), text);
    // 'city-option-' is 12 characters long, so 'city-option-36' leaves '36'. The comparison also
    // fixes the order of the rows.
    const shown = screen.queryAllByTestId(/^city-option-/).map((row) => Number(row.props.testID.slice(12)));
    expect(shown).toEqual(ids);
    if (ids.length === 0) {
      expect(
        within(screen.getByTestId('city-picker-empty')).getByText('No cities match your search'),
      ).toBeTruthy();
      // Asking the tier again would not help a search without matches, so the retry is kept for a
      // country that has no cities at all.
      expect(screen.queryByTestId('city-picker-empty-retry')).toBeNull();
    }
  });

  test('the chosen city is marked; closing clears the search', async () => {
    const { onCitySelect } = renderPicker();
    await readyOn(onCitySelect, [1, 'egypt']);
    fireEvent.press(screen.getByTestId('country-city-picker-field'));
    expect(await screen.findByTestId('city-option-1')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('city-option-2')).toHaveProp('accessibilityState', { selected: false });
    fireEvent.changeText(screen.getByTestId('city-picker-search'), 'giza');
    fireEvent.press(screen.getByTestId('city-picker-close'));
    fireEvent.press(screen.getByTestId('country-city-picker-field'));
    expect(await screen.findByTestId('city-picker-search')).toHaveProp('value', '');
    // The one report is from the start; opening, searching and closing add none.
    expect(onCitySelect).toHaveBeenCalledTimes(1);
  });

  test("a country without cities offers a retry; a failed request there gives no cities, not Egypt's", async () => {
    // This country is absent from the built-in list, so it must come from the tier, and there are
    // no built-in cities to fall back on.
    await AsyncStorage.setItem('@selected_country', 'uae');
    tier.current.faults.add({ path: '/cities', kind: 'status', status: 503, times: 1 });
    const { ref, onCitySelect } = renderPicker();
    // The ordinary field appears without a city, and the retry is found inside the city window.
    await screen.findByTestId('country-city-picker-field');
    expect(ref.current?.getSelectedCountryId()).toBe('uae');
    expect(ref.current?.getCities()).toEqual([]);
    // With no city to choose there is nothing to report, so the parent hears nothing until the
    // retry succeeds.
    expect(onCitySelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('country-city-picker-city')).toHaveTextContent('Select City');
    fireEvent.press(screen.getByTestId('country-city-picker-field'));
    expect(await screen.findByText('No cities available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city-picker-empty-retry'));
    await waitFor(() => expect(lastReport(onCitySelect)).toEqual([1, 'uae']));
    expect(onCitySelect.mock.calls[0][0]).toMatchObject({ name: 'Dubai', country: 'uae' });
  });

  test('a slow answer for the country left behind does not replace the country chosen since', async () => {
    const { ref, onCitySelect } = renderPicker();
    await readyOn(onCitySelect, [1, 'egypt']);
    // The delay applies once and is meant for the refresh of Egypt's cities; the later request for
    // Saudi Arabia is answered promptly and overtakes it.
    tier.current.faults.add({ path: '/cities', kind: 'delay', delayMs: 1500, times: 1 });
    act(() => ref.current?.refresh());
    await screen.findByTestId('country-city-picker-field');
    await chooseCountry('saudi');
    await waitFor(() => expect(lastReport(onCitySelect)).toEqual([1, 'saudi']));
    // 1600 ms outlasts the 1500 ms delay, so Egypt's answer has had time to arrive before the
    // checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    // The three requests are the start, the refresh and the change to Saudi Arabia. The count
    // proves that the refresh really went out; without it the test would pass with no late answer
    // to ignore.
    expect(tier.current.requests.filter((request) => request.path === '/cities')).toHaveLength(3);
    expect(ref.current?.getSelectedCountryId()).toBe('saudi');
    expect(lastReport(onCitySelect)).toEqual([1, 'saudi']);
    // The list itself is checked too, since both countries have a city 1 and the reported id alone
    // would not reveal a swapped list.
    expect(ref.current?.getCities()[0]).toMatchObject({ name: 'Riyadh', country: 'saudi' });
    expect(screen.getByTestId('country-city-picker-city')).toHaveTextContent('الرياض');
  });
});
