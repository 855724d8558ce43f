// Countries, cities, reverse geocoding and address search over the demo places of Egypt, Saudi Arabia and the UAE.
import { refuseFields, takesNoQuery } from '../contract';
import { fail, matchesSearch, ok, type Query, type Router } from '../http';
import { citiesOf, COUNTRY_LIST, PLACES, type Place } from '../seed/places';

import type { RouteContext } from './context';

const MAX_SUGGESTIONS = 10;
// A point this close to a demo street is answered with that street.
const STREET_RANGE_METRES = 1500;

/**
 * One letter in this range anywhere in the search text is enough to switch the suggestion labels
 * to Arabic.
 */
const ARABIC_LETTERS = /[\u0600-\u06FF]/;

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6,371,000 m. Arguments are
 * in degrees and the result is in metres: one degree of latitude comes to about 111,195 m.
 */
function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Takes the first name that holds a non-blank value and then decides on that value alone. With
 * lat=95 and latitude=30 the answer is null, because 95 breaks the limit and the second spelling
 * is not tried.
 */
function readCoordinate(query: Query, names: string[], limit: number): number | null {
  // Blank values must be dropped here, since Number('') is 0 and an empty field would otherwise
  // pass as a real coordinate.
  const text = names.map((name) => query[name]).find((value) => value !== undefined && value.trim() !== '');
  if (text === undefined) return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/**
 * Linear scan that returns null for an empty list. The strict comparison keeps the earlier row
 * when two are equally far.
 */
function nearest<T>(rows: T[], distance: (row: T) => number): { row: T; metres: number } | null {
  let best: { row: T; metres: number } | null = null;
  for (const row of rows) {
    const metres = distance(row);
    if (!best || metres < best.metres) best = { row, metres };
  }
  return best;
}

/**
 * Tries streets first, then falls back to the city whose centre is nearest, and gives null when
 * neither is close enough. A city answer has no street component.
 */
function reverseGeocode(latitude: number, longitude: number) {
  const street = nearest(PLACES, (place) =>
    distanceMetres(latitude, longitude, place.latitude, place.longitude),
  );
  if (street && street.metres <= STREET_RANGE_METRES) {
    const place = street.row;
    const label = `${place.street}, ${place.locality}`;
    return {
      address: label,
      components: {
        name: place.street,
        label,
        fullAddress: `${label}, ${place.country.name}`,
        street: place.street,
        city: place.locality,
        country: place.country.name,
        country_id: place.country.id,
      },
    };
  }
  const cities = COUNTRY_LIST.flatMap((country) => citiesOf(country.id).map((city) => ({ city, country })));
  const town = nearest(cities, ({ city }) =>
    distanceMetres(latitude, longitude, city.latitude, city.longitude),
  );
  // The limit here is the city's own radius, not the fixed street range, and only the nearest
  // centre is tested.
  if (town && town.metres <= town.row.city.radius) {
    const { city, country } = town.row;
    const label = `${city.name}, ${country.name}`;
    return {
      address: label,
      components: {
        name: city.name,
        label,
        fullAddress: label,
        city: city.name,
        country: country.name,
        country_id: country.id,
      },
    };
  }
  return null;
}

/**
 * Only the label follows the script of the search; locality is sent from the same field either
 * way.
 */
function suggestionOf(place: Place, arabic: boolean) {
  return {
    id: place.key,
    label: arabic ? `${place.streetAr}، ${place.localityAr}` : `${place.street}, ${place.locality}`,
    coordinates: { latitude: place.latitude, longitude: place.longitude },
    locality: place.locality,
  };
}

export function registerPlacesRoutes(router: Router, context: RouteContext) {
  void context;

  router.get(
    '/countries',
    takesNoQuery(() => ok({ success: true, countries: COUNTRY_LIST })),
  );

  router.get('/cities', ({ query }) => {
    const refused = refuseFields(query, ['country'], 'The city list');
    if (refused) return refused;
    const country = (query.country ?? '').trim().toLowerCase();
    if (!country) return fail(400, 'The country is required', 'VALIDATION_ERROR');
    return ok({ success: true, cities: citiesOf(country) });
  });

  // Both spellings are in use: lat/lng by the geocoding service, latitude/longitude by the self check-in card.
  router.get('/geocode/reverse', ({ query }) => {
    const refused = refuseFields(query, ['lat', 'lng', 'latitude', 'longitude'], 'An address question');
    if (refused) return refused;
    const latitude = readCoordinate(query, ['lat', 'latitude'], 90);
    const longitude = readCoordinate(query, ['lng', 'longitude'], 180);
    // Compared with null because 0 is a valid latitude and longitude.
    if (latitude === null || longitude === null) {
      return fail(400, 'Latitude and longitude must be numbers', 'VALIDATION_ERROR');
    }
    const found = reverseGeocode(latitude, longitude);
    if (!found) return fail(404, 'No address found for these coordinates', 'ADDRESS_NOT_FOUND');
    return ok({ success: true, ...found });
  });

  router.get('/autocomplete/search', ({ query }) => {
    const refused = refuseFields(query, ['query', 'cityId', 'countryId'], 'An address search');
    if (refused) return refused;
    const text = (query.query ?? '').trim();
    // A text under two characters is answered as a success with no suggestions, so typing the
    // first letter raises no error.
    if (text.length < 2) return ok({ success: true, suggestions: [] });
    const countryId = (query.countryId ?? '').trim().toLowerCase();
    // Without a cityId this is NaN, which does no harm because the filter looks at the raw query
    // value first. A cityId that is no number matches no place.
    const cityId = Number(query.cityId);
    // An omitted country or city does not narrow the search. The cut to ten comes after filtering,
    // so the first ten matches in the order of PLACES are returned.
    const suggestions = PLACES.filter(
      (place) =>
        (!countryId || place.country.id === countryId) &&
        (!query.cityId || place.cityId === cityId) &&
        matchesSearch(
          text,
          place.street,
          place.streetAr,
          place.locality,
          place.localityAr,
          place.cityName,
          place.cityNameAr,
        ),
    )
      .slice(0, MAX_SUGGESTIONS)
      .map((place) => suggestionOf(place, ARABIC_LETTERS.test(text)));
    return ok({ success: true, suggestions });
  });
}
