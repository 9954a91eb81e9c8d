import type { ComponentType } from 'react';

import { SCREEN_NAMES, type ScreenName } from '@/classes/navigator';

import { BookingDetailScreen } from './booking/BookingDetailScreen';
import { ChangePasswordScreen } from './change-password/ChangePasswordScreen';
import { ClubDetailScreen } from './club/ClubDetailScreen';
import { CourtsScreen } from './courts/CourtsScreen';
import { FilterScreen, MatchesFilterScreen } from './courts/FilterScreen';
import { FavouritesScreen } from './favourites/FavouritesScreen';
import { ForgotPasswordScreen } from './forgot-password/ForgotPasswordScreen';
import { HomeScreen } from './home/HomeScreen';
import { LessonDetailScreen } from './lesson/LessonDetailScreen';
import { LessonsScreen } from './lessons/LessonsScreen';
import { Login } from './login/Login';
import { MatchDetailScreen } from './match/MatchDetailScreen';
import { MatchesScreen } from './matches/MatchesScreen';
import { TournamentDetailScreen } from './tournament/TournamentDetailScreen';
import { MatchChatScreen } from './match-chat/MatchChatScreen';
import { MatchResultScreen } from './match-result/MatchResultScreen';
import { OnboardingScreen } from './onboarding/OnboardingScreen';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { PlaceholderScreen } from './placeholder/PlaceholderScreen';
import { DeleteProfileScreen } from './profile/DeleteProfileScreen';
import { NotificationsSettingsScreen } from './profile/NotificationsSettingsScreen';
import { PrivacyScreen } from './profile/PrivacyScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { InterestsEditScreen, PreferencesEditScreen } from './profile-edit/ChecklistScreen';
import { ProfileEditScreen } from './profile-edit/ProfileEditScreen';
import { RatingScreen } from './rating/RatingScreen';
import { SettingsScreen } from './profile/SettingsScreen';
import { SignInScreen } from './signin/SignInScreen';
import { SignUpScreen } from './signup/SignUpScreen';
import { SupportScreen } from './support/SupportScreen';
import { TournamentsScreen } from './tournaments/TournamentsScreen';
import type { ScreenProps } from './types';

type Page = ComponentType<ScreenProps>;
type Built = { [N in ScreenName]?: ComponentType<ScreenProps<N>> };

// One line per built screen; its entry in the route list says `built: true`.
const built: Built = {
  BookingDetailScreen,
  ChangePasswordScreen,
  ClubDetailScreen,
  CourtsScreen,
  DeleteProfileScreen,
  FavouritesScreen,
  FilterScreen,
  ForgotPasswordScreen,
  HomeScreen,
  InterestsEditScreen,
  LessonDetailScreen,
  LessonsScreen,
  Login,
  MatchDetailScreen,
  TournamentDetailScreen,
  MatchChatScreen,
  MatchResultScreen,
  MatchesFilterScreen,
  MatchesScreen,
  NotificationsSettingsScreen,
  OnboardingScreen,
  PreferencesEditScreen,
  ProfileEditScreen,
  NotificationsScreen,
  PrivacyScreen,
  ProfileScreen,
  RatingScreen,
  SettingsScreen,
  SignInScreen,
  SignUpScreen,
  SupportScreen,
  TournamentsScreen,
};

const placeholder = (name: ScreenName): Page =>
  function Placeholder(props: ScreenProps) {
    return <PlaceholderScreen {...props} name={name} />;
  };

/** Every page of the stack; pages still being built stand in as placeholders. */
export const SCREENS: [ScreenName, Page][] = SCREEN_NAMES.map((name) => [
  name,
  (built[name] as Page | undefined) ?? placeholder(name),
]);
