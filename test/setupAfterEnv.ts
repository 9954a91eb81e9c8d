import { Api } from '@/core/api';
import { DeepLink } from '@/core/link';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { _clearRunCaches } from '@/core/runCaches';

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
