// What pages draw on their first frame while their code and data load (titles, tab labels): their loading
// skeletons travel with the first load, so these do too.
export const HEADING_TEXTS = {
  favouritesTitle: 'ИЗБРАННОЕ',
  notificationsTitle: 'УВЕДОМЛЕНИЯ',
  notificationsSettingsTitle: 'УВЕДОМЛЕНИЯ',
  lessonsTitle: 'ЗАНЯТИЯ',
  tournamentsTitle: 'ТУРНИРЫ',
  eventTabAvailable: 'Доступные',
  eventTabPast: 'Прошедшие',
  eventTabMyTournaments: 'Мои турниры',
  eventTabMyLessons: 'Мои занятия',
  matchShare: 'Поделиться',
  matchTitle: 'МАТЧ',
  lessonTitle: 'ЗАНЯТИЕ',
  tournamentTitle: 'ТУРНИР',
  tournamentTabs: ['Информация', 'Участники', 'Сетка'],
  bookingTitle: 'ДЕТАЛИ БРОНИРОВАНИЯ',
} as const;
