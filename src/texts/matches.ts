// Fixed texts of the match list, the match page, its chat and its result. Several hold no-break spaces (\u00a0) where a short word must not end a line.
export const MATCH_TEXTS = {
  matchChatTitle: 'ЧАТ МАТЧА',
  // The chat core's texts, shared with the support chat.
  chatEmpty: 'Нет сообщений',
  chatHint: 'Сообщение...',
  chatMessageRequired: 'Сообщение обязательно для заполнения.',
  chatFile: 'Файл',
  // Names for screen readers of controls that show only an icon or a picture.
  chatSend: 'Отправить',
  chatPicture: 'Картинка',
  // The places of a "players" list, wherever they are drawn.
  playerFree: 'Свободно',
  playerUnnamed: 'Игрок',

  // The match list.
  matchesTitle: 'МАТЧИ',
  matchesEmpty: 'К сожалению, не удалось найти подходящие матчи по выбранным параметрам.',
  matchesCost: 'Стоимость',
  matchesDetails: 'Подробнее',
  matchesOffersTitle: 'Будьте первым игроком',
  matchesOffersText: 'Создайте новый матч, выбрав удобное время',
  matchesCreate: 'Создать матч',

  // The match page.
  matchAge: 'Возраст',
  matchGender: 'Пол',
  matchBookingDetails: 'Детали бронирования',
  matchPay: 'Оплатить участие',
  matchJoin: 'Принять участие',
  matchInvite: 'Пригласить игроков',
  matchEnterResults: 'Внести результаты',
  matchViewResults: 'Посмотреть результаты',
  matchChat: 'Обсудить в чате',
  matchPrivateTitle: 'Приватный матч',
  matchPrivateText:
    'Присоединиться могут только приглашённые игроки. Доступ к\u00a0матчу осуществляется по\u00a0ссылке.',
  matchClubDescHeading: 'ОПИСАНИЕ КЛУБА',
  // Names for screen readers of controls that show only an icon or a picture.
  playerWinner: 'Победитель',
} as const;
