import { configure } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { biometricControl } from './fakes/biometrics';
import { mapControl } from './fakes/map';
import { documentControl } from './fakes/documents';
import { networkControl } from './fakes/network';
import { positionControl } from './fakes/position';
import { secretStore } from './fakes/secretStore';

// Screens answer over real HTTP; a loaded CI machine needs more than the default second, and a clean checkout compiles modules on first use inside the first wait.
configure({ asyncUtilTimeout: 15000 });

beforeEach(async () => {
  secretStore.reset();
  networkControl.reset();
  biometricControl.reset();
  positionControl.reset();
  mapControl.reset();
  documentControl.reset();
  await AsyncStorage.clear();
});

afterEach(() => {
  // The client-wide header would otherwise leak a token into the next test.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/core/api').apiClient.deleteHeader('Authorization');
});
