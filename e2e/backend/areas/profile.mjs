// The profile, its editing, settings, notifications and support.

import { errors, users } from '../fixtures.mjs';

// ---- Notifications and the support chat ----

export const supportErrors = {
  emptyMessage: 'Пустое сообщение.',
  unknownFile: 'Файл не найден.',
  unknownNotification: 'Уведомление не найдено.',
};

/** Support's answer to the user's message or picture, shown from the second read after it. */
export const supportAnswer = { from: 'support', text: 'Спасибо! Мы проверили оплату, попробуйте ещё раз.' };
const SUPPORT_ANSWER_AFTER_READS = 2;
const supportStaff = { name: 'Служба поддержки', ava: '' };

function supportFixture() {
  return [
    { type: 'date', date: 'Вчера' },
    {
      type: 'message',
      id: 1,
      date: '18:02',
      from: 'player',
      text: 'Здравствуйте! Не открывается страница оплаты брони.',
    },
    {
      type: 'message',
      id: 2,
      date: '18:10',
      from: 'support',
      unread: true,
      text: 'Добрый день! Пришлите снимок экрана с ошибкой. Как это сделать: {origin}/site/help/screenshots',
    },
  ];
}

function supportState() {
  return {
    notifications: Object.fromEntries(
      Object.entries(users).map(([key, u]) => [key, u.notifications.map((n) => ({ ...n }))]),
    ),
    supportChats: { player: { items: supportFixture(), nextId: 3, answer: null } },
    /** Uploaded files by id: { filename, type, bytes }; served back under /fixtures/uploads/. */
    uploads: {},
    nextUpload: 1,
  };
}

function refusal(error) {
  return [200, { success: false, error }];
}

function withOrigin(text, origin) {
  return typeof text === 'string' ? text.replaceAll('{origin}', origin) : text;
}

function presentSupport(item, viewer, origin) {
  const { from, ...rest } = item;
  const out = { unread: false, ...rest, text: withOrigin(rest.text, origin) };
  if (out.text === undefined) delete out.text;
  if (typeof out.file === 'string' && out.file.startsWith('/')) out.file = origin + out.file;
  const person = from === 'support' ? supportStaff : { name: users[from]?.session?.name ?? '', ava: '' };
  out.user = { my: from === viewer, ...person };
  return out;
}

function clock() {
  const d = new Date();
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

function supportChatOf(ctx) {
  const chats = ctx.state.supportChats;
  chats[ctx.user] ??= { items: [], nextId: 1, answer: null };
  return chats[ctx.user];
}

function addToSupport(ctx, item) {
  const chat = supportChatOf(ctx);
  chat.items.push({ id: chat.nextId++, date: clock(), from: ctx.user, ...item });
  chat.answer = { reads: SUPPORT_ANSWER_AFTER_READS, item: { ...supportAnswer } };
}

const supportHandlers = {
  'profile/notifications'(ctx) {
    if (!ctx.user) return refusal(errors.sessionExpired);
    const list = ctx.state.notifications[ctx.user].map((n) => ({ ...n, link: withOrigin(n.link, ctx.origin) }));
    return [200, { success: true, unread: list.filter((n) => !n.read).length, notifications: list }];
  },

  'profile/notifications/read'(ctx) {
    if (!ctx.user) return refusal(errors.sessionExpired);
    const found = ctx.state.notifications[ctx.user].filter((n) => String(n.id) === String(ctx.body.id));
    if (found.length === 0) return refusal(supportErrors.unknownNotification);
    for (const n of found) n.read = true;
    return [200, { success: true }];
  },

  'profile/notifications/read-all'(ctx) {
    if (!ctx.user) return refusal(errors.sessionExpired);
    for (const n of ctx.state.notifications[ctx.user]) n.read = true;
    return [200, { success: true }];
  },

  support(ctx) {
    if (!ctx.user) return refusal(errors.sessionExpired);
    const chat = supportChatOf(ctx);
    if (chat.answer && --chat.answer.reads <= 0) {
      chat.items.push({ type: 'message', id: chat.nextId++, date: clock(), unread: true, ...chat.answer.item });
      chat.answer = null;
    }
    return [200, { success: true, messages: chat.items.map((i) => presentSupport(i, ctx.user, ctx.origin)) }];
  },

  'support/send'(ctx) {
    if (!ctx.user) return refusal(errors.sessionExpired);
    const message = ctx.body.message;
    if (typeof message !== 'string' || message.trim() === '') return refusal(supportErrors.emptyMessage);
    addToSupport(ctx, { type: 'message', text: message });
    return [200, { success: true }];
  },

  // The multipart upload: the server has read its "file" part into ctx.file.
  file(ctx) {
    if (!ctx.user) return refusal(errors.sessionExpired);
    const id = `up-${ctx.state.nextUpload++}`;
    ctx.state.uploads[id] = { owner: ctx.user, ...ctx.file };
    return [200, { success: true, id }];
  },

  'support/send-file'(ctx) {
    if (!ctx.user) return refusal(errors.sessionExpired);
    const { file, filename } = ctx.body;
    const upload = ctx.state.uploads[file];
    if (!upload || upload.owner !== ctx.user) return refusal(supportErrors.unknownFile);
    const name = typeof filename === 'string' && filename !== '' ? filename : upload.filename;
    addToSupport(ctx, { type: 'file', file: `/fixtures/uploads/${file}/${encodeURIComponent(name)}`, filename: name });
    return [200, { success: true }];
  },
};

// ---- end of notifications and the support chat ----

export const handlers = { ...supportHandlers };

export const patterns = [];

export function createState() {
  return { ...supportState() };
}
