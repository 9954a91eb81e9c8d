import type { ScreenArgs, ScreenName } from '@/core/navigator';

/** What a page component receives from its route: its typed arguments and the route's key. */
export interface ScreenProps<N extends ScreenName = ScreenName> {
  args: ScreenArgs[N];
  /** The route's key, for registering a back-action handler. */
  routeKey: string;
}
