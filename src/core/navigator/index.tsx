import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { BottomBar, type NavItem } from './BottomBar';
import type { RouteKind } from './routes';
import type { ScreenArgs, ScreenName, SelectedFilters } from './screens';

export type { NavItem } from './BottomBar';
export type { RouteKind } from './routes';
export { ROUTE_TIMINGS, routeOptions } from './routes';
export type { ScreenArgs, ScreenEntry, ScreenName, SelectedFilters } from './screens';
export { SCREEN_LIST, SCREEN_NAMES } from './screens';

export type RouteArgs = Record<string, unknown>;

/** What a route holds: the screen to build, its arguments and its transition. */
export interface AppRoute<N extends ScreenName = ScreenName> {
  name: N;
  args: ScreenArgs[N];
  kind: RouteKind;
}

/** What the navigation state keeps of a route; arguments (callbacks among them) stay beside it. */
export interface RouteParams {
  argsId: string;
  kind: RouteKind;
}

export type RootParamList = Record<ScreenName, RouteParams>;

/** A dialog or bottom sheet drawn above the stack; the top one is what `pop` closes first. */
export interface OverlayEntry {
  id: number;
  type: 'dialog' | 'sheet';
  /** Closed by the system back action and a tap beside it. */
  dismissible: boolean;
  /** Asked before such a close; a sheet whose request runs answers false. */
  canDismiss?: () => boolean;
  /** What screen readers call it, usually its title. */
  label?: string;
  render: () => ReactNode;
}

type Listener = () => void;

const navigationRef = createNavigationContainerRef<RootParamList>();
let overlays: OverlayEntry[] = [];
let nextOverlayId = 1;
const overlayListeners = new Set<Listener>();
const willPopHandlers = new Map<string, () => boolean>();
// Set by the stack, which knows where each page's code comes from.
let pageFetcher: (names: readonly ScreenName[]) => Promise<void> = () => Promise.resolve();

function emitOverlays(): void {
  for (const l of [...overlayListeners]) l();
}

type NoArgs = { [N in ScreenName]: ScreenArgs[N] extends Record<string, never> ? N : never }[ScreenName];

function route<N extends NoArgs>(name: N, kind: RouteKind): AppRoute<N>;
function route<N extends ScreenName>(name: N, kind: RouteKind, args: ScreenArgs[N]): AppRoute<N>;
function route(name: ScreenName, kind: RouteKind, args: RouteArgs = {}): AppRoute {
  return { name, kind, args } as AppRoute;
}

// Arguments may hold callbacks, which the navigation state should not carry.
const routeArgs = new Map<string, RouteArgs>();
let nextArgsId = 1;

function params(r: AppRoute): RouteParams {
  const argsId = `args-${nextArgsId++}`;
  routeArgs.set(argsId, r.args as RouteArgs);
  return { argsId, kind: r.kind };
}

export class AppRouter {
  static navigatorKey = navigationRef;

  /** The stack, or null until the first frame is up. */
  static get navigator(): typeof navigationRef | null {
    return navigationRef.isReady() ? navigationRef : null;
  }

  static route = route;

  /** The arguments a route was opened with. */
  static argsOf(p: RouteParams | undefined): RouteArgs {
    return (p && routeArgs.get(p.argsId)) ?? {};
  }

  /** A page has left the stack for good: its arguments go with it. */
  static releaseArgs(p: RouteParams | undefined): void {
    if (p) routeArgs.delete(p.argsId);
  }

  // Stack operations

  static push(r: AppRoute): void {
    AppRouter.navigator?.dispatch(StackActions.push(r.name, params(r)));
  }

  static pushReplacement(r: AppRoute): void {
    AppRouter.navigator?.dispatch(StackActions.replace(r.name, params(r)));
  }

