/* eslint-disable @typescript-eslint/no-require-imports */
// Platform layers are replaced by scripted stand-ins; tests drive those, not the libraries.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/services/secureStore', () => require('./fakes/secretStore'));
jest.mock('@/services/network', () => require('./fakes/network'));
jest.mock('@/services/links', () => require('./fakes/links'));
jest.mock('@/services/biometrics', () => require('./fakes/biometrics'));
jest.mock('@/services/position', () => require('./fakes/position'));
jest.mock('@/services/map', () => require('./fakes/map'));
jest.mock('@/services/documents', () => require('./fakes/documents'));
jest.mock('@/services/dateField', () => require('./fakes/dateField'));

// The app logs every request; keep test output to what fails. VERBOSE_TESTS=1 shows it.
if (!process.env.VERBOSE_TESTS) {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    console[level] = () => undefined;
  }
}
