import { extractCoordsFromMapUrl } from './mapLink';

describe('the map-link extractor', () => {
  test.each([
    [
      'a place link',
      'https://www.google.com/maps/place/Office/@31.2001,29.9187,17z/data=!3m1',
      [31.2001, 29.9187],
    ],
    ['a search link', 'https://maps.google.com/?q=30.0444,31.2357', [30.0444, 31.2357]],
    ['a link with ll=', 'https://maps.google.com/maps?hl=en&ll=-33.8688,151.2093&z=12', [-33.8688, 151.2093]],
    ['a directions link', 'https://www.google.com/maps/dir//Riyadh/@24.7136,46.6753,12z', [24.7136, 46.6753]],
    ['the bounds', 'https://maps.google.com/?q=-90.0,180.0', [-90, 180]],
    [
      'an out-of-range "@" pair falls through to "q="',
      'https://x.example/@95.5,10.25/?q=30.5,31.25',
      [30.5, 31.25],
    ],
    [
      'whatever follows the second number is ignored',
      'https://maps.google.com/?q=30.1,31.2abc',
      [30.1, 31.2],
    ],
  ])('%s', (_what, url, [latitude, longitude]) => {
    expect(extractCoordsFromMapUrl(url)).toEqual({ latitude, longitude });
  });

  test.each([
    ['a shortened link', 'https://maps.app.goo.gl/AbCdEf123'],
    ['only the first "@" pair counts', 'https://x.example/@95.5,10.25/@30.5,31.25'],
    ['whole numbers', 'https://x.example/@31,29'],
    ['a blank after "@"', 'https://x.example/@ 31.2,29.9'],
    ['a decimal comma', 'https://x.example/?q=31,2,29,9'],
    ['a plus sign', 'https://x.example/?q=+31.2,29.9'],
    ['a longitude out of range', 'https://x.example/?q=30.5,181.5'],
    ['a point with no digits after it', 'https://x.example/@31.,29.5'],
    ['empty text', ''],
  ])('%s gives no coordinates', (_what, url) => {
    expect(extractCoordsFromMapUrl(url)).toBeNull();
  });
});
