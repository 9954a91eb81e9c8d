import type { JsonMap } from '../../domain/records';

/** The filters chosen on a filter panel: a section's type maps to its chosen values. */
export type SelectedFilters = Record<string, string[]>;

/**
 * What each page is opened with. A page's component receives exactly this record as `args`,
 * so a wrong argument fails the type check at the route operation.
 */
export interface ScreenArgs {
  Login: Record<string, never>;
  SignInScreen: Record<string, never>;
  SignUpScreen: Record<string, never>;
  ForgotPasswordScreen: Record<string, never>;
  ChangePasswordScreen: { hash: string };
  OnboardingScreen: Record<string, never>;
  RatingScreen: Record<string, never>;
  HomeScreen: Record<string, never>;
  CourtsScreen: Record<string, never>;
  FilterScreen: {
    filters: JsonMap[];
    selectedFilters: SelectedFilters;
    city: string | null;
    onApply: (selected: SelectedFilters) => void;
  };
  FavouritesScreen: Record<string, never>;
  ClubDetailScreen: {
    id: string;
    initialTabIndex: number;
    filters: SelectedFilters | null;
    selectedDate: string | null;
  };
  BookingDetailScreen: { id: string };
  MatchesScreen: Record<string, never>;
  MatchesFilterScreen: {
    filters: JsonMap[];
    selectedFilters: SelectedFilters;
    city: string | null;
    onApply: (selected: SelectedFilters) => void;
  };
  MatchDetailScreen: { id: string };
  MatchChatScreen: { matchId: string };
  MatchResultScreen: { matchId: string; onResultUpdated: () => void };
  TournamentsScreen: Record<string, never>;
  TournamentDetailScreen: { id: string };
  LessonsScreen: Record<string, never>;
  LessonDetailScreen: { id: string };
  ProfileScreen: Record<string, never>;
  ProfileEditScreen: { onProfileUpdated: () => void };
  NotificationsScreen: { onNotificationsChanged: () => void };
  SupportScreen: { onMessagesUpdated: ((unread: number) => void) | null };
  SettingsScreen: {
    /** Opens the profile's logout confirmation. */
    onLogout: () => void;
    unreadMessagesCount: number;
    onMessagesUpdated: (unread: number) => void;
  };
  NotificationsSettingsScreen: Record<string, never>;
  PrivacyScreen: Record<string, never>;
  DeleteProfileScreen: Record<string, never>;
  /** `onSaved` receives the display names of the saved choices. */
  PreferencesEditScreen: { onSaved: (names: string[]) => void };
  InterestsEditScreen: { onSaved: (names: string[]) => void };
}

export type ScreenName = keyof ScreenArgs;

export interface ScreenEntry {
  /** The page's name: the browser tab's title, and the hidden heading of a page that draws none. */
  title: string;
  /** A page at the bottom of the stack draws the bottom bar with this section marked (null: none marked). */
  bar?: 'courts' | 'profile' | null;
}

/** Every page of the stack, once; each has its component in the screen registry. */
export const SCREEN_LIST: Record<ScreenName, ScreenEntry> = {
  Login: { title: 'Tessaro' },
  SignInScreen: { title: 'Вход' },
  SignUpScreen: { title: 'Регистрация' },
  ForgotPasswordScreen: { title: 'Сброс пароля' },
  ChangePasswordScreen: { title: 'Новый пароль' },
  OnboardingScreen: { title: 'Знакомство' },
  RatingScreen: { title: 'Уровень игры' },
  HomeScreen: { title: 'Главная' },
  CourtsScreen: { title: 'Корты', bar: 'courts' },
  FilterScreen: { title: 'Фильтры' },
  FavouritesScreen: { title: 'Избранное' },
  ClubDetailScreen: { title: 'Клуб' },
  BookingDetailScreen: { title: 'Бронирование' },
  MatchesScreen: { title: 'Матчи', bar: null },
  MatchesFilterScreen: { title: 'Фильтры' },
  MatchDetailScreen: { title: 'Матч' },
  MatchChatScreen: { title: 'Чат матча' },
  MatchResultScreen: { title: 'Результат матча' },
  TournamentsScreen: { title: 'Турниры', bar: null },
  TournamentDetailScreen: { title: 'Турнир' },
  LessonsScreen: { title: 'Занятия', bar: null },
  LessonDetailScreen: { title: 'Занятие' },
  ProfileScreen: { title: 'Профиль', bar: 'profile' },
  ProfileEditScreen: { title: 'Редактирование профиля' },
  NotificationsScreen: { title: 'Уведомления' },
  SupportScreen: { title: 'Поддержка' },
  SettingsScreen: { title: 'Настройки' },
  NotificationsSettingsScreen: { title: 'Настройки уведомлений' },
  PrivacyScreen: { title: 'Конфиденциальность' },
  DeleteProfileScreen: { title: 'Удаление аккаунта' },
  PreferencesEditScreen: { title: 'Предпочтения' },
  InterestsEditScreen: { title: 'Интересы' },
};

export const SCREEN_NAMES = Object.keys(SCREEN_LIST) as ScreenName[];
