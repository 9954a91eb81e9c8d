// The four sports and the six playing levels, shared by the self-rating, the club page and the profile.

export type SportKey = 'tennis' | 'padel' | 'squash' | 'badminton';

export interface Sport {
  key: SportKey;
  name: string;
}

/** Always in this order: the sport choice, the steps and the keys of a ratings request follow it. */
export const SPORTS: readonly Sport[] = [
  { key: 'tennis', name: 'Теннис' },
  { key: 'padel', name: 'Падел' },
  { key: 'squash', name: 'Сквош' },
  { key: 'badminton', name: 'Бадминтон' },
];

/** The level names; index 0 is level 1. */
export const RATING_LEVELS: readonly string[] = [
  'Начинающий',
  'Продвинутый новичок',
  'Средний уровень',
  'Продвинутый',
  'Эксперт',
  'Профессионал',
];
