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
  /** Shown by the stand-in page while the screen is still being built. */
  title: string;
  built: boolean;
  /** A page at the bottom of the stack draws the bottom bar with this section marked (null: none marked). */
  bar?: 'courts' | 'profile' | null;
}

/** Every page of the stack, once. Flip `built` and register the component in the screen registry. */
export const SCREEN_LIST: Record<ScreenName, ScreenEntry> = {
  Login: { title: 'Tessaro', built: true },
  SignInScreen: { title: 'Вход', built: true },
  SignUpScreen: { title: 'Регистрация', built: true },
  ForgotPasswordScreen: { title: 'Сброс пароля', built: true },
  ChangePasswordScreen: { title: 'Новый пароль', built: true },
  OnboardingScreen: { title: 'Знакомство', built: true },
  RatingScreen: { title: 'Уровень игры', built: true },
  HomeScreen: { title: 'Главная', built: true },
  CourtsScreen: { title: 'Корты', built: true, bar: 'courts' },
  FilterScreen: { title: 'Фильтры', built: true },
  FavouritesScreen: { title: 'Избранное', built: true },
  ClubDetailScreen: { title: 'Клуб', built: true },
  BookingDetailScreen: { title: 'Бронирование', built: true },
  MatchesScreen: { title: 'Матчи', built: true, bar: null },
  MatchesFilterScreen: { title: 'Фильтры', built: true },
  MatchDetailScreen: { title: 'Матч', built: true },
  MatchChatScreen: { title: 'Чат матча', built: true },
  MatchResultScreen: { title: 'Результат матча', built: true },
  TournamentsScreen: { title: 'Турниры', built: true, bar: null },
  TournamentDetailScreen: { title: 'Турнир', built: true },
  LessonsScreen: { title: 'Занятия', built: true, bar: null },
  LessonDetailScreen: { title: 'Занятие', built: true },
  ProfileScreen: { title: 'Профиль', built: true, bar: 'profile' },
  ProfileEditScreen: { title: 'Редактирование профиля', built: true },
  NotificationsScreen: { title: 'Уведомления', built: true },
  SupportScreen: { title: 'Поддержка', built: true },
  SettingsScreen: { title: 'Настройки', built: true },
  NotificationsSettingsScreen: { title: 'Настройки уведомлений', built: true },
  PrivacyScreen: { title: 'Конфиденциальность', built: true },
  DeleteProfileScreen: { title: 'Удаление аккаунта', built: true },
  PreferencesEditScreen: { title: 'Предпочтения', built: true },
  InterestsEditScreen: { title: 'Интересы', built: true },
};

export const SCREEN_NAMES = Object.keys(SCREEN_LIST) as ScreenName[];
