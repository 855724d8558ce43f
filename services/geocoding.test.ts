/*
 * Runs GeocodingService against a test middle tier, covering reverse geocoding first and address
 * search second. The tests look at two ends: the requests the tier recorded, and the result the
 * service made of the answer. Where a refusal, a dropped connection or an odd body is needed, a
 * fault added for the path replaces the tier's usual answer before the service is called.
 */
import { fetchWithAuth } from '@/core/api';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

import { formatCoordinates, GeocodingService } from './geocoding';

const tier = startTestMiddleTier({ signedIn: true });

/**
 * Recorded paths, like those of the faults, lack the "/api" prefix that direct fetchWithAuth calls
 * carry. The tier is read at call time, so the list holds what has arrived so far.
 */
const requestsTo = (path: string) => tier.current.requests.filter((request) => request.path === path);

describe('getAddressFromCoordinates', () => {
  test('sends lat then lng in shortest form and returns the middle tier address', async () => {
    const result = await GeocodingService.getAddressFromCoordinates(30.0444, 31.2357);
    const [request] = requestsTo('/geocode/reverse');
    // Comparing entries checks the order of the parameters as well as their values, which
    // comparing the query objects would not. The numbers go out as "30.0444", not in the
    // six-decimal form of formatCoordinates.
    expect(Object.entries(request.query)).toEqual([
      ['lat', '30.0444'],
      ['lng', '31.2357'],
    ]);
    expect(result.ok).toBe(true);
    expect(result.data.address).toBe('Tahrir Square, Cairo');
    expect(result.data.components).toMatchObject({ name: 'Tahrir Square', city: 'Cairo', country: 'Egypt' });
    expect(result).not.toHaveProperty('message');
  });

  // The address may be a text or a record and is handed on in the form it came; missing components
  // become an empty object, so callers can read fields from it directly.
  test.each([
    ['a text without components', 'Tahrir Square, Cairo', undefined, {}],
    [
      'the record form',
      { name: 'Tahrir', label: 'Tahrir Square', fullAddress: 'Tahrir Square, Cairo, Egypt' },
      { city: 'Cairo' },
      { city: 'Cairo' },
    ],
  ])('an answer with %s is passed on', async (_case, address, components, expectedComponents) => {
    // Status 200 lets the request itself succeed, so only the body decides the outcome. The spread
    // leaves the components key out altogether when the case has none.
    tier.current.faults.add({
      path: '/geocode/reverse',
      kind: 'status',
      status: 200,
      body: { success: true, address, ...(components ? { components } : {}) },
    });
    const result = await GeocodingService.getAddressFromCoordinates(30.0444, 31.2357);
    expect(result).toEqual({ ok: true, data: { address, components: expectedComponents } });
  });

  // Each failure keeps a usable address, the coordinates as text. The message is the general one
  // unless the body brings its own, as "Quota exceeded" does. An address counts as missing when it
  // is only spaces or a record without a text to show, such as one holding just a postcode.
  test.each([
    ['a refusal', { kind: 'status', status: 500 }, 'Could not retrieve address'],
    ['a dropped connection', { kind: 'drop' }, 'Could not retrieve address'],
    [
      'a success without address',
      { kind: 'status', status: 200, body: { success: true } },
      'Could not retrieve address',
    ],
    [
      'a refusal in a 200 answer',
      { kind: 'status', status: 200, body: { success: false, message: 'Quota exceeded' } },
      'Quota exceeded',
    ],
    [
      'an address record with nothing to show',
      { kind: 'status', status: 200, body: { success: true, address: { postcode: 11511 } } },
      'Could not retrieve address',
    ],
    [
      'an empty address',
      { kind: 'status', status: 200, body: { success: true, address: '  ' } },
      'Could not retrieve address',
    ],
  ] as const)('%s gives the coordinates text', async (_case, fault, message) => {
    tier.current.faults.add({ path: '/geocode/reverse', ...fault });
    const result = await GeocodingService.getAddressFromCoordinates(30.0444, 31.2357);
    expect(result).toEqual({ ok: false, data: { address: '30.044400, 31.235700', components: {} }, message });
  });

  // Always six decimals: 51.5072 is padded to 51.507200, 24.71355555 is rounded up to 24.713556,
  // and a minus sign is kept.
  test.each([
    [30.0444, 31.2357, '30.044400, 31.235700'],
    [51.5072, -0.1276, '51.507200, -0.127600'],
    [24.71355555, 46.6753, '24.713556, 46.675300'],
  ])('coordinates text of %p, %p', (latitude, longitude, text) => {
    expect(formatCoordinates(latitude, longitude)).toBe(text);
  });

  // Calls the tier directly, because the service itself sends only the lat/lng spelling.
  test('the middle tier answers the latitude/longitude spelling too, and refuses non-numbers', async () => {
    const spelled = await fetchWithAuth('/api/geocode/reverse?latitude=24.7136&longitude=46.6753');
    expect(spelled).toMatchObject({ success: true, address: expect.stringContaining('Riyadh') });
    expect(spelled.components).toMatchObject({ name: expect.any(String), label: expect.any(String) });
    // The refusal arrives as a value with its status, not as a rejected promise, so the test can
    // inspect it without a catch.
    const broken = await fetchWithAuth('/api/geocode/reverse?latitude=abc&longitude=46.6');
    expect(broken).toMatchObject({ success: false, status: 400 });
  });
});

