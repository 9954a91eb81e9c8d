// The profile, its editing, settings, notifications and support.

import { errors, signupCities, users } from '../fixtures.mjs';

import { bookingIds, bookingRecords } from './booking-page.fixtures.mjs';

/** A booking as the profile lists it: its club and name, and its day. */
function listedBooking(id) {
  const b = bookingRecords()[id];
  return { id, name: `${b.club_name}, ${b.name}`, date_string: b.date_string ?? '' };
}

// Badge pictures of the fixture achievements, served by the double under /fixtures/achievements/.
const badge = (fill, mark) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
  `<rect width="96" height="96" fill="${fill}"/>${mark}</svg>`;

export const files = {
  '/fixtures/achievements/first-game.svg': badge(
    '#128C88',
    '<circle cx="48" cy="48" r="22" fill="none" stroke="#E5FF3C" stroke-width="6"/><path d="M30 66 L66 30" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>',
  ),
  '/fixtures/achievements/three-wins.svg': badge(
    '#E49D79',
    '<path d="M48 20 L56 40 L78 41 L61 55 L67 76 L48 64 L29 76 L35 55 L18 41 L40 40 Z" fill="#FFFFFF"/>',
  ),
  '/fixtures/achievements/early-bird.svg': badge(
    '#31716F',
    '<circle cx="48" cy="54" r="16" fill="#E5FF3C"/><path d="M20 70 H76" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>',
  ),
  '/fixtures/achievements/marathon.svg': badge(
    '#597C8A',
    '<path d="M26 62 Q48 18 70 62" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/><circle cx="48" cy="66" r="6" fill="#E5FF3C"/>',
  ),
  '/fixtures/achievements/team.svg': badge(
    '#115553',
    '<circle cx="36" cy="42" r="10" fill="#A9D3D2"/><circle cx="60" cy="42" r="10" fill="#A9D3D2"/><path d="M20 72 Q36 54 48 72 Q60 54 76 72" fill="none" stroke="#A9D3D2" stroke-width="5"/>' +
      // A picture nested in a badge: an app that draws badges as images never fetches it.
      '<image href="nested-mark.png" x="0" y="0" width="8" height="8"/>',
  ),
};

function achievement(origin, id, name, picture) {
  return { id, name, image: picture ? `${origin}/fixtures/achievements/${picture}.svg` : '' };
}

function tennisAchievements(origin) {
  return [
    achievement(origin, 1, 'Первая игра', 'first-game'),
    achievement(origin, 2, 'Три победы подряд', 'three-wins'),
    achievement(origin, 3, 'Ранняя пташка', 'early-bird'),
    achievement(origin, 4, 'Марафон: десять игр за месяц', 'marathon'),
    achievement(origin, 5, 'Командный игрок', 'team'),
    achievement(origin, 6, 'Турнирный дебют', null),
  ];
}

/** The "profile" reply of each fixture user: the player plays tennis and padel, the newcomer nothing yet. */
export function profileOf(key, origin) {
  if (key !== 'player') return {};
  const all = tennisAchievements(origin);
  return {
    messages: 2,
    tennis: {
      rating: 3.45,
      rating_name: 'Средний уровень',
      rating_verify: false,
      // The bookings the booking page knows, named as their records are, so a tap opens the same.
      bookings: [bookingIds.waiting, bookingIds.paid, bookingIds.cancelled, bookingIds.match, bookingIds.lesson].map(
        listedBooking,
      ),
      // Not in date order, and the text order of these dates is not their order either.
      ratings: [
        { rating: 3.1, date: '02.03.2025' },
        { rating: 2.8, date: '14.02.2025' },
        { rating: 3.0, date: '20.02.2025' },
        { rating: 3.25, date: '09.03.2025' },
        { rating: 3.2, date: '11.03.2025' },
        { rating: 2.5, date: '28.01.2025' },
        { rating: 2.65, date: '05.02.2025' },
        { rating: 3.45, date: '14.03.2025' },
      ],
      achievements_all: all,
      achievements_my: [all[0], all[1], all[3], all[4]].map(({ id, image }) => ({ id, image })),
    },
    padel: {
      rating: 2,
      rating_name: 'Продвинутый новичок',
      rating_verify: true,
      bookings: [bookingIds.tournament].map(listedBooking),
      ratings: [{ rating: 2, date: '10.03.2025' }],
      achievements_all: [achievement(origin, 'p1', 'Первый сет в паделе', null)],
      achievements_my: [],
    },
  };
}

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

