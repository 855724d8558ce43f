/*
 * Tables the provider choice: with a key the request stands; without one iOS gets the default
 * provider and Android gets null.
 */
import { resolveMapProvider } from './map.config';

describe('the map provider a build can draw', () => {
  test.each([
    ['google', 'android', true, 'google'],
    ['google', 'ios', true, 'google'],
    ['default', 'ios', true, 'default'],
    ['google', 'ios', false, 'default'],
    ['default', 'ios', false, 'default'],
    ['google', 'android', false, null],
    ['default', 'android', false, null],
  ] as const)('%s asked on %s, key set %s: %s', (requested, platform, keySet, provider) => {
    expect(resolveMapProvider(requested, platform, keySet)).toBe(provider);
  });
});
