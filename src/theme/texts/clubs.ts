// Fixed texts of the court search, the club page, the booking page and favourites. Several hold no-break spaces (\u00a0) where a short word must not end a line.
export const CLUB_TEXTS = {
  // The club page, its venue block and trainers
  clubTabAbout: 'О клубе',
  clubTabBooking: 'Бронь',
  clubTabMatch: 'Матч',
  clubTitleAbout: 'ИНФОРМАЦИЯ О КЛУБЕ',
  clubTitleBooking: 'ЗАБРОНИРОВАТЬ КОРТ',
  clubTitleMatch: 'СОЗДАТЬ МАТЧ',
  clubAboutHeading: 'ИНФОРМАЦИЯ О КЛУБЕ',
  clubDescHeading: 'О НАС',
  clubBookButton: 'Забронировать корт',
  clubCreateMatchButton: 'Создать матч',
  clubDateHeading: 'ВЫБОР ДАТЫ И ВРЕМЕНИ',
  shareFailed: 'Не удалось поделиться.',
  venueContactsHeading: 'КОНТАКТНАЯ ИНФОРМАЦИЯ',
  venueHoursHeading: 'ВРЕМЯ РАБОТЫ',
  venueFacilitiesHeading: 'ИНФРАСТРУКТУРА',
  trainersHeading: 'ТРЕНЕРЫ',
  trainerHeading: 'ТРЕНЕР',
  trainerExperience: 'Опыт работы: ',
  trainerAge: 'Возраст: ',
  trainerSports: 'Виды спорта:',
} as const;
