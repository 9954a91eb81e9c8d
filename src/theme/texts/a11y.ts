// Names that screen readers announce for controls drawn without words (icons, spinners).
export const A11Y_TEXTS = {
  a11yShowPassword: 'Показать пароль',
  a11yHidePassword: 'Скрыть пароль',
  a11yLoading: 'Загрузка',
  a11yFavourites: 'Избранное',
  a11yNotifications: 'Уведомления',
  a11yUnreadNotifications: 'Уведомления, есть непрочитанные',
  a11yFieldHelp: 'Пояснение',
  a11yBottomBar: 'Разделы',
  a11yRemovePlayer: 'Убрать игрока',
  a11yUnread: 'Не прочитано',
  a11yPlace: 'место',
} as const;
