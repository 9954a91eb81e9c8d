// First the chunk loader, then the launch screen's player: it is fetched while the rest of the app's
// script runs.
import 'expo/src/async-require/index';
import './src/screens/login/launchPlayer';
import { registerRootComponent } from 'expo';

import main from './src/main';

registerRootComponent(main());