  /** Pushes the route and removes pages beneath it while `keep` says no; callers pass `() => false`. */
  static pushAndRemoveUntil(r: AppRoute, keep: (name: ScreenName, args: RouteArgs) => boolean): void {
    const nav = AppRouter.navigator;
    if (!nav) return;
    const state = nav.getRootState();
    const kept: { name: ScreenName; params: RouteParams; key?: string }[] = [];
    if (state) {
      for (let i = state.routes.length - 1; i >= 0; i--) {
        const old = state.routes[i];
        if (!old) continue;
        const p = old.params as RouteParams | undefined;
        if (!keep(old.name as ScreenName, AppRouter.argsOf(p))) continue;
        // Everything from the first kept page downwards stays.
        for (let j = 0; j <= i; j++) {
          const k = state.routes[j];
          if (k) kept.push({ name: k.name as ScreenName, params: k.params as RouteParams, key: k.key });
        }
        break;
      }
    }
    const routes = [...kept, { name: r.name, params: params(r) }];
    // Dialogs and sheets belong to the pages that go: none outlives a cleared stack.
    if (overlays.length > 0) {
      overlays = [];
      emitOverlays();
    }
    nav.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }

  /** Closes the top entry: a dialog or sheet when one is open, otherwise the top page. */
  static pop(): void {
    if (overlays.length > 0) {
      overlays = overlays.slice(0, -1);
      emitOverlays();
      return;
    }
    const nav = AppRouter.navigator;
    if (nav?.canGoBack()) nav.dispatch(StackActions.pop());
  }

  /** There is a page beneath the top one to go back to. */
  static canPop(): boolean {
    return AppRouter.navigator?.canGoBack() ?? false;
  }

  /** The page of this route is the top page of the stack. */
  static isTop(routeKey: string): boolean {
    const state = AppRouter.navigator?.getRootState();
    return state?.routes[state.index]?.key === routeKey;
  }

  /** Fetches the code of pages a tap may open next, so the tap waits on nothing. */
  static prefetch(names: readonly ScreenName[]): Promise<void> {
    return pageFetcher(names);
  }

  static setPageFetcher(fetcher: (names: readonly ScreenName[]) => Promise<void>): void {
    pageFetcher = fetcher;
  }

  // Dialogs and sheets

  /** `label` names the dialog for screen readers (its title); every dialog and sheet has one. */
  static showDialog(
    render: () => ReactNode,
    { dismissible = false, label }: { dismissible?: boolean; label: string },
  ): void {
    if (!AppRouter.navigator) return;
    overlays = [...overlays, { id: nextOverlayId++, type: 'dialog', dismissible, label, render }];
    emitOverlays();
  }

  static showBottomSheet(render: () => ReactNode, { label }: { label: string }): void {
    AppRouter.showSheet(render, { label });
  }

  /**
   * A bottom sheet that its opener closes itself: returns the sheet's id for `closeOverlay` (null while
   * the navigator is not ready); `canDismiss` may refuse the system back and a tap beside the sheet.
   */
  static showSheet(
    render: () => ReactNode,
    { label, canDismiss }: { label: string; canDismiss?: () => boolean },
  ): number | null {
    if (!AppRouter.navigator) return null;
    const id = nextOverlayId++;
    overlays = [...overlays, { id, type: 'sheet', dismissible: true, label, canDismiss, render }];
    emitOverlays();
    return id;
  }

  /** Closes that one dialog or sheet if it is still open; whatever lies above or beneath it stays. */
  static closeOverlay(id: number | null): void {
    if (id === null || !overlays.some((o) => o.id === id)) return;
    overlays = overlays.filter((o) => o.id !== id);
    emitOverlays();
  }

  /** The close of a tap beside the top dialog or sheet, or of the system back: only when it allows it. */
  static dismissTop(): void {
    const top = overlays[overlays.length - 1];
    if (top?.dismissible && (top.canDismiss?.() ?? true)) AppRouter.closeOverlay(top.id);
  }

  static overlays(): readonly OverlayEntry[] {
    return overlays;
  }

  static subscribeOverlays(listener: Listener): () => void {
    overlayListeners.add(listener);
    return () => overlayListeners.delete(listener);
  }

  /** A page that may refuse the system back action registers here; true lets it close. */
  static setWillPop(routeKey: string, handler: (() => boolean) | null): void {
    if (handler) willPopHandlers.set(routeKey, handler);
    else willPopHandlers.delete(routeKey);
  }

  static willPop(routeKey: string): boolean {
    return willPopHandlers.get(routeKey)?.() ?? true;
  }

  // Destinations

