import type { RouteArgs } from '@/classes/navigator';

/** What every page component receives from its route. */
export interface ScreenProps<A extends RouteArgs = RouteArgs> {
  args: A;
  /** The route's key, for registering a back-action handler. */
  routeKey: string;
}
