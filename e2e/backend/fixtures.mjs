// Data the local back end answers with. Everything a test may want to compare against
// is exported from here, so tests never repeat literals of their own.

export const PASSWORD = 'Tessaro1!';

export const users = {
  player: {
    email: 'player@tessaro.test',
    password: PASSWORD,
    session: {
      hash: 'tok-player-1',
      rating: [{ sport: 'tennis', level: 3 }],
      name: 'Анна Смирнова',
      ava: '',
      reg: '12.03.2025',
      city: 'Москва',
    },
    notifications: [
      {
        id: 'n-1',
        read: false,
        text: 'Теннисный центр «Сокол» открыл запись на новые корты.',
        date: '15.03.2025',
        type: 'deeplink',
        link: 'https://tessaro.app/CLUB/C0FFEE01-0001',
      },
      {
        id: 'n-2',
        read: false,
        text: 'Ваша бронь корта на субботу подтверждена.',
        date: '14.03.2025',
        type: 'message',
        link: '',
      },
      {
        id: 'n-3',
        read: false,
        text: 'Весенние скидки на аренду кортов: подробности на сайте.',
        date: '13.03.2025',
        type: 'link',
        link: '{origin}/site/news/spring',
      },
      {
        id: 'n-4',
        read: true,
        text: 'Открыта запись на весенний турнир клуба.',
        date: '12.03.2025',
        type: 'deeplink',
        link: '/tournament/b1a2c3d4-0001',
      },
    ],
  },
  newbie: {
    email: 'newbie@tessaro.test',
    password: PASSWORD,
    session: {
      hash: 'tok-newbie-1',
      rating: [],
      name: 'Игорь Петров',
      ava: '',
      reg: '01.12.2025',
      city: 'Санкт-Петербург',
    },
    notifications: [],
  },
  // The account that finishing sign-up makes: the double hands out this session, named as typed.
  fresh: {
    email: 'fresh@tessaro.test',
    password: PASSWORD,
    session: {
      hash: 'tok-fresh-1',
      rating: [],
      name: 'Новый игрок',
      ava: '',
      reg: '26.12.2026',
      city: '',
    },
    notifications: [],
  },
  // Signing in with this account switches the app to the development back end; it has no session.
  dev: {
    email: 'dev@tessaro.test',
    password: PASSWORD,
    developer: true,
    session: null,
    notifications: [],
  },
};

export const errors = {
  badCredentials: 'Неверная почта или пароль.',
  sessionExpired: 'Сессия истекла, войдите снова.',
  sessionEnded: 'Сессия завершена.',
  unknownEmail: 'Пользователь с такой почтой не найден.',
  linkCheckFailed: 'Не удалось проверить ссылку.',
  unknownPath: 'Неизвестный запрос.',
  emailTaken: 'Пользователь с такой почтой уже зарегистрирован.',
  signupNotStarted: 'Регистрация не найдена, начните заново.',
  badCode: 'Неверный код подтверждения.',
  badRatings: 'Неверные уровни игры.',
};

// Password-reset link tokens. "valid" belongs to the player: setting a password through it
// changes the player's password until the next reset of the server.
export const resetTokens = {
  valid: 'a1b2c3d4-valid',
  used: 'e5f6a7b8-used',
  fail: 'c0ffee00-fail',
};
export const resetTokenOwner = { [resetTokens.valid]: 'player' };

export function banner(origin) {
  return {
    label: 'Новинка',
    title: 'Открытые турниры по падел-теннису этой зимой',
    image: `${origin}/fixtures/banner.jpg`,
    // A page of this server, so the demo never leads to a real site.
    link: `${origin}/site/tournaments`,
    button: 'Подробнее',
    shadow: true,
    height: 220,
  };
}

// Sign-up: the cities offered on its second step, and the one code that the mailed letter "holds".
export const signupCities = ['Москва', 'Санкт-Петербург', 'Казань', 'Екатеринбург', 'Новосибирск', 'Сочи'];
export const signupCode = '1234';
