import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { AppRouter, SCREEN_NAMES, type ScreenName } from '@/core/navigator';
import { lazyPage, type LazyPage, type PageFallback, sharedLook } from '@/ui/frames/LazyPage';

// The first screen's pages: the launch screen, sign-in and home are in the first load.
import { HomeScreen } from './home/HomeScreen';
import { Login } from './login/Login';
import { SignInScreen } from './signin/SignInScreen';
import type { ScreenProps } from './types';
// What later pages draw while their code is on its way: small modules of their own, in the first load.
import { BookingDetailSkeleton } from './booking/BookingDetailSkeleton';
import { ChangePasswordSkeleton } from './change-password/ChangePasswordSkeleton';
import { ClubDetailSkeleton } from './club/ClubDetailSkeleton';
import { FavouritesSkeleton } from './favourites/FavouritesSkeleton';
import { LessonDetailSkeleton } from './lesson/LessonDetailSkeleton';
import { LessonsSkeleton } from './lessons/LessonsSkeleton';
import { MatchDetailSkeleton } from './match/MatchDetailSkeleton';
import { NotificationsPageSkeleton } from './notifications/NotificationsSkeleton';
import { NotificationsSettingsSkeleton } from './profile/NotificationsSettingsSkeleton';
import { InterestsEditSkeleton, PreferencesEditSkeleton } from './profile-edit/ChecklistSkeleton';
import { TournamentDetailSkeleton } from './tournament/TournamentDetailSkeleton';
import { TournamentsSkeleton } from './tournaments/TournamentsSkeleton';

type Page = ComponentType<ScreenProps>;
const first = { HomeScreen, Login, SignInScreen } satisfies { [N in ScreenName]?: ComponentType<ScreenProps<N>> };
// Every page of the route list that the first load lacks: a page without its line here does not compile.
type Loaders = {
  [N in Exclude<ScreenName, keyof typeof first>]: [
    () => Promise<ComponentType<ScreenProps<N>>>,
    PageFallback<ScreenProps<N>>,
  ];
};

// Pages that draw no loading skeleton of their own (a form drawn at once) wait on the look of their kind.
const LIST = sharedLook('list');
const FORM = sharedLook('form');

// Every other screen: one line each, fetched when first opened, with what the page draws while its code is
// on its way: its own loading skeleton where it has one.
const later: Loaders = {
  BookingDetailScreen: [
    () => import('./booking/BookingDetailScreen').then((m) => m.BookingDetailScreen),
    BookingDetailSkeleton,
  ],
  ChangePasswordScreen: [
    () => import('./change-password/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
    ChangePasswordSkeleton,
  ],
  ClubDetailScreen: [() => import('./club/ClubDetailScreen').then((m) => m.ClubDetailScreen), ClubDetailSkeleton],
  CourtsScreen: [() => import('./courts/CourtsScreen').then((m) => m.CourtsScreen), LIST],
  DeleteProfileScreen: [() => import('./profile/DeleteProfileScreen').then((m) => m.DeleteProfileScreen), FORM],
  FavouritesScreen: [() => import('./favourites/FavouritesScreen').then((m) => m.FavouritesScreen), FavouritesSkeleton],
  FilterScreen: [() => import('./courts/FilterScreen').then((m) => m.FilterScreen), FORM],
  ForgotPasswordScreen: [
    () => import('./forgot-password/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
    FORM,
  ],
  InterestsEditScreen: [
    () => import('./profile-edit/ChecklistScreen').then((m) => m.InterestsEditScreen),
    InterestsEditSkeleton,
  ],
  LessonDetailScreen: [
    () => import('./lesson/LessonDetailScreen').then((m) => m.LessonDetailScreen),
    LessonDetailSkeleton,
  ],
  LessonsScreen: [() => import('./lessons/LessonsScreen').then((m) => m.LessonsScreen), LessonsSkeleton],
  MatchChatScreen: [() => import('./match-chat/MatchChatScreen').then((m) => m.MatchChatScreen), LIST],
  MatchDetailScreen: [() => import('./match/MatchDetailScreen').then((m) => m.MatchDetailScreen), MatchDetailSkeleton],
  MatchResultScreen: [() => import('./match-result/MatchResultScreen').then((m) => m.MatchResultScreen), FORM],
  MatchesFilterScreen: [() => import('./courts/FilterScreen').then((m) => m.MatchesFilterScreen), FORM],
  MatchesScreen: [() => import('./matches/MatchesScreen').then((m) => m.MatchesScreen), LIST],
  NotificationsScreen: [
    () => import('./notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
    NotificationsPageSkeleton,
  ],
  NotificationsSettingsScreen: [
    () => import('./profile/NotificationsSettingsScreen').then((m) => m.NotificationsSettingsScreen),
    NotificationsSettingsSkeleton,
  ],
  OnboardingScreen: [() => import('./onboarding/OnboardingScreen').then((m) => m.OnboardingScreen), FORM],
  PreferencesEditScreen: [
    () => import('./profile-edit/ChecklistScreen').then((m) => m.PreferencesEditScreen),
    PreferencesEditSkeleton,
  ],
  PrivacyScreen: [() => import('./profile/PrivacyScreen').then((m) => m.PrivacyScreen), FORM],
  ProfileEditScreen: [() => import('./profile-edit/ProfileEditScreen').then((m) => m.ProfileEditScreen), FORM],
  ProfileScreen: [() => import('./profile/ProfileScreen').then((m) => m.ProfileScreen), LIST],
  RatingScreen: [() => import('./rating/RatingScreen').then((m) => m.RatingScreen), FORM],
  SettingsScreen: [() => import('./profile/SettingsScreen').then((m) => m.SettingsScreen), FORM],
  SignUpScreen: [() => import('./signup/SignUpScreen').then((m) => m.SignUpScreen), FORM],
  SupportScreen: [() => import('./support/SupportScreen').then((m) => m.SupportScreen), LIST],
  TournamentDetailScreen: [
    () => import('./tournament/TournamentDetailScreen').then((m) => m.TournamentDetailScreen),
    TournamentDetailSkeleton,
  ],
  TournamentsScreen: [
    () => import('./tournaments/TournamentsScreen').then((m) => m.TournamentsScreen),
    TournamentsSkeleton,
  ],
};

// A page alone on the stack has nothing beneath it; its way back is the home screen.
const back = () => (AppRouter.canPop() ? AppRouter.pop() : AppRouter.toHome());

const lazyPages = new Map<ScreenName, LazyPage<ScreenProps>>(
  (Object.entries(later) as [ScreenName, [() => Promise<Page>, PageFallback<ScreenProps>]][]).map(
    ([name, [load, Fallback]]) => [name, lazyPage(load, Fallback, back)],
  ),
);

/** What each later page draws while its code is on its way. */
export const LOADING_FRAMES = new Map<ScreenName, PageFallback<ScreenProps>>(
  (Object.entries(later) as [ScreenName, [unknown, PageFallback<ScreenProps>]][]).map(([name, [, frame]]) => [
    name,
    frame,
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
