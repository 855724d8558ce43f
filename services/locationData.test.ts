/*
 * Checks the built-in city tables row by row, then the country and city lookups that fall back to
 * them. The lookups talk to a test middle tier: a test plants a fault for a path, calls the
 * service, and compares the whole result or the requests the tier recorded. Faults have to be
 * added before the call they should affect. The tables are also the expected values of the
 * fallback tests, so their own checks come first.
 */
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

import { BUILT_IN_COUNTRIES, EGYPT_CITIES, SAUDI_CITIES } from './cityTables';
import { LocationDataService } from './locationData';

const tier = startTestMiddleTier({ signedIn: true });

/**
 * A function rather than a constant, so the log is read after the service call; at load time no
 * request has been made yet.
 */
const cityRequests = () => tier.current.requests.filter((request) => request.path === '/cities');

describe('built-in city tables', () => {
  // Rough extent of each country, to catch a swapped latitude and longitude.
  test.each([
    ['Egypt', EGYPT_CITIES, 53, { lat: [22, 32], lon: [24.5, 37] }],
    ['Saudi Arabia', SAUDI_CITIES, 40, { lat: [16, 33], lon: [34, 56] }],
  ] as const)('%s: ids 1..n in order, complete rows inside the country', (_name, table, count, extent) => {
    // An id is its row's position plus one. The tests below rely on this when they look a row up
    // with id - 1.
    expect(table.map((city) => city.id)).toEqual(Array.from({ length: count }, (_, index) => index + 1));
    for (const city of table) {
      expect(city.name).toEqual(expect.any(String));
      // One character from the Arabic block is enough; the pattern is not anchored, so spaces or
      // digits may stand beside it.
      expect(city.nameAr).toMatch(/[\u0600-\u06FF]/);
      expect(city.latitude).toBeGreaterThan(extent.lat[0]);
      expect(city.latitude).toBeLessThan(extent.lat[1]);
      expect(city.longitude).toBeGreaterThan(extent.lon[0]);
      expect(city.longitude).toBeLessThan(extent.lon[1]);
      expect(city.radius).toBeGreaterThanOrEqual(3000);
      expect(city.radius).toBeLessThanOrEqual(50000);
      // The centre must lie strictly inside its box, which also catches a box whose minimum and
      // maximum are exchanged.
      const { minLat, minLon, maxLat, maxLon } = city.boundary;
      expect(minLat).toBeLessThan(city.latitude);
      expect(maxLat).toBeGreaterThan(city.latitude);
      expect(minLon).toBeLessThan(city.longitude);
      expect(maxLon).toBeGreaterThan(city.longitude);
      // Built-in rows carry no country; the rows the middle tier sends do, as the getAllCities
      // test shows for Cairo.
      expect(city).not.toHaveProperty('country');
    }
  });

  test.each([
    [
      'egypt',
      1,
      'Cairo',
      'القاهرة',
      30.0444,
      31.2357,
      30000,
      [29.77465871741434, 30.950988546621716, 30.31414128258566, 31.520411453378284],
    ],
    [
      'egypt',
      28,
      '10th of Ramadan City',
      'مدينة العاشر من رمضان',
      30.2889,
      31.7432,
      15000,
      [30.2189, 31.6732, 30.3589, 31.8132],
    ],
    ['egypt', 29, 'Banha', 'بنها', 30.4628, 31.1786, 5000, [30.4178, 31.1336, 30.5078, 31.2236]],
    ['egypt', 33, 'Dahab', 'دهب', 28.5091, 34.5136, 3000, undefined],
    ['egypt', 53, 'Monufia', 'المنوفية', 30.5972, 30.9876, 10000, [30.45, 30.8, 30.75, 31.15]],
    ['saudi', 1, 'Riyadh', 'الرياض', 24.7136, 46.6753, 50000, [24.2636, 46.2253, 25.1636, 47.1253]],
  ] as ['egypt' | 'saudi', number, string, string, number, number, number, number[] | undefined][])(
    '%s row %i: %s',
    (country, id, name, nameAr, latitude, longitude, radius, box) => {
      const city = (country === 'egypt' ? EGYPT_CITIES : SAUDI_CITIES)[id - 1];
      expect(city).toMatchObject({ id, name, nameAr, latitude, longitude, radius });
      // Dahab is listed without a box, so only its named fields are compared here. Its box is
      // covered by the square-box test, which includes id 33.
      if (box) {
        const [minLat, minLon, maxLat, maxLon] = box;
        expect(city.boundary).toEqual({ minLat, minLon, maxLat, maxLon });
      }
    },
  );

  test('named rows keep their names; row 27 repeats row 19', () => {
    expect([2, 36, 40, 53].map((id) => [EGYPT_CITIES[id - 1].name, EGYPT_CITIES[id - 1].nameAr])).toEqual([
      ['Alexandria', 'الإسكندرية'],
      ['New Cairo', 'القاهرة الجديدة'],
      ['El Barud', 'إيتاي البارود'],
      ['Monufia', 'المنوفية'],
    ]);
    expect(SAUDI_CITIES[39]).toMatchObject({ name: 'Riyadh Al Khabra', nameAr: 'رياض الخبراء' });
    // The ids are split off first because they must differ; the comparison then covers everything
    // else in the row, coordinates and boundary included.
    const { id: id19, ...row19 } = EGYPT_CITIES[18];
    const { id: id27, ...row27 } = EGYPT_CITIES[26];
    expect([id19, id27]).toEqual([19, 27]);
    expect(row27).toEqual(row19);
  });

  test('radii run from Dahab (3,000 m) to Riyadh (50,000 m); the smaller towns have square boxes', () => {
    const all = [...EGYPT_CITIES, ...SAUDI_CITIES];
    expect(Math.min(...all.map((city) => city.radius))).toBe(3000);
    expect(all.filter((city) => city.radius === 3000).map((city) => city.name)).toEqual(['Dahab']);
    expect(all.filter((city) => city.radius === 50000).map((city) => city.name)).toEqual(['Riyadh']);
    // slice(28, 52) takes ids 29 to 52. Monufia, id 53, stays out because its box is 0.3 degrees
    // high and 0.35 wide.
    const square = [...EGYPT_CITIES.slice(28, 52), ...SAUDI_CITIES];
    for (const city of square) {
      // Half the box side in degrees, used for both latitude and longitude. Banha: 5000 * 0.000009
      // = 0.045, so its minLat is 30.4628 - 0.045 = 30.4178. The comparison to six decimals
      // absorbs floating-point rounding.
      const half = city.radius * 0.000009;
      expect(city.boundary.minLat).toBeCloseTo(city.latitude - half, 6);
      expect(city.boundary.maxLat).toBeCloseTo(city.latitude + half, 6);
      expect(city.boundary.minLon).toBeCloseTo(city.longitude - half, 6);
      expect(city.boundary.maxLon).toBeCloseTo(city.longitude + half, 6);
    }
  });

  test('the two built-in countries, Egypt first', () => {
    expect(BUILT_IN_COUNTRIES).toEqual([
      { id: 'egypt', name: 'Egypt', nameAr: 'مصر', flag: '🇪🇬', defaultCityId: 1 },
      { id: 'saudi', name: 'Saudi Arabia', nameAr: 'المملكة العربية السعودية', flag: '🇸🇦', defaultCityId: 1 },
    ]);
  });
});

