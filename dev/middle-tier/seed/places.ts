// The one table of places: countries, their cities (the app's built-in tables, and the UAE),
// and the streets of every city, which address search, reverse geocoding and the demo
// customers' and leads' addresses all read.
import { BUILT_IN_COUNTRIES, getBuiltInCities } from '../../../services/cityTables';
import type { City, Country } from '../../../services/locationData';

import type { IdName } from './clock';

// The middle tier knows one country more than the app's built-in tables.
export const COUNTRY_LIST: Country[] = [
  ...BUILT_IN_COUNTRIES,
  {
    id: 'uae',
    name: 'United Arab Emirates',
    nameAr: 'الإمارات العربية المتحدة',
    flag: '🇦🇪',
    defaultCityId: 1,
  },
];

/**
 * Each boundary is the centre plus and minus 0.27 degrees for a radius of 30000, and 0.135 for
 * 15000. Moving a centre or changing a radius means recalculating its box.
 */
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

/**
 * City ids repeat between countries: 1 is Cairo, Riyadh and Dubai. Each city is therefore copied
 * with its country added, which also leaves the source tables untouched.
 */
export function citiesOf(countryId: string): City[] {
  const own = countryId === 'uae' ? UAE_CITIES : getBuiltInCities(countryId);
  return own.map((city) => ({ ...city, country: countryId }));
}

/** Countries as Odoo numbers them, by the place tables' country id. */
export const COUNTRIES = [
  { id: 1, name: 'Egypt', code: 'EG', key: 'egypt' },
  { id: 2, name: 'Saudi Arabia', code: 'SA', key: 'saudi' },
  { id: 3, name: 'United Arab Emirates', code: 'AE', key: 'uae' },
];

/**
 * Turns a place table's country id, such as 'saudi', into the pair [2, 'Saudi Arabia']. A key that
 * COUNTRIES lacks gives false, so a new country needs a row there as well as in COUNTRY_LIST.
 */
function odooCountry(key: string): IdName {
  const country = COUNTRIES.find((entry) => entry.key === key);
  return country ? [country.id, country.name] : false;
}

type Street = [name: string, nameAr: string, latitude: number, longitude: number];
/**
 * cityId has meaning only together with country. Several areas may share one city: Cairo,
 * Heliopolis and Maadi all have city 1 and differ by locality.
 */
type Area = { country: string; cityId: number; locality: string; localityAr: string; streets: Street[] };

// Named streets of the larger cities and of Cairo's districts.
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

// Every other city gets the streets most towns of its country have, around its centre.
const COMMON_STREETS: Record<string, [name: string, nameAr: string][]> = {
  egypt: [
    ['El Gomhoreya Street', 'شارع الجمهورية'],
    ['Saad Zaghloul Street', 'شارع سعد زغلول'],
    ['El Geish Street', 'شارع الجيش'],
  ],
  saudi: [
    ['King Abdulaziz Road', 'طريق الملك عبدالعزيز'],
    ['King Faisal Street', 'شارع الملك فيصل'],
    ['Prince Sultan Street', 'شارع الأمير سلطان'],
  ],
  uae: [
    ['Corniche Street', 'شارع الكورنيش'],
    ['Al Wahda Street', 'شارع الوحدة'],
    ['Sheikh Khalifa Street', 'شارع الشيخ خليفة'],
  ],
};
/**
 * Latitude and longitude shifts in degrees, matched by index to the names in COMMON_STREETS. A
 * fourth street for a country needs a fourth row here, or commonArea fails when it reads the
 * missing one.
 */
const STREET_OFFSETS = [
  [0.003, 0.002],
  [-0.002, 0.003],
  [0.001, -0.003],
];

/**
 * Builds the fallback area for a city without named streets, so the country must have an entry in
 * COMMON_STREETS. Rounding to four decimals removes floating-point remainders: Abu Dhabi's first
 * street lies at 24.4539 + 0.003 = 24.4569 and 54.3773 + 0.002 = 54.3793.
 */
