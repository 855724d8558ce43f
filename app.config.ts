import type { ExpoConfig } from 'expo/config';

// The middle tier's base address is fixed at build time; without it every
// request ends as a clean failure result.
const apiLink = process.env.API_LINK ?? '';
// The address printed in the footer of invoices, at which the app's maker is reached.
const supportEmail = process.env.SUPPORT_EMAIL ?? 'support@quorvel.example';

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  scheme: 'quorvel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.quorvel.app',
    supportsTablet: true,
    infoPlist: {
      NSFaceIDUsageDescription: 'Quorvel uses Face ID to sign you in.',
      NSLocationWhenInUseUsageDescription: 'Quorvel uses your location to check you in at your workplace.',
    },
  },
  android: {
    package: 'com.quorvel.app',
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: './routes' }],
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
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    API_LINK: apiLink,
    SUPPORT_EMAIL: supportEmail,
  },
};

export default config;
