/*
 * Pins how outside values enter a request path: ids are checked first, while other values are
 * encoded. The helpers are pure, so the cases need no setup and no order.
 */
import { apiPath, buildQuery, parseRouteId, withQuery } from './paths';

describe('parseRouteId', () => {
  // The long run of nines passes the digit pattern and falls only at the safe-integer check; '٣'
  // falls at the pattern, which takes ASCII digits alone.
  test.each([
    ['42', 42],
    [['7', '8'], 7],
    [12, 12],
    ['0', null],
    ['-3', null],
    ['007', null],
    ['1.5', null],
    ['12abc', null],
    ['../admin', null],
    ['1e3', null],
    ['', null],
    [undefined, null],
    ['٣', null],
    ['99999999999999999999', null],
    [0, null],
  ])('%j -> %j', (input, expected) => {
    expect(parseRouteId(input as never)).toBe(expected);
  });
});

describe('path and query encoding', () => {
  test('each value is one encoded segment', () => {
    // encodeURIComponent leaves dots alone; escaping the slashes is what keeps the value in one
    // segment.
    expect(apiPath`/api/customers/${'5/../../admin'}`).toBe('/api/customers/5%2F..%2F..%2Fadmin');
    expect(apiPath`/api/leads/${3}/convert`).toBe('/api/leads/3/convert');
  });

  test.each([
    [
      { search: 'أحمد & co', limit: 50, offset: 0 },
      'search=%D8%A3%D8%AD%D9%85%D8%AF%20%26%20co&limit=50&offset=0',
    ],
    [{ search: '', tagId: undefined, limit: 20 }, 'limit=20'],
    [{ q: 'a=b?c#d' }, 'q=a%3Db%3Fc%23d'],
  ])('buildQuery(%j)', (values, expected) => {
    expect(buildQuery(values)).toBe(expected);
  });

  test('withQuery adds "?" only with a query', () => {
    expect(withQuery('/api/x', {})).toBe('/api/x');
    expect(withQuery('/api/x', { a: 1 })).toBe('/api/x?a=1');
  });
});
