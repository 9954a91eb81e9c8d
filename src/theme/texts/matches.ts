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
} as const;
