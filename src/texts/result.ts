// The result page of a match.
export const RESULT_TEXTS = {
  resultRatingPrefix: 'Рейтинг: ',
  resultFormTeams: 'Сформировать команды',
  resultFormTeamsText:
    'Вы\u00a0уверены, что\u00a0хотите сформировать команды? Команды будут сформированы и\u00a0изменить их\u00a0состав будет невозможно.',
  resultAdd: 'Добавить результат',
  resultAddText:
    'Вы\u00a0уверены, что\u00a0хотите добавить результат? Результат будет добавлен и\u00a0изменить его\u00a0будет невозможно.',
  resultFinish: 'Завершить матч',
  resultFinishText:
    'Вы\u00a0уверены, что\u00a0хотите завершить матч? Внесение результатов будет завершено и\u00a0изменить их\u00a0будет невозможно.',
  resultCancel: 'Отмена',
  resultConfirm: 'Подтвердить',
  resultEmptyTitle: 'Пока здесь пусто',
  resultEmptyText: 'Результаты матча будут доступны сразу после его\u00a0завершения.',
  resultTitle: 'РЕЗУЛЬТАТЫ МАТЧА',
  resultTeam1: 'Команда 1',
  resultTeam2: 'Команда 2',
  resultAddHeading: 'ДОБАВИТЬ РЕЗУЛЬТАТ',
  resultBothScores: 'Необходимо указать результаты обеих команд.',
  resultRange: 'Результат должен быть в\u00a0диапазоне от\u00a00\u00a0до\u00a099.',
  resultNotZero: 'Результат не\u00a0может быть 0:0 для\u00a0обоих команд.',
  resultAdded: 'Результат добавлен.',
  resultFinishNeedsOne: 'Для\u00a0завершения матча необходимо внести хотя\u00a0бы один результат.',
  resultFinished: 'Матч завершен.',
  resultPlaceAdd: 'Добавить',
  resultPickTitle: 'Выберите игрока',
  resultPickNone: 'Все доступные игроки уже выбраны.',
  resultNeedAllPlayers: 'Необходимо указать всех участников команд.',
  resultNoPlayers: 'Нет данных об игроках.',
  resultTeamsFormed: 'Команды сформированы.',
} as const;