describe('getCountries', () => {
  // "uae" is what proves the source: the built-in list has just Egypt and Saudi Arabia.
  test('uses the middle tier list when it has one', async () => {
    const result = await LocationDataService.getCountries();
    expect(result.ok).toBe(true);
    expect(result.data.map((country) => country.id)).toEqual(['egypt', 'saudi', 'uae']);
  });

  // Each case must end in the same successful result, so a caller cannot tell from it that the
  // request failed. An empty country list counts as no answer here, unlike an empty city list
  // further down.
  test.each([
    ['an empty list', { kind: 'status', status: 200, body: { success: true, countries: [] } }],
    ['a refusal', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a malformed answer', { kind: 'malformed' }],
    [
      'rows without an id',
      { kind: 'status', status: 200, body: { success: true, countries: [{ name: 'X' }] } },
    ],
  ] as const)('falls back to the built-in countries on %s', async (_case, fault) => {
    tier.current.faults.add({ path: '/countries', ...fault });
    const result = await LocationDataService.getCountries();
    expect(result).toEqual({ ok: true, data: [...BUILT_IN_COUNTRIES] });
  });
});

describe('getAllCities', () => {
  // The exact one-entry list also shows that a single call sends a single city request. The
  // country on the first row marks it as a middle tier row.
  test('asks for "egypt" when no country is given and returns the middle tier rows', async () => {
    const result = await LocationDataService.getAllCities();
    expect(cityRequests().map((request) => request.query)).toEqual([{ country: 'egypt' }]);
    expect(result.ok).toBe(true);
    expect(result.data.data.country).toBe('egypt');
    expect(result.data.data.cities).toHaveLength(53);
    expect(result.data.data.cities[0]).toMatchObject({ id: 1, name: 'Cairo', country: 'egypt' });
  });

  // Zero cities is a valid answer for a country, so a successful request settles the matter and
  // the built-in Saudi rows stay unused.
  test('an empty list from the middle tier is kept, not replaced by the built-in table', async () => {
    tier.current.faults.add({
      path: '/cities',
      kind: 'status',
      status: 200,
      body: { success: true, cities: [] },
    });
    const result = await LocationDataService.getAllCities('saudi');
    expect(result.data.data).toEqual({ cities: [], country: 'saudi' });
  });

  // "Saudi" with a capital still finds its table, while the result repeats the country exactly as
  // the caller wrote it.
  test.each([
    ['Saudi', SAUDI_CITIES],
    ['egypt', EGYPT_CITIES],
    // No built-in table: no cities rather than another country's.
    ['jordan', []],
    ['uae', []],
  ] as const)(
    'a failed request for %s gives its built-in table (none without one)',
    async (country, expected) => {
      tier.current.faults.add({ path: '/cities', kind: 'status', status: 503 });
      const result = await LocationDataService.getAllCities(country);
      expect(result).toEqual({ ok: true, data: { data: { cities: [...expected], country } } });
    },
  );

  // One bad name is enough to drop a row: Giza has an object as its name, Alexandria a number as
  // its Arabic name, and just Cairo is left.
  test('rows whose names are not text are dropped, so no picker draws an object', async () => {
    tier.current.faults.add({
      path: '/cities',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        cities: [
          { id: 1, name: 'Cairo', nameAr: 'القاهرة' },
          { id: 2, name: { en: 'Giza' }, nameAr: 'الجيزة' },
          { id: 3, name: 'Alexandria', nameAr: 7 },
        ],
      },
    });
    const result = await LocationDataService.getAllCities('egypt');
    expect(result.data.data.cities.map((city) => city.id)).toEqual([1]);
  });

  // Sent unencoded, the "&" would start a second parameter and the "#" would end the query,
  // leaving the country as "eg".
  test('the country id is sent as one encoded query value', async () => {
    await LocationDataService.getAllCities('eg&limit=1#x');
    expect(cityRequests()[0].query).toEqual({ country: 'eg&limit=1#x' });
  });
});
