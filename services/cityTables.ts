/**
 * The places built into the app, so that a city can be picked while the middle
 * tier has none or cannot be reached. Ids and order are what stored choices
 * ("@selected_city_" + country) point at: never renumber or reorder a row.
 */
import type { City, CityBoundary, Country } from './locationData';

/**
 * City ids are unique only within one country: id 1 is Cairo under "egypt" and Riyadh under
 * "saudi", so a city id means nothing without its country id. The two ids here are also the cases
 * of getBuiltInCities; a country listed here without a case there would get an empty table.
 */
export const BUILT_IN_COUNTRIES: readonly Country[] = [
  { id: 'egypt', name: 'Egypt', nameAr: 'مصر', flag: '🇪🇬', defaultCityId: 1 },
  { id: 'saudi', name: 'Saudi Arabia', nameAr: 'المملكة العربية السعودية', flag: '🇸🇦', defaultCityId: 1 },
];

/**
 * South-west corner first, then north-east, latitude before longitude in each pair. All four are
 * plain numbers, so the compiler cannot notice a swapped pair; toCity reads them by position.
 */
type Box = [minLat: number, minLon: number, maxLat: number, maxLon: number];
/**
 * Everything in a row except its id, kept apart so that one set of values can be spread under two
 * ids. The radius is in metres, because squareBox multiplies it by DEGREES_PER_METRE. The box
 * comes last since it may be left out.
 */
type RowValues = [
  name: string,
  nameAr: string,
  latitude: number,
  longitude: number,
  radius: number,
  box?: Box,
];
/**
 * The id goes in front of the values, either written out in full or as [19, ...BENI_SUEF]. The
 * order must match the destructuring in toCity.
 */
type Row = [id: number, ...values: RowValues];

// Degrees per metre used for the square boxes of the smaller towns.
const DEGREES_PER_METRE = 0.000009;

/**
 * Rounds to six decimals, which drops the long tails that floating-point addition and subtraction
 * can leave in the computed corners.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * Derives a boundary from the centre and radius. For Banha (30.4628, 31.1786, radius 5000) the
 * half side is 5000 * 0.000009 = 0.045 degrees, giving latitudes 30.4178 to 30.5078 and longitudes
 * 31.1336 to 31.2236. The same half side serves both axes, so the box is square in degrees, not in
 * metres on the ground.
 */
function squareBox(latitude: number, longitude: number, radius: number): CityBoundary {
  const half = radius * DEGREES_PER_METRE;
  return {
    minLat: round6(latitude - half),
    minLon: round6(longitude - half),
    maxLat: round6(latitude + half),
    maxLon: round6(longitude + half),
  };
}

/**
 * Turns a positional row into the named record the app uses. It takes only the row, so the index
 * that map also passes is ignored and the id is the one written in the table, not the position.
 */
function toCity([id, name, nameAr, latitude, longitude, radius, box]: Row): City {
  // A box written in the row wins and is copied as it stands, without rounding. A row that ends
  // after its radius leaves box undefined and gets the square computed from that radius, so
  // changing such a radius moves its boundary too.
  const boundary = box
    ? { minLat: box[0], minLon: box[1], maxLat: box[2], maxLon: box[3] }
    : squareBox(latitude, longitude, radius);
  return { id, name, nameAr, latitude, longitude, radius, boundary };
}

// Row 27 repeats row 19 (Beni Suef) on purpose: saved choices of either id must keep resolving.
const BENI_SUEF: RowValues = ['Beni Suef', 'بني سويف', 29.0661, 31.0994, 8000, [29.01, 31.04, 29.12, 31.16]];

/**
 * Ids run from 1 to 53 in table order, so a new place goes at the end with the next free id. Rows
 * 29 to 52 carry no box and rely on squareBox. Boundaries overlap: the centre of Giza (30.0131,
 * 31.2089) lies inside the box of Cairo, so one point can fall within several rows.
 */
