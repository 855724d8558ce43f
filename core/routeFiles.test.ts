/*
 * Checks how router segments map to a route file and which errors count as a screen's code failing
 * to load.
 */
import { isRouteCodeFailure, routeFileFor } from './routeFiles';

const FILES = ['./_layout.tsx', './index.tsx', './login.tsx', './hr/index.tsx', './hr/employee/[id].tsx'];

describe('the route file of an opened path', () => {
  // For ['hr'], './hr.tsx' is tried first and is not in FILES, so the index file answers.
  test.each([
    [[], './index.tsx'],
    [['login'], './login.tsx'],
    [['hr'], './hr/index.tsx'],
    [['hr', 'employee', '[id]'], './hr/employee/[id].tsx'],
    [['hr', 'nothing-here'], undefined],
  ])('segments %j are drawn by %s', (segments, file) => {
    expect(routeFileFor(segments, FILES)).toBe(file);
  });
});

describe('a screen code failure', () => {
  // The check needs both a real Error and this name; the same word thrown as text is refused.
  const chunkError = Object.assign(new Error('Loading module /x.js failed.'), { name: 'AsyncRequireError' });
  test.each([
    ['a chunk that could not be fetched', chunkError, true],
    ['an error thrown while drawing', new TypeError('x is undefined'), false],
    ['a thrown text', 'AsyncRequireError', false],
  ])('%s: %s', (_case, error, expected) => {
    expect(isRouteCodeFailure(error)).toBe(expected);
  });
});
