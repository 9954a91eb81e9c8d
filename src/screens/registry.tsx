import type { ComponentType } from 'react';

import type { ScreenName } from '@/classes/navigator';

import { ChangePasswordScreen } from './change-password/ChangePasswordScreen';
import { ForgotPasswordScreen } from './forgot-password/ForgotPasswordScreen';
import { HomeScreen } from './home/HomeScreen';
import { Login } from './login/Login';
import { PlaceholderScreen } from './placeholder/PlaceholderScreen';
import { SignInScreen } from './signin/SignInScreen';
import type { ScreenProps } from './types';

type Page = ComponentType<ScreenProps>;

const placeholder = (name: ScreenName): Page =>
  function Placeholder(props: ScreenProps) {
    return <PlaceholderScreen {...props} name={name} />;
  };

const built: Partial<Record<ScreenName, Page>> = {
  ChangePasswordScreen,
  ForgotPasswordScreen,
  HomeScreen,
  Login,
  SignInScreen,
};

const ALL: ScreenName[] = [
  'Login',
  'SignInScreen',
  'SignUpScreen',
  'ForgotPasswordScreen',
  'ChangePasswordScreen',
  'OnboardingScreen',
  'RatingScreen',
  'HomeScreen',
  'CourtsScreen',
  'FilterScreen',
  'FavouritesScreen',
  'ClubDetailScreen',
  'BookingDetailScreen',
  'MatchesScreen',
  'MatchesFilterScreen',
  'MatchDetailScreen',
  'MatchChatScreen',
  'MatchResultScreen',
  'TournamentsScreen',
  'TournamentDetailScreen',
  'LessonsScreen',
  'LessonDetailScreen',
  'ProfileScreen',
  'ProfileEditScreen',
  'NotificationsScreen',
  'SupportScreen',
];

/** Every page of the stack; pages still being built stand in as placeholders. */
export const SCREENS: [ScreenName, Page][] = ALL.map((name) => [name, built[name] ?? placeholder(name)]);
