// Fixed texts of the profile, settings, notifications and support. Several hold no-break spaces (\u00a0) where a short word must not end a line.
export const PROFILE_TEXTS = {
  // The support chat.
  supportTitle: 'ЧАТ ПОДДЕРЖКИ',
  supportFileTooLarge: 'Файл должен быть не более 100 МБ.',
  supportAttach: 'Прикрепить картинку',
  // The notification list.
  notificationsTitle: 'УВЕДОМЛЕНИЯ',
  notificationsUnreadOnly: 'Непрочитанные',
  notificationsReadAll: 'Прочитать все',
  notificationsEmptyTitle: 'Пока здесь пусто',
  notificationsEmptyText:
    'Вы\u00a0ещё не\u00a0получили уведомлений. \nКак\u00a0только появится что-то важное, мы\u00a0сразу\u00a0сообщим.',
  notificationsNoUnreadTitle: 'Нет\u00a0непрочитанных уведомлений',
  notificationsNoUnreadText:
    'Все\u00a0уведомления прочитаны. \nКак\u00a0только появятся новые, они\u00a0отобразятся здесь.',
  notificationsAllRead: 'Все\u00a0уведомления отмечены как\u00a0прочитанные.',
} as const;
