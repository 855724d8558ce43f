import 'expo-router/entry';

// On the web each screen's code comes in its own chunk, fetched as the screen opens. The screens a
// user meets first ride in the start bundle instead: naming them here puts them there.
import * as StartDashboard from './routes/dashboard';
import * as StartSplash from './routes/index';
import * as StartLayout from './routes/_layout';
import * as StartLogin from './routes/login';

export const START_SCREENS = [StartLayout, StartSplash, StartLogin, StartDashboard];