// Settings: notification switches and account deletion. Both change per worker and reset per test,
// so a test that deletes the player leaves the player to every other test.

/** The notification settings each fixture user starts with: the player gets e-mail only. */
export const notificationSettingsOf = (key) =>
  key === 'player' ? { notificationsEmail: true, notificationsPush: false } : {};

const NOTIFICATION_KEYS = ['notificationsEmail', 'notificationsPush'];

export const settingsErrors = {
  unknownSetting: 'Неизвестная настройка.',
};

function settingsState() {
  return {
    notificationSettings: Object.fromEntries(Object.keys(users).map((key) => [key, notificationSettingsOf(key)])),
    deletedUsers: new Set(),
  };
}

// A deleted account's session is over: its next call ends it on the device.
function settingsCaller(ctx) {
  if (!ctx.user) return { refusal: [200, { success: false, error: errors.sessionExpired }] };
  if (ctx.state.deletedUsers.has(ctx.user)) {
    return { refusal: [200, { success: false, error: errors.sessionEnded, session: {} }] };
  }
  return { user: ctx.user };
}

const settingsHandlers = {
  'profile/notifications/settings'(ctx) {
    const { user, refusal } = settingsCaller(ctx);
    if (refusal) return refusal;
    return [200, { success: true, settings: { ...ctx.state.notificationSettings[user] } }];
  },
  'profile/notifications/settings/update'(ctx) {
    const { user, refusal } = settingsCaller(ctx);
    if (refusal) return refusal;
    const { key, value } = ctx.body ?? {};
    if (!NOTIFICATION_KEYS.includes(key) || typeof value !== 'boolean') {
      return [200, { success: false, error: settingsErrors.unknownSetting }];
    }
    ctx.state.notificationSettings[user] = { ...ctx.state.notificationSettings[user], [key]: value };
    return [200, { success: true }];
  },
  'profile/delete'(ctx) {
    const { user, refusal } = settingsCaller(ctx);
    if (refusal) return refusal;
    ctx.state.deletedUsers.add(user);
    return [200, { success: true }];
  },
};

// ---- Profile editing: the form, the avatar, the e-mail and password changes, preferences and interests.

export const editErrors = {
  nameRequired: 'Укажите имя.',
  phoneFormat: 'Телефон должен состоять из +7 и десяти цифр.',
  emailTaken: 'Эта почта уже используется.',
  unknownItem: 'Неизвестный пункт.',
  noFile: 'Файл не получен.',
};

const item = (name, checked) => (checked === undefined ? { name } : { name, checked });

function checklists() {
  return {
    preferences: [
      {
        title: 'Время игры',
        list: { morning: item('Утро', true), day: item('День'), evening: item('Вечер', false) },
      },
      { title: 'Формат', list: { singles: item('Одиночная игра', true), doubles: item('Парная игра') } },
    ],
    interests: [
      {
        title: 'Виды спорта',
        list: {
          tennis: item('Теннис', true),
          padel: item('Падел'),
          squash: item('Сквош'),
          badminton: item('Бадминтон'),
        },
      },
      { title: 'Клубная жизнь', list: { tournaments: item('Турниры'), lessons: item('Занятия с тренером', true) } },
    ],
  };
}

/** The ticked names of a checklist, in its order. */
const tickedNames = (groups) =>
  groups.flatMap((g) =>
    Object.values(g.list)
      .filter((i) => i.checked === true)
      .map((i) => i.name),
  );

/** The form each fixture user starts with (only the player has filled it in). */
function editFixture(key) {
  const user = users[key];
  const filled = key === 'player';
  return {
    session: { ...user.session },
    user: {
      name: user.session?.name ?? '',
      email: user.email,
      phone: filled ? '+79161234567' : '',
      gender: filled ? 'female' : null,
      city: filled ? 'Москва' : null,
      bday: filled ? '14.05.1994' : '',
    },
    ...checklists(),
  };
}

