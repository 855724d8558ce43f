// Countries, cities, reverse geocoding and address search over demo places in Egypt, Saudi Arabia and the UAE.
import type { City, Country } from '../../../services/locationData';
import { BUILT_IN_COUNTRIES, getBuiltInCities } from '../../../services/cityTables';
import { fail, matchesSearch, ok, type Query, type Router } from '../http';

import type { RouteContext } from './context';

// The middle tier knows one country more than the app's built-in tables.
const COUNTRY_LIST: Country[] = [
  ...BUILT_IN_COUNTRIES,
  {
    id: 'uae',
    name: 'United Arab Emirates',
    nameAr: 'الإمارات العربية المتحدة',
    flag: '🇦🇪',
    defaultCityId: 1,
  },
];

const UAE_CITIES: City[] = [
  {
    id: 1,
    name: 'Dubai',
    nameAr: 'دبي',
    latitude: 25.2048,
    longitude: 55.2708,
    radius: 30000,
    boundary: { minLat: 24.9348, minLon: 55.0008, maxLat: 25.4748, maxLon: 55.5408 },
  },
  {
    id: 2,
    name: 'Abu Dhabi',
    nameAr: 'أبوظبي',
    latitude: 24.4539,
    longitude: 54.3773,
    radius: 30000,
    boundary: { minLat: 24.1839, minLon: 54.1073, maxLat: 24.7239, maxLon: 54.6473 },
  },
  {
    id: 3,
    name: 'Sharjah',
    nameAr: 'الشارقة',
    latitude: 25.3463,
    longitude: 55.4209,
    radius: 15000,
    boundary: { minLat: 25.2113, minLon: 55.2859, maxLat: 25.4813, maxLon: 55.5559 },
  },
];

function citiesOf(countryId: string): City[] {
  const own = countryId === 'uae' ? UAE_CITIES : getBuiltInCities(countryId);
  return own.map((city) => ({ ...city, country: countryId }));
}

type Street = [name: string, nameAr: string, latitude: number, longitude: number];
type Area = { country: string; cityId: number; locality: string; localityAr: string; streets: Street[] };

// Streets of the demo customers' cities (seed CITY_POINTS), filed under the city of the pickers' tables.
const AREAS: Area[] = [
  {
    country: 'egypt',
    cityId: 1,
    locality: 'Cairo',
    localityAr: 'القاهرة',
    streets: [
      ['Tahrir Square', 'ميدان التحرير', 30.0444, 31.2357],
      ['Tahrir Street', 'شارع التحرير', 30.045, 31.241],
      ['Qasr El Nil Street', 'شارع قصر النيل', 30.0478, 31.24],
      ['Talaat Harb Street', 'شارع طلعت حرب', 30.0505, 31.2418],
      ['Ramses Street', 'شارع رمسيس', 30.0626, 31.2467],
      ['Corniche El Nil', 'كورنيش النيل', 30.04, 31.2311],
    ],
  },
  {
    country: 'egypt',
    cityId: 1,
    locality: 'Heliopolis',
    localityAr: 'مصر الجديدة',
    streets: [
      ['Baghdad Street', 'شارع بغداد', 30.0897, 31.3237],
      ['El Merghany Street', 'شارع الميرغني', 30.087, 31.333],
      ['Salah Salem Road', 'طريق صلاح سالم', 30.075, 31.31],
    ],
  },
  {
    country: 'egypt',
    cityId: 1,
    locality: 'Maadi',
    localityAr: 'المعادي',
    streets: [
      ['Road 9', 'شارع 9', 29.9605, 31.257],
      ['Road 233', 'شارع 233', 29.959, 31.268],
      ['Nasr Street', 'شارع النصر', 29.978, 31.285],
    ],
  },
  {
    country: 'egypt',
    cityId: 2,
    locality: 'Alexandria',
    localityAr: 'الإسكندرية',
    streets: [
      ['Fouad Street', 'شارع فؤاد', 31.199, 29.903],
      ['El Horreya Road', 'طريق الحرية', 31.204, 29.915],
      ['Corniche Road', 'طريق الكورنيش', 31.215, 29.92],
    ],
  },
  {
    country: 'egypt',
    cityId: 3,
    locality: 'Giza',
    localityAr: 'الجيزة',
    streets: [
      ['Haram Street', 'شارع الهرم', 29.9946, 31.165],
      ['Faisal Street', 'شارع فيصل', 30.0067, 31.188],
      ['Mourad Street', 'شارع مراد', 30.0211, 31.21],
    ],
  },
  {
    country: 'egypt',
    cityId: 34,
    locality: 'Nasr City',
    localityAr: 'مدينة نصر',
    streets: [
      ['Abbas El Akkad Street', 'شارع عباس العقاد', 30.059, 31.339],
      ['Makram Ebeid Street', 'شارع مكرم عبيد', 30.056, 31.347],
      ['Mostafa El Nahas Street', 'شارع مصطفى النحاس', 30.062, 31.346],
    ],
  },
  {
    country: 'saudi',
    cityId: 1,
    locality: 'Riyadh',
    localityAr: 'الرياض',
    streets: [
      ['King Fahd Road', 'طريق الملك فهد', 24.711, 46.674],
      ['Olaya Street', 'شارع العليا', 24.695, 46.685],
      ['Tahlia Street', 'شارع التحلية', 24.6985, 46.687],
      ['King Abdullah Road', 'طريق الملك عبدالله', 24.735, 46.672],
    ],
  },
  {
    country: 'saudi',
    cityId: 2,
    locality: 'Jeddah',
    localityAr: 'جدة',
    streets: [
      ['Tahlia Street', 'شارع التحلية', 21.55, 39.165],
      ['Palestine Street', 'شارع فلسطين', 21.539, 39.176],
      ['Madinah Road', 'طريق المدينة', 21.56, 39.19],
    ],
  },
  {
    country: 'uae',
    cityId: 1,
    locality: 'Dubai',
    localityAr: 'دبي',
    streets: [['Sheikh Zayed Road', 'شارع الشيخ زايد', 25.2048, 55.2708]],
  },
];

