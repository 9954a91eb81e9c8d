// Texts of the self-rating.
export const RATING_TEXTS = {
  ratingCaption: 'СДЕЛАЙТЕ ВАШ ОПЫТ УНИКАЛЬНЫМ',
  ratingChooseSports: 'Выберите виды спорта',
  ratingNext: 'Далее',
  ratingLevelTitle: 'Укажите свой уровень \nигры в ',
  ratingDone: 'Готово',
  ratingErrNoSport: 'Необходимо выбрать хотя\u00a0бы один вид\u00a0спорта.',
  ratingErrNoLevel: 'Необходимо выбрать уровень.',
  ratingErrNoLevelFor: 'Необходимо выбрать уровень для ',
} as const;