const EGYPT_ROWS: Row[] = [
  [
    1,
    'Cairo',
    'القاهرة',
    30.0444,
    31.2357,
    30000,
    [29.77465871741434, 30.950988546621716, 30.31414128258566, 31.520411453378284],
  ],
  [2, 'Alexandria', 'الإسكندرية', 31.2001, 29.9187, 25000, [31.05, 29.75, 31.35, 30.1]],
  [3, 'Giza', 'الجيزة', 30.0131, 31.2089, 20000, [29.9, 31.05, 30.13, 31.3]],
  [4, 'Shubra El Kheima', 'شبرا الخيمة', 30.1286, 31.2422, 10000, [30.08, 31.2, 30.18, 31.29]],
  [5, 'Port Said', 'بورسعيد', 31.2653, 32.3019, 12000, [31.18, 32.2, 31.32, 32.36]],
  [6, 'Suez', 'السويس', 29.9668, 32.5498, 15000, [29.85, 32.4, 30.08, 32.62]],
  [7, 'Luxor', 'الأقصر', 25.6872, 32.6396, 12000, [25.6, 32.55, 25.78, 32.73]],
  [8, 'Asyut', 'أسيوط', 27.1809, 31.1837, 10000, [27.1, 31.1, 27.26, 31.26]],
  [9, 'Ismailia', 'الإسماعيلية', 30.5965, 32.2715, 12000, [30.5, 32.18, 30.69, 32.36]],
  [10, 'Fayoum', 'الفيوم', 29.3084, 30.8428, 10000, [29.23, 30.76, 29.39, 30.93]],
  [11, 'Zagazig', 'الزقازيق', 30.5877, 31.502, 10000, [30.52, 31.43, 30.65, 31.57]],
  [12, 'Aswan', 'أسوان', 24.0889, 32.8998, 12000, [24.0, 32.83, 24.18, 32.97]],
  [13, 'Damietta', 'دمياط', 31.4175, 31.8144, 8000, [31.36, 31.75, 31.47, 31.87]],
  [14, 'Damanhur', 'دمنهور', 31.0341, 30.4682, 8000, [30.98, 30.41, 31.09, 30.52]],
  [15, 'Minya', 'المنيا', 28.1099, 30.7503, 10000, [28.03, 30.67, 28.19, 30.83]],
  [16, 'Qena', 'قنا', 26.1551, 32.716, 8000, [26.1, 32.66, 26.21, 32.77]],
  [17, 'Sohag', 'سوهاج', 26.5591, 31.6957, 8000, [26.5, 31.64, 26.61, 31.75]],
  [18, 'Hurghada', 'الغردقة', 27.2579, 33.8116, 15000, [27.1, 33.7, 27.4, 33.88]],
  [19, ...BENI_SUEF],
  [20, 'Tanta', 'طنطا', 30.7865, 31.0004, 10000, [30.72, 30.93, 30.85, 31.07]],
  [21, 'Mansoura', 'المنصورة', 31.0409, 31.3785, 12000, [30.97, 31.3, 31.11, 31.45]],
  [22, 'El-Mahalla El-Kubra', 'المحلة الكبرى', 30.9697, 31.1681, 8000, [30.92, 31.11, 31.02, 31.22]],
  [23, 'Kafr El Sheikh', 'كفر الشيخ', 31.1107, 30.9388, 8000, [31.06, 30.88, 31.16, 30.99]],
  [24, 'Arish', 'العريش', 31.1316, 33.7984, 10000, [31.06, 33.72, 31.18, 33.88]],
  [25, 'Marsa Matruh', 'مرسى مطروح', 31.3543, 27.2373, 10000, [31.3, 27.15, 31.4, 27.33]],
  [26, 'New Valley', 'الوادي الجديد', 25.439, 30.5586, 45000, [25.05, 30.15, 25.85, 30.95]],
  [27, ...BENI_SUEF],
  [
    28,
    '10th of Ramadan City',
    'مدينة العاشر من رمضان',
    30.2889,
    31.7432,
    15000,
    [30.2189, 31.6732, 30.3589, 31.8132],
  ],
  [29, 'Banha', 'بنها', 30.4628, 31.1786, 5000],
  [30, 'Qalyubia', 'القليوبية', 30.3292, 31.2168, 15000],
  [31, 'Kafr El Dawwar', 'كفر الدوار', 31.1339, 30.1297, 6000],
  [32, 'Sharm El Sheikh', 'شرم الشيخ', 27.9158, 34.33, 12000],
  [33, 'Dahab', 'دهب', 28.5091, 34.5136, 3000],
  [34, 'Madinat Nasr', 'مدينة نصر', 30.0561, 31.3301, 8000],
  [35, '6th of October City', 'مدينة السادس من أكتوبر', 29.9285, 30.9188, 15000],
  [36, 'New Cairo', 'القاهرة الجديدة', 30.03, 31.47, 15000],
  [37, 'Sheikh Zayed City', 'مدينة الشيخ زايد', 30.0394, 30.9844, 8000],
  [38, 'El Obour City', 'مدينة العبور', 30.2283, 31.48, 7000],
  [39, 'Ad Dilinjat', 'الدلنجات', 30.8281, 30.5353, 4000],
  [40, 'El Barud', 'إيتاي البارود', 30.8911, 30.6674, 4000],
  [41, 'Shubra Khit', 'شبراخيت', 31.0286, 30.7131, 4000],
  [42, 'Al-Hammam', 'الحمام', 30.8393, 29.3933, 5000],
  [43, 'Sidi Salem', 'سيدي سالم', 31.271, 30.787, 4000],
  [44, 'Wadi El Natrun', 'وادي النطرون', 30.4147, 30.3422, 8000],
  [45, 'Basyoun', 'بسيون', 30.9402, 30.8185, 4000],
  [46, 'Kom Hamadah', 'كوم حمادة', 30.7617, 30.6994, 4000],
  [47, 'Rashid', 'رشيد', 31.4044, 30.4164, 5000],
  [48, 'Hosh Essa', 'حوش عيسى', 30.9139, 30.2906, 4000],
  [49, 'Noubarya', 'النوبارية', 30.6667, 30.0667, 10000],
  [50, 'Al Mahmmoudeya', 'المحمودية', 31.1787, 30.5275, 4000],
  [51, 'Metobas', 'مطوبس', 31.2983, 30.5286, 4000],
  [52, 'Fuwwah', 'فوه', 31.2036, 30.5503, 4000],
  [53, 'Monufia', 'المنوفية', 30.5972, 30.9876, 10000, [30.45, 30.8, 30.75, 31.15]],
];

