import type { ExpoConfig } from 'expo/config';
import { withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';

// The middle tier's base address is fixed at build time; without it every
// request ends as a clean failure result.
const apiLink = process.env.API_LINK ?? '';
// The address printed in the footer of invoices, at which the app's maker is reached.
const supportEmail = process.env.SUPPORT_EMAIL ?? 'support@quorvel.example';
// The Google map provider of the phone builds needs this key; without it the map
// layer falls back to the platform's own maps, or says the map is not set up.
const googleMapsApiKey = (process.env.GOOGLE_MAPS_API_KEY ?? '').trim();

/** Android's theme follows the system's dark mode unless its parent is a light theme. */
const withLightAndroidTheme: ConfigPlugin = (expoConfig) =>
  withAndroidStyles(expoConfig, (styled) => {
    for (const style of styled.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    }
    return styled;
  });

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  scheme: 'quorvel',
  version: '1.0.0',
  orientation: 'portrait',
  // The screens are drawn light only. iOS is light when no style is set; setting one would ask
  // for expo-system-ui on Android, whose theme is made light below instead.
  ios: {
    bundleIdentifier: 'com.quorvel.app',
    supportsTablet: true,
    ...(googleMapsApiKey ? { config: { googleMapsApiKey } } : {}),
    infoPlist: {
      NSFaceIDUsageDescription: 'Quorvel uses Face ID to sign you in.',
      NSLocationWhenInUseUsageDescription: 'Quorvel uses your location to check you in at your workplace.',
    },
  },
  android: {
    package: 'com.quorvel.app',
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: './routes', asyncRoutes: { web: true, default: false } }],
    'expo-font',
    // Mirroring is off from the very first launch, not only after the run-time switch takes effect.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    ['expo-splash-screen', { backgroundColor: '#ffffff', imageWidth: 160 }],
    'expo-secure-store',
    'expo-local-authentication',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Quorvel uses your location to check you in at your workplace.' },
    ],
    // With a key, iOS builds also carry the Google maps SDK that the Google provider draws with.
    [
      'react-native-maps',
      googleMapsApiKey
        ? { iosGoogleMapsApiKey: googleMapsApiKey, androidGoogleMapsApiKey: googleMapsApiKey }
        : {},
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    API_LINK: apiLink,
    SUPPORT_EMAIL: supportEmail,
    // Whether the build carries a Google maps key; the key itself stays in the native settings.
    GOOGLE_MAPS_KEY_SET: googleMapsApiKey !== '',
  },
};

export default withLightAndroidTheme(config);
