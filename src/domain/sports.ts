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

export const SPORT_KEYS: readonly SportKey[] = SPORTS.map((s) => s.key);

/** The level names; index 0 is level 1. */
export const RATING_LEVELS: readonly string[] = [
  'Начинающий',
  'Продвинутый новичок',
  'Средний уровень',
  'Продвинутый',
  'Эксперт',
  'Профессионал',
];

/** Three lines under each level name; index as in `RATING_LEVELS`. */
export const RATING_LEVEL_DESCRIPTIONS: readonly string[] = [
  'Новичок в\u00a0спорте\nИзучение основных правил и\u00a0техники\nОграниченный опыт участия в\u00a0матчах',
  'Знает правила\nОвладел основными ударами и\u00a0подачами\nМожет вести розыгрыш, но\u00a0с\u00a0переменной точностью',
  'Хорошо знает игру\nВедёт розыгрыши с\u00a0контролем среднего уровня\nПрименяет базовые стратегии и\u00a0позиционирование',
  'Уверенно владеет всеми ударами (форхенд, бэкхенд, волей, подача)\nСтабильная точность и\u00a0контроль\nПрименяет передовые тактические приёмы',
  'Игрок высокого уровня с\u00a0сильными техническими навыками\nРегулярное участие в\u00a0турнирах и\u00a0лигах\nМастерское владение стратегией и\u00a0позиционированием на\u00a0корте',
  'Мастерство во\u00a0всех аспектах игры\nВладеет всеми ударами, тактикой и\u00a0психологией игры\nУчаствует в\u00a0национальных и\u00a0международных турнирах',
];

export function isSportKey(value: unknown): value is SportKey {
  return typeof value === 'string' && (SPORT_KEYS as readonly string[]).includes(value);
}

/** The sport's name, or the key itself for a sport this app does not know. */
export function sportName(key: string): string {
  return SPORTS.find((s) => s.key === key)?.name ?? key;
}

/** The name as it stands inside a sentence: its first letter lower-cased. */
export function sportNameInline(key: string): string {
  const name = sportName(key);
  return name.charAt(0).toLowerCase() + name.slice(1);
}

/** The level number (1 to 6) of a level name; 1 for any other text. */
export function ratingNumber(name: string): number {
  const index = RATING_LEVELS.indexOf(name);
  return index < 0 ? 1 : index + 1;
}
