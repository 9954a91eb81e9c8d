import type { ComponentType } from 'react';

import { SCREEN_NAMES, type ScreenName } from '@/classes/navigator';

import { BookingDetailScreen } from './booking/BookingDetailScreen';
import { ChangePasswordScreen } from './change-password/ChangePasswordScreen';
import { ForgotPasswordScreen } from './forgot-password/ForgotPasswordScreen';
import { HomeScreen } from './home/HomeScreen';
import { Login } from './login/Login';
import { MatchChatScreen } from './match-chat/MatchChatScreen';
import { PlaceholderScreen } from './placeholder/PlaceholderScreen';
import { DeleteProfileScreen } from './profile/DeleteProfileScreen';
import { NotificationsSettingsScreen } from './profile/NotificationsSettingsScreen';
import { PrivacyScreen } from './profile/PrivacyScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { SettingsScreen } from './profile/SettingsScreen';
import { SignInScreen } from './signin/SignInScreen';
import type { ScreenProps } from './types';

type Page = ComponentType<ScreenProps>;
type Built = { [N in ScreenName]?: ComponentType<ScreenProps<N>> };

// One line per built screen; its entry in the route list says `built: true`.
const built: Built = {
  BookingDetailScreen,
  ChangePasswordScreen,
  DeleteProfileScreen,
  ForgotPasswordScreen,
  HomeScreen,
  Login,
  MatchChatScreen,
  NotificationsSettingsScreen,
  PrivacyScreen,
  ProfileScreen,
  SettingsScreen,
  SignInScreen,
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