function editOf(ctx) {
  ctx.state.profileEdits[ctx.user] ??= editFixture(ctx.user);
  return ctx.state.profileEdits[ctx.user];
}

function editReply(edit) {
  return {
    success: true,
    user: { ...edit.user, preferences: tickedNames(edit.preferences), interests: tickedNames(edit.interests) },
    cities: signupCities,
  };
}

/** Ticks exactly the given keys; false when one of them is not on the list. */
function tick(groups, keys) {
  if (!Array.isArray(keys) || !keys.every((k) => groups.some((g) => Object.hasOwn(g.list, k)))) return false;
  for (const g of groups) for (const [k, i] of Object.entries(g.list)) i.checked = keys.includes(k);
  return true;
}

const signedOut = [200, { success: false, error: errors.sessionExpired }];

function checklistHandlers(key) {
  return {
    [`profile/edit/${key}`](ctx) {
      if (!ctx.user) return signedOut;
      return [200, { success: true, [key]: editOf(ctx)[key] }];
    },
    [`profile/edit/${key}/update`](ctx) {
      if (!ctx.user) return signedOut;
      const edit = editOf(ctx);
      if (!tick(edit[key], ctx.body[key])) return [200, { success: false, error: editErrors.unknownItem }];
      return [200, { success: true, [key]: tickedNames(edit[key]) }];
    },
  };
}

const editHandlers = {
  'profile/edit'(ctx) {
    if (!ctx.user) return signedOut;
    return [200, editReply(editOf(ctx))];
  },
  'profile/edit/update'(ctx) {
    if (!ctx.user) return signedOut;
    const { name, phone, gender, city, bday } = ctx.body;
    if (typeof name !== 'string' || name.trim() === '')
      return [200, { success: false, error: editErrors.nameRequired }];
    if (typeof phone !== 'string' || !/^\+7\d{10}$/.test(phone)) {
      return [200, { success: false, error: editErrors.phoneFormat }];
    }
    const edit = editOf(ctx);
    Object.assign(edit.user, { name, phone, gender, city, bday: bday ?? '' });
    // The session carries the name the header shows.
    edit.session = { ...edit.session, name };
    return [200, { success: true, session: edit.session }];
  },
  'profile/edit/change-password'(ctx) {
    if (!ctx.user) return signedOut;
    const { password } = ctx.body;
    if (typeof password !== 'string' || password === '') return [200, { success: false }];
    if (ctx.state.passwords) ctx.state.passwords[ctx.user] = password;
    return [200, { success: true }];
  },
  'profile/edit/change-email'(ctx) {
    if (!ctx.user) return signedOut;
    const { email } = ctx.body;
    if (typeof email !== 'string' || email !== email.toLowerCase()) return [200, { success: false }];
    if (Object.values(users).some((u) => u.email === email))
      return [200, { success: false, error: editErrors.emailTaken }];
    // The address changes only once the letter is confirmed, which happens outside the app.
    return [200, { success: true }];
  },
  // The multipart upload: the server has read its "file" part into ctx.file.
  'profile/edit/upload-avatar'(ctx) {
    if (!ctx.user) return signedOut;
    if (!ctx.file || ctx.file.bytes.length === 0) return [200, { success: false, error: editErrors.noFile }];
    // The picture itself is kept for the session and served back from the file store.
    const id = `up-${ctx.state.nextUpload++}`;
    ctx.state.uploads[id] = { owner: ctx.user, ...ctx.file };
    const edit = editOf(ctx);
    const name = encodeURIComponent(ctx.file.filename || 'avatar.jpg');
    edit.session = { ...edit.session, ava: `${ctx.origin}/fixtures/uploads/${id}/${name}` };
    return [200, { success: true, session: edit.session }];
  },
  ...checklistHandlers('preferences'),
  ...checklistHandlers('interests'),
};

// ---- end of profile editing ----

export const handlers = {
  ...supportHandlers,
  ...editHandlers,

  profile(ctx) {
    if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
    return [200, { success: true, ...profileOf(ctx.user, ctx.origin) }];
  },
  ...settingsHandlers,
};

export const patterns = [];

export function createState() {
  return { ...supportState(), ...settingsState(), profileEdits: {} };
}
