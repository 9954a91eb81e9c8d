// Fixed texts of tournaments and lessons. Several hold no-break spaces (\u00a0) where a short word must not end a line.
export const EVENT_TEXTS = {
  lessonTitle: 'ЗАНЯТИЕ',
  lessonSport: 'Вид спорта',
  lessonPlayersWord: '\nигроков',
  lessonDescTitle: 'Описание занятия',
} as const;
