// Fixed texts of tournaments and lessons. Several hold no-break spaces (\u00a0) where a short word must not end a line.
export const EVENT_TEXTS = {
  lessonTitle: 'ЗАНЯТИЕ',
  lessonDescTitle: 'Описание занятия',
  // The tournament list and the lesson list.
  tournamentsTitle: 'ТУРНИРЫ',
  lessonsTitle: 'ЗАНЯТИЯ',
  eventTabAvailable: 'Доступные',
  eventTabPast: 'Прошедшие',
  eventTabMyTournaments: 'Мои турниры',
  eventTabMyLessons: 'Мои занятия',
  tournamentsEmptyAvailable: 'К\u00a0сожалению, сейчас нет\u00a0доступных турниров.',
  tournamentsEmptyPast: 'К сожалению, не удалось найти\n прошедшие турниры.',
  tournamentsEmptyMine: 'У вас пока нет турниров',
  tournamentsEmptyMineHint: 'Можно найти подходящий турнир\nдля первой игры.',
  lessonsEmptyAvailable: 'К\u00a0сожалению, сейчас нет\u00a0доступных занятий.',
  lessonsEmptyMine: 'У вас пока нет занятий',
  lessonsEmptyMineHint: 'Можно найти подходящее занятие\nдля своей игры.',
  eventShowAvailable: 'Посмотреть доступные',
  // The list card.
  eventCardSport: 'Вид спорта',
  eventCardAge: 'Возраст',
  eventCardGender: 'Пол',
  eventCardPlayers: '\nигроков',
  eventCardCost: 'Стоимость',
  eventCardMore: 'Подробнее',
} as const;