describe('searchAddresses', () => {
  // A city id of 0 and an empty country are left out of the request. The last case holds
  // characters with a meaning in a URL: unencoded, the "&" would start a second cityId and the "#"
  // would cut off everything after it, so each value must arrive whole under its own name.
  test.each([
    ['tahrir', 5, undefined, { query: 'tahrir', cityId: '5' }],
    ['tahrir', 0, '', { query: 'tahrir' }],
    ['tahrir', 1, 'egypt', { query: 'tahrir', cityId: '1', countryId: 'egypt' }],
    [
      'a&cityId=9 #',
      '2/../x',
      'saudi&x=1',
      { query: 'a&cityId=9 #', cityId: '2/../x', countryId: 'saudi&x=1' },
    ],
  ])('%j with city %j and country %j sends %j', async (query, cityId, countryId, expected) => {
    await GeocodingService.searchAddresses(query, cityId, countryId);
    const [request] = requestsTo('/autocomplete/search');
    // Entries are compared so that an extra empty parameter or a changed order fails the test.
    expect(Object.entries(request.query)).toEqual(Object.entries(expected));
  });

  test('returns the suggestions of the city, with coordinates and locality', async () => {
    const result = await GeocodingService.searchAddresses('tahrir', 1, 'egypt');
    expect(result.ok).toBe(true);
    expect(result.data.suggestions.map((row) => row.label)).toEqual([
      'Tahrir Square, Cairo',
      'Tahrir Street, Cairo',
    ]);
    expect(result.data.suggestions[0]).toMatchObject({
      coordinates: { latitude: 30.0444, longitude: 31.2357 },
      locality: 'Cairo',
    });
    // City id 1 again, now under the other country: the answer comes from Riyadh instead of Cairo,
    // which shows that the country id has to travel with the city id.
    const riyadh = await GeocodingService.searchAddresses('العليا', 1, 'saudi');
    expect(riyadh.data.suggestions.map((row) => row.label)).toEqual(['شارع العليا، الرياض']);
  });

  // The caller must be able to tell a failed search from one that found nothing, so all three
  // cases give ok false with a message. The suggestions are still an empty array, never missing.
  test.each([
    ['a refusal', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a refusal in a 200 answer', { kind: 'status', status: 200, body: { success: false, message: 'Down' } }],
  ] as const)('%s is a failure, not "no results"', async (_case, fault) => {
    tier.current.faults.add({ path: '/autocomplete/search', ...fault });
    const result = await GeocodingService.searchAddresses('tahrir');
    expect(result.ok).toBe(false);
    expect(result.data.suggestions).toEqual([]);
    expect(result.message).toEqual(expect.any(String));
  });

  // Of the four rows, the one with only an id and the bare string are dropped. The first row stays
  // but loses its coordinates as a whole, since its latitude is the string "29.96", which is not
  // converted even though the longitude is a number. The last row shows that an id is not
  // required.
  test('rows without a label are dropped and coordinates that are not numbers are left out', async () => {
    tier.current.faults.add({
      path: '/autocomplete/search',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        suggestions: [
          {
            id: 1,
            label: 'Road 9, Maadi',
            coordinates: { latitude: '29.96', longitude: 31.25 },
            locality: 'Maadi',
          },
          { id: 2 },
          'Road 233',
          { label: 'Nasr Street, Maadi', coordinates: { latitude: 29.978, longitude: 31.285 } },
        ],
      },
    });
    const result = await GeocodingService.searchAddresses('road');
    expect(result).toEqual({
      ok: true,
      data: {
        suggestions: [
          { id: 1, label: 'Road 9, Maadi', locality: 'Maadi' },
          { label: 'Nasr Street, Maadi', coordinates: { latitude: 29.978, longitude: 31.285 } },
        ],
      },
    });
  });

  // Unlike reverse geocoding, where a success without an address is a failure, a successful search
  // without a suggestions field simply means no results.
  test('an answer without suggestions is an empty success', async () => {
    tier.current.faults.add({
      path: '/autocomplete/search',
      kind: 'status',
      status: 200,
      body: { success: true },
    });
    expect(await GeocodingService.searchAddresses('tahrir')).toEqual({ ok: true, data: { suggestions: [] } });
  });
});
