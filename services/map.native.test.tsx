/*
 * Renders the phone map with a stub in place of react-native-maps and checks which provider
 * reaches it, or that a notice appears instead. Platform and key are set before each render,
 * because the component reads both while rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { LanguageProvider } from '@/i18n/LanguageProvider';

jest.unmock('@/services/map');
// The build's settings as the layer reads them; the provider rule itself is the real one.
let mockKeySet = false;
jest.mock('./map.config', () => ({
  ...jest.requireActual('./map.config'),
  // Reads the variable at call time, so setBuild can change the key between renders.
  hasGoogleMapsKey: () => mockKeySet,
}));
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  // The props are spread after the stub's own testID, so a caller's testID replaces it and the map
  // is found as "picker-map".
  const Map = (props: Record<string, unknown>) => <View testID="native-map" {...props} />;
  return {
    __esModule: true,
    default: Map,
    Marker: View,
    Circle: View,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

/**
 * Loads the real component, while the modules it imports still resolve to the mocks above.
 */
const { MapView } = jest.requireActual<typeof import('./map.native')>('./map.native');

const REGION = { latitude: 30, longitude: 31, latitudeDelta: 0.01, longitudeDelta: 0.01 };

function setBuild(os: 'ios' | 'android', keySet: boolean) {
  // Kept configurable so that the property can be defined again by the next test and by the
  // restore below.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  mockKeySet = keySet;
}

const originalOs = Platform.OS;
// Without this the last platform set would carry over into later tests.
afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true }));

describe('the phone map layer', () => {
  test.each([
    ['android', true, 'Google', 'google'],
    ['ios', true, 'Google', 'google'],
    // Apple's maps: react-native-maps' default provider on iOS.
    ['ios', false, 'default', undefined],
  ] as const)('on %s with a key set %s it draws with the %s provider', (os, keySet, _name, provider) => {
    setBuild(os, keySet);
    render(
      <LanguageProvider>
        <MapView testID="picker-map" initialRegion={REGION} provider="google" />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('picker-map').props.provider).toBe(provider);
  });

  test('on android without a key it says the map is not set up instead of drawing one', async () => {
    setBuild('android', false);
    render(
      <LanguageProvider>
        <MapView testID="picker-map" initialRegion={REGION} provider="google" />
      </LanguageProvider>,
    );
    expect(await screen.findByTestId('picker-map-not-set-up')).toBeTruthy();
    expect(screen.queryByTestId('native-map')).toBeNull();
  });
});
