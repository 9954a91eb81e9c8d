import { useEffect } from 'react';

import { AppRouter } from '@/core/navigator';

/** Lets a page answer the system back action: `handler` returns false to keep the page open. */
export function useWillPop(routeKey: string, handler: () => boolean): void {
  useEffect(() => {
    AppRouter.setWillPop(routeKey, handler);
    return () => AppRouter.setWillPop(routeKey, null);
  }, [routeKey, handler]);
}
