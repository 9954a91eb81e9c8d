// Fixed texts of the court search, the club page, the booking page and favourites. Several hold no-break spaces (\u00a0) where a short word must not end a line.
export const CLUB_TEXTS = {
  bookingTitle: 'ДЕТАЛИ БРОНИРОВАНИЯ',
  bookingPaid: 'Оплачен',
  bookingCancelled: 'Отменен',
  bookingWaiting: 'Ожидает',
  bookingFailed: 'Ошибка',
  bookingUnpaid: 'Не оплачен',
  bookingDeadline: 'Необходимо оплатить бронь, до\u00a0ее\u00a0отмены осталось: ',
  bookingPay: 'Оплатить',
  bookingShare: 'Поделиться ссылкой',
  bookingToLesson: 'Перейти к занятию',
  bookingToTournament: 'Перейти к турниру',
  bookingToMatch: 'Перейти к матчу',
  bookingPayStatus: 'Статус оплаты',
  bookingPrice: 'Цена',
  bookingCosts: 'СТОИМОСТЬ',
} as const;
