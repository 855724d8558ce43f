// The app-wide stand-in replaces the position module in jest; here the web file itself is read.
const { getPosition } = jest.requireActual<typeof import('./position.web')>('./position.web');

type Geolocation = Pick<globalThis.Geolocation, 'getCurrentPosition'>;

// The test environment may have no navigator at all: one is put in place with only what is read.
function withGeolocation(geolocation: Geolocation) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation },
    configurable: true,
    writable: true,
  });
}

describe('the browser position', () => {
  afterEach(() => jest.useRealTimers());

  test('a position that never comes (a prompt left unanswered) ends as a time-out after 15 s', async () => {
    jest.useFakeTimers();
    withGeolocation({ getCurrentPosition: () => undefined });
    const found = getPosition({ maxAgeMs: 0 });
    jest.advanceTimersByTime(15000);
    await expect(found).resolves.toEqual({ ok: false, reason: 'timeout' });
  });

  test.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('the browser error %i reads as %s', async (code, reason) => {
    withGeolocation({
      getCurrentPosition: (_found, failed) => failed?.({ code } as GeolocationPositionError),
    });
    await expect(getPosition()).resolves.toEqual({ ok: false, reason });
  });

  test('a position comes with its coordinates', async () => {
    withGeolocation({
      getCurrentPosition: (found) =>
        found({ coords: { latitude: 30.0444, longitude: 31.2357 } } as GeolocationPosition),
    });
    await expect(getPosition()).resolves.toEqual({
      ok: true,
      position: { latitude: 30.0444, longitude: 31.2357 },
    });
  });
});