  static toSignIn(): void {
    AppRouter.pushAndRemoveUntil(route('SignInScreen', 'fade'), () => false);
  }
  static toSignInLink(): void {
    AppRouter.pushAndRemoveUntil(route('SignInScreen', 'instant'), () => false);
  }
  static toSignUp(): void {
    AppRouter.push(route('SignUpScreen', 'slide'));
  }
  static toSignUpLink(): void {
    AppRouter.push(route('SignUpScreen', 'linkSlide'));
  }
  static toForgotPassword(): void {
    AppRouter.push(route('ForgotPasswordScreen', 'slide'));
  }
  static toForgotPasswordLink(): void {
    AppRouter.push(route('ForgotPasswordScreen', 'linkSlide'));
  }
  static toChangePasswordLink(hash: string): void {
    AppRouter.push(route('ChangePasswordScreen', 'linkSlide', { hash }));
  }
  static toOnboarding(): void {
    AppRouter.push(route('OnboardingScreen', 'fade'));
  }
  static toRating(): void {
    AppRouter.push(route('RatingScreen', 'fade'));
  }
  static toMain(): void {
    AppRouter.pushAndRemoveUntil(route('HomeScreen', 'fade'), () => false);
  }
  static toHome(): void {
    AppRouter.pushAndRemoveUntil(route('HomeScreen', 'instantClose300'), () => false);
  }
  static toCourts(): void {
    AppRouter.pushAndRemoveUntil(route('CourtsScreen', 'instantClose300'), () => false);
  }
  static toProfile(): void {
    AppRouter.pushAndRemoveUntil(route('ProfileScreen', 'instantClose300'), () => false);
  }
  static toMatches(): void {
    AppRouter.pushReplacement(route('MatchesScreen', 'instantClose300'));
  }
  static toTournaments(): void {
    AppRouter.pushReplacement(route('TournamentsScreen', 'instantClose300'));
  }
  static toLessons(): void {
    AppRouter.pushReplacement(route('LessonsScreen', 'instantClose300'));
  }
  static toClub(
    id: string,
    {
      initialTabIndex = 0,
      filters = null,
      selectedDate = null,
    }: { initialTabIndex?: number; filters?: SelectedFilters | null; selectedDate?: string | null } = {},
  ): void {
    AppRouter.push(route('ClubDetailScreen', 'instant', { id, initialTabIndex, filters, selectedDate }));
  }
  static toTournament(id: string): void {
    AppRouter.push(route('TournamentDetailScreen', 'instant', { id }));
  }
  static toMatch(id: string): void {
    AppRouter.push(route('MatchDetailScreen', 'instant', { id }));
  }
  static toLesson(id: string): void {
    AppRouter.push(route('LessonDetailScreen', 'instant', { id }));
  }
  static toBooking(id: string): void {
    AppRouter.push(route('BookingDetailScreen', 'instant', { id }));
  }
  static toNotifications(onNotificationsChanged: () => void): void {
    AppRouter.push(route('NotificationsScreen', 'slide', { onNotificationsChanged }));
  }
  static toFavourites(): void {
    AppRouter.push(route('FavouritesScreen', 'slide'));
  }
  static toMatchChat(matchId: string): void {
    AppRouter.push(route('MatchChatScreen', 'slide', { matchId }));
  }
  static toMatchResult(matchId: string, onResultUpdated: () => void): void {
    AppRouter.push(route('MatchResultScreen', 'slide', { matchId, onResultUpdated }));
  }
  static toSupport({ onMessagesUpdated = null }: { onMessagesUpdated?: ((unread: number) => void) | null } = {}): void {
    AppRouter.push(route('SupportScreen', 'slide', { onMessagesUpdated }));
  }
  static toSupportLink(): void {
    AppRouter.push(route('SupportScreen', 'linkSlide', { onMessagesUpdated: null }));
  }
  static toProfileEdit(onProfileUpdated: () => void): void {
    AppRouter.push(route('ProfileEditScreen', 'slide', { onProfileUpdated }));
  }

  // Bottom bar

  static showNav(items: NavItem[]): ReactElement {
    if (!AppRouter.navigator) return <BottomBar items={[]} empty />;
    return <BottomBar items={items} />;
  }

  /** Test-only: forget dialogs, sheets and back handlers. */
  static _reset(): void {
    overlays = [];
    willPopHandlers.clear();
    emitOverlays();
  }
}