function commonArea(country: string, city: City): Area {
  return {
    country,
    cityId: city.id,
    locality: city.name,
    localityAr: city.nameAr,
    streets: COMMON_STREETS[country].map(([name, nameAr], index) => [
      name,
      nameAr,
      Math.round((city.latitude + STREET_OFFSETS[index][0]) * 1e4) / 1e4,
      Math.round((city.longitude + STREET_OFFSETS[index][1]) * 1e4) / 1e4,
    ]),
  };
}

/**
 * A flat record that repeats its country and city, so readers can search or print an address
 * without joining tables.
 */
export type Place = {
  key: string;
  country: Country;
  /** The country as Odoo links it on a partner. */
  countryPair: IdName;
  cityId: number;
  /** The city's name in the pickers' tables, which a district's street is found by too. */
  cityName: string;
  cityNameAr: string;
  street: string;
  streetAr: string;
  /** The city or district written on an address. */
  locality: string;
  localityAr: string;
  latitude: number;
  longitude: number;
};

/**
 * The key joins country, city id, locality and the street's 1-based position, as in
 * egypt-34-nasr-city-1. Inserting a street in the middle of an area changes the keys after it. The
 * country lookup is asserted to succeed, so an area's country must be an id in COUNTRY_LIST.
 */
function placesOf(area: Area, city: City): Place[] {
  return area.streets.map(([street, streetAr, latitude, longitude], index) => ({
    key: `${area.country}-${area.cityId}-${area.locality.toLowerCase().replace(/\s+/g, '-')}-${index + 1}`,
    country: COUNTRY_LIST.find((country) => country.id === area.country)!,
    countryPair: odooCountry(area.country),
    cityId: area.cityId,
    cityName: city.name,
    cityNameAr: city.nameAr,
    street,
    streetAr,
    locality: area.locality,
    localityAr: area.localityAr,
    latitude,
    longitude,
  }));
}

/**
 * Built once when the module loads, so the tables and constants it reads must stay above it; using
 * a const before its declaration has run throws.
 */
export const PLACES: Place[] = COUNTRY_LIST.flatMap((country) =>
  citiesOf(country.id).flatMap((city) => {
    // The search starts from the cities, so an area whose country and city id match no city yields
    // no places and raises no error.
    const named = AREAS.filter((area) => area.country === country.id && area.cityId === city.id);
    // Named areas replace the common streets completely: a city with even one named area, such as
    // Dubai, gets none of the common ones.
    return (named.length ? named : [commonArea(country.id, city)]).flatMap((area) => placesOf(area, city));
  }),
);

/** The Odoo country of a city or district name (English or Arabic) the tables know, else false. */
export function countryOfCity(city: string | false): IdName {
  // Trimming and lower-casing let " Maadi " match. Arabic has no letter case, so its names can be
  // compared directly with the same value.
  const wanted = city ? city.trim().toLowerCase() : '';
  if (!wanted) return false;
  // Localities come first because districts such as Heliopolis and Maadi are known only as
  // localities of a larger city.
  const place = PLACES.find(
    (entry) => entry.locality.toLowerCase() === wanted || entry.localityAr === wanted,
  );
  if (place) return place.countryPair;
  // Catches a city whose own table name differs from the localities of its areas. If two countries
  // share a name, the one earlier in COUNTRY_LIST wins.
  const country = COUNTRY_LIST.find((entry) =>
    citiesOf(entry.id).some((row) => row.name.toLowerCase() === wanted || row.nameAr === wanted),
  );
  return country ? odooCountry(country.id) : false;
}

/**
 * Returns the module's own arrays, not copies, and countryOfCity reads the same PLACES, so a
 * change made in place affects its answers too.
 */
export function seedPlaces() {
  return { countries: COUNTRIES, places: PLACES };
}
