import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { AppRouter, SCREEN_NAMES, type ScreenName } from '@/core/navigator';
import { lazyPage, type LazyPage, type PageLook } from '@/ui/frames/LazyPage';

// The first screen's pages: the launch screen, sign-in and home are in the first load.
import { HomeScreen } from './home/HomeScreen';
import { Login } from './login/Login';
import { SignInScreen } from './signin/SignInScreen';
import type { ScreenProps } from './types';

type Page = ComponentType<ScreenProps>;
const first = { HomeScreen, Login, SignInScreen } satisfies { [N in ScreenName]?: ComponentType<ScreenProps<N>> };
// Every page of the route list that the first load lacks: a page without its line here does not compile.
type Loaders = {
  [N in Exclude<ScreenName, keyof typeof first>]: [() => Promise<ComponentType<ScreenProps<N>>>, PageLook];
};

// Every other screen: one line each, fetched when first opened; the look is what the page shows while
// its code is on its way.
const later: Loaders = {
  BookingDetailScreen: [() => import('./booking/BookingDetailScreen').then((m) => m.BookingDetailScreen), 'photo'],
  ChangePasswordScreen: [
    () => import('./change-password/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
    'form',
  ],
  ClubDetailScreen: [() => import('./club/ClubDetailScreen').then((m) => m.ClubDetailScreen), 'photo'],
  CourtsScreen: [() => import('./courts/CourtsScreen').then((m) => m.CourtsScreen), 'list'],
  DeleteProfileScreen: [() => import('./profile/DeleteProfileScreen').then((m) => m.DeleteProfileScreen), 'form'],
  FavouritesScreen: [() => import('./favourites/FavouritesScreen').then((m) => m.FavouritesScreen), 'list'],
  FilterScreen: [() => import('./courts/FilterScreen').then((m) => m.FilterScreen), 'form'],
  ForgotPasswordScreen: [
    () => import('./forgot-password/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
    'form',
  ],
  InterestsEditScreen: [() => import('./profile-edit/ChecklistScreen').then((m) => m.InterestsEditScreen), 'form'],
  LessonDetailScreen: [() => import('./lesson/LessonDetailScreen').then((m) => m.LessonDetailScreen), 'photo'],
  LessonsScreen: [() => import('./lessons/LessonsScreen').then((m) => m.LessonsScreen), 'list'],
  MatchChatScreen: [() => import('./match-chat/MatchChatScreen').then((m) => m.MatchChatScreen), 'list'],
  MatchDetailScreen: [() => import('./match/MatchDetailScreen').then((m) => m.MatchDetailScreen), 'photo'],
  MatchResultScreen: [() => import('./match-result/MatchResultScreen').then((m) => m.MatchResultScreen), 'form'],
  MatchesFilterScreen: [() => import('./courts/FilterScreen').then((m) => m.MatchesFilterScreen), 'form'],
  MatchesScreen: [() => import('./matches/MatchesScreen').then((m) => m.MatchesScreen), 'list'],
  NotificationsScreen: [() => import('./notifications/NotificationsScreen').then((m) => m.NotificationsScreen), 'list'],
  NotificationsSettingsScreen: [
    () => import('./profile/NotificationsSettingsScreen').then((m) => m.NotificationsSettingsScreen),
    'form',
  ],
  OnboardingScreen: [() => import('./onboarding/OnboardingScreen').then((m) => m.OnboardingScreen), 'form'],
  PreferencesEditScreen: [() => import('./profile-edit/ChecklistScreen').then((m) => m.PreferencesEditScreen), 'form'],
  PrivacyScreen: [() => import('./profile/PrivacyScreen').then((m) => m.PrivacyScreen), 'form'],
  ProfileEditScreen: [() => import('./profile-edit/ProfileEditScreen').then((m) => m.ProfileEditScreen), 'form'],
  ProfileScreen: [() => import('./profile/ProfileScreen').then((m) => m.ProfileScreen), 'list'],
  RatingScreen: [() => import('./rating/RatingScreen').then((m) => m.RatingScreen), 'form'],
  SettingsScreen: [() => import('./profile/SettingsScreen').then((m) => m.SettingsScreen), 'form'],
  SignUpScreen: [() => import('./signup/SignUpScreen').then((m) => m.SignUpScreen), 'form'],
  SupportScreen: [() => import('./support/SupportScreen').then((m) => m.SupportScreen), 'list'],
  TournamentDetailScreen: [
    () => import('./tournament/TournamentDetailScreen').then((m) => m.TournamentDetailScreen),
    'photo',
  ],
  TournamentsScreen: [() => import('./tournaments/TournamentsScreen').then((m) => m.TournamentsScreen), 'list'],
};

// A page alone on the stack has nothing beneath it; its way back is the home screen.
const back = () => (AppRouter.canPop() ? AppRouter.pop() : AppRouter.toHome());

const lazyPages = new Map<ScreenName, LazyPage<ScreenProps>>(
  (Object.entries(later) as [ScreenName, [() => Promise<Page>, PageLook]][]).map(([name, [load, look]]) => [
    name,
    lazyPage(load, look, back),
  ]),
);

const pages = new Map<ScreenName, Page>([
  ...(Object.entries(first) as [ScreenName, Page][]),
  ...[...lazyPages].map(([name, page]): [ScreenName, Page] => [name, page.Page]),
]);

/** Every page of the stack, in the route list's order. */
export const SCREENS: [ScreenName, Page][] = SCREEN_NAMES.map((name) => {
  const page = pages.get(name);
  if (!page) throw new Error(`No page is registered for ${name}`);
  return [name, page];
});

/** Fetches the code of the given pages, so opening them waits on nothing. */
export function prefetchPages(names: readonly ScreenName[]): Promise<void> {
  return Promise.all(names.map((name) => lazyPages.get(name)?.prefetch())).then(() => undefined);
}
AppRouter.setPageFetcher(prefetchPages);

// A phone's one bundle already holds every page: take them all in now, so no page opens on a skeleton.
if (Platform.OS !== 'web') void prefetchPages(SCREEN_NAMES);
