import AsyncStorage from '@react-native-async-storage/async-storage';

import { biometricControl } from './fakes/biometrics';
import { networkControl } from './fakes/network';
import { secretStore } from './fakes/secretStore';

beforeEach(async () => {
  secretStore.reset();
  networkControl.reset();
  biometricControl.reset();
  await AsyncStorage.clear();
});

afterEach(() => {
  // The client-wide header would otherwise leak a token into the next test.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/core/api').apiClient.deleteHeader('Authorization');
});
