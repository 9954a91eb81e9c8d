import { Api } from '@/classes/api';
import { DeepLink } from '@/classes/link';
import { AppRouter } from '@/classes/navigator';
import { Noty } from '@/classes/noty';
import { _clearRunCaches } from '@/classes/runCaches';

import { resetFakePlatform } from './fakePlatform';

// Every test starts a fresh run: the static core and the caches forget the test before.
beforeEach(() => {
  resetFakePlatform();
  Api._reset();
  AppRouter._reset();
  Noty._reset();
  DeepLink._reset();
  _clearRunCaches();
});