/**
 * Ids start again at 1 here, independent of the Egyptian table. No row has a box, so each boundary
 * comes from the radius: Riyadh with 50000 gets a half side of 0.45 degrees, latitudes 24.2636 to
 * 25.1636 and longitudes 46.2253 to 47.1253.
 */
const SAUDI_ROWS: Row[] = [
  [1, 'Riyadh', 'الرياض', 24.7136, 46.6753, 50000],
  [2, 'Jeddah', 'جدة', 21.4858, 39.1925, 40000],
  [3, 'Mecca', 'مكة المكرمة', 21.3891, 39.8579, 25000],
  [4, 'Medina', 'المدينة المنورة', 24.5247, 39.5692, 25000],
  [5, 'Dammam', 'الدمام', 26.4207, 50.0888, 25000],
  [6, 'Khobar', 'الخبر', 26.2172, 50.1971, 15000],
  [7, 'Dhahran', 'الظهران', 26.2361, 50.0393, 10000],
  [8, 'Taif', 'الطائف', 21.2703, 40.4158, 20000],
  [9, 'Tabuk', 'تبوك', 28.3835, 36.5662, 20000],
  [10, 'Buraidah', 'بريدة', 26.326, 43.975, 20000],
  [11, 'Khamis Mushait', 'خميس مشيط', 18.3, 42.7333, 15000],
  [12, 'Hail', 'حائل', 27.5114, 41.7208, 15000],
  [13, 'Hofuf', 'الهفوف', 25.3833, 49.5861, 15000],
  [14, 'Jubail', 'الجبيل', 27.0046, 49.646, 20000],
  [15, 'Abha', 'أبها', 18.2164, 42.5053, 12000],
  [16, 'Yanbu', 'ينبع', 24.0895, 38.0618, 15000],
  [17, 'Najran', 'نجران', 17.5656, 44.2289, 15000],
  [18, 'Jazan', 'جازان', 16.8894, 42.5511, 12000],
  [19, 'Arar', 'عرعر', 30.9753, 41.0381, 12000],
  [20, 'Sakakah', 'سكاكا', 29.9697, 40.2064, 12000],
  [21, 'Qassim', 'القصيم', 26.2078, 43.4837, 40000],
  [22, 'Hafr Al-Batin', 'حفر الباطن', 28.4328, 45.9708, 15000],
  [23, 'Qatif', 'القطيف', 26.5196, 50.0115, 10000],
  [24, 'Unaizah', 'عنيزة', 26.0843, 43.9935, 12000],
  [25, 'Bisha', 'بيشة', 20.0005, 42.6052, 10000],
  [26, 'Ar Rass', 'الرس', 25.8694, 43.4973, 10000],
  [27, 'Al Majmaah', 'المجمعة', 25.9039, 45.3456, 8000],
  [28, 'Ras Tanura', 'رأس تنورة', 26.6436, 50.1583, 8000],
  [29, 'Al Qunfudhah', 'القنفذة', 19.1264, 41.0789, 8000],
  [30, 'Al Lith', 'الليث', 20.1497, 40.2717, 6000],
  [31, 'Rabigh', 'رابغ', 22.7986, 39.0349, 8000],
  [32, 'Thuwal', 'ثول', 22.2833, 39.1, 5000],
  [33, 'Dawadmi', 'الدوادمي', 24.5077, 44.3924, 8000],
  [34, 'Afif', 'عفيف', 23.9065, 42.9172, 6000],
  [35, 'Al Zulfi', 'الزلفي', 26.2994, 44.8154, 6000],
  [36, 'Shaqra', 'شقراء', 25.2497, 45.2525, 6000],
  [37, 'Wadi Al-Dawasir', 'وادي الدواسر', 20.4614, 44.7797, 10000],
  [38, 'Layla', 'ليلى', 22.2833, 46.7333, 6000],
  [39, 'Al Sulayyil', 'السليل', 20.4607, 45.5779, 6000],
  [40, 'Riyadh Al Khabra', 'رياض الخبراء', 26.0394, 43.5494, 5000],
];

/**
 * Built once when the module loads, in table order. getBuiltInCities hands out these same arrays
 * on each call, and readonly is checked only by the compiler, so a caller that wants to sort or
 * change the list must copy it first.
 */
export const EGYPT_CITIES: readonly City[] = EGYPT_ROWS.map(toCity);
export const SAUDI_CITIES: readonly City[] = SAUDI_ROWS.map(toCity);

/** The built-in table of a country id (case ignored); none for a country without one. */
export function getBuiltInCities(countryId: string): readonly City[] {
  // Only the case is folded: "Egypt" and "EGYPT" both find the table, while an id with a space
  // around it falls through to the default.
  switch (countryId.toLowerCase()) {
    case 'egypt':
      return EGYPT_CITIES;
    case 'saudi':
      return SAUDI_CITIES;
    default:
      // An empty list instead of null or an error, so callers can loop over the result without a
      // check.
      return [];
  }
}