type Place = {
  key: string;
  country: Country;
  cityId: number;
  street: string;
  streetAr: string;
  locality: string;
  localityAr: string;
  latitude: number;
  longitude: number;
};

const PLACES: Place[] = AREAS.flatMap((area) =>
  area.streets.map(([street, streetAr, latitude, longitude], index) => ({
    key: `${area.country}-${area.cityId}-${area.locality.toLowerCase().replace(/\s+/g, '-')}-${index + 1}`,
    country: COUNTRY_LIST.find((country) => country.id === area.country)!,
    cityId: area.cityId,
    street,
    streetAr,
    locality: area.locality,
    localityAr: area.localityAr,
    latitude,
    longitude,
  })),
);

const MAX_SUGGESTIONS = 10;
// A point this close to a demo street is answered with that street.
const STREET_RANGE_METRES = 1500;

const ARABIC_LETTERS = /[\u0600-\u06FF]/;

function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function readCoordinate(query: Query, names: string[], limit: number): number | null {
  const text = names.map((name) => query[name]).find((value) => value !== undefined && value.trim() !== '');
  if (text === undefined) return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

function nearest<T>(rows: T[], distance: (row: T) => number): { row: T; metres: number } | null {
  let best: { row: T; metres: number } | null = null;
  for (const row of rows) {
    const metres = distance(row);
    if (!best || metres < best.metres) best = { row, metres };
  }
  return best;
}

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

  router.get('/countries', () => ok({ success: true, countries: COUNTRY_LIST }));

  router.get('/cities', ({ query }) => {
    const country = (query.country ?? '').trim().toLowerCase();
    if (!country) return fail(400, 'The country is required', 'VALIDATION_ERROR');
    return ok({ success: true, cities: citiesOf(country), country });
  });

  // Both spellings are in use: lat/lng by the geocoding service, latitude/longitude by the self check-in card.
  router.get('/geocode/reverse', ({ query }) => {
    const latitude = readCoordinate(query, ['lat', 'latitude'], 90);
    const longitude = readCoordinate(query, ['lng', 'longitude'], 180);
    if (latitude === null || longitude === null) {
      return fail(400, 'Latitude and longitude must be numbers', 'VALIDATION_ERROR');
    }
    const found = reverseGeocode(latitude, longitude);
    if (!found) return fail(404, 'No address found for these coordinates', 'ADDRESS_NOT_FOUND');
    return ok({ success: true, ...found });
  });

  router.get('/autocomplete/search', ({ query }) => {
    const text = (query.query ?? '').trim();
    if (text.length < 2) return ok({ success: true, suggestions: [] });
    const countryId = (query.countryId ?? '').trim().toLowerCase();
    const cityId = Number(query.cityId);
    const suggestions = PLACES.filter(
      (place) =>
        (!countryId || place.country.id === countryId) &&
        (!query.cityId || place.cityId === cityId) &&
        matchesSearch(text, place.street, place.streetAr, place.locality, place.localityAr),
    )
      .slice(0, MAX_SUGGESTIONS)
      .map((place) => suggestionOf(place, ARABIC_LETTERS.test(text)));
    return ok({ success: true, suggestions });
  });
}
