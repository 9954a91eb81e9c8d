// Clubs, filter sections and favourites of the court search. Ids are lower-case hex with hyphens,
// as the real back end sends them.

export const clubErrors = {
  unknownClub: 'Клуб не найден.',
};

const namedClubs = [
  {
    id: 'c1a0-0001',
    name: 'Теннисный центр «Лужники»',
    photo: 'club-1.svg',
    cost: 'от 2 400 ₽',
    city: 'Москва',
    address: 'Москва, Лужнецкая набережная, 24',
    sports: ['tennis'],
    infrastructure: ['parking', 'shower'],
  },
  {
    id: 'c1a0-0002',
    name: 'Падел Арена Парк',
    photo: 'club-2.svg',
    cost: 'от 3 100 ₽',
    city: 'Москва',
    address: 'Москва, Парковая улица, 7',
    sports: ['padel'],
    infrastructure: ['parking', 'cafe'],
  },
  {
    id: 'c1a0-0003',
    name: 'Сквош Клуб Сити',
    photo: 'club-3.svg',
    cost: 'от 1 800 ₽',
    city: 'Москва',
    address: 'Москва, Пресненская набережная, 10',
    sports: ['squash'],
    infrastructure: ['shower'],
  },
  {
    id: 'c1a0-0004',
    name: 'Бадминтон Холл',
    photo: '',
    cost: 'от 900 ₽',
    city: 'Москва',
    address: 'Москва, улица Вавилова, 19',
    sports: ['badminton'],
    infrastructure: [],
  },
  {
    id: 'c1a0-0005',
    name: 'Северный корт',
    photo: 'club-4.svg',
    cost: 'от 2 000 ₽',
    city: 'Санкт-Петербург',
    address: 'Санкт-Петербург, Лесной проспект, 12',
    sports: ['tennis', 'padel'],
    infrastructure: ['parking'],
  },
  {
    id: 'c1a0-0006',
    name: 'Невский Падел',
    photo: 'club-5.svg',
    cost: 'от 2 700 ₽',
    city: 'Санкт-Петербург',
    address: 'Санкт-Петербург, Невский проспект, 88',
    sports: ['padel'],
    infrastructure: ['cafe', 'shower'],
  },
  {
    id: 'c1a0-0007',
    name: 'Клуб ракеточных видов спорта «Олимп» на набережной с длинным названием',
    photo: 'club-6.svg',
    cost: '',
    city: 'Москва',
    address: 'Москва, Фрунзенская набережная, 30',
    sports: ['tennis', 'squash', 'badminton'],
    infrastructure: ['parking', 'shower', 'cafe'],
  },
  // The club page's full fixture club (club-page.fixtures.mjs), found by the search too.
  {
    id: 'c0ffee01-0001',
    name: 'Теннисный центр «Сокол»',
    photo: 'club-1.svg',
    cost: 'от 1 500 ₽',
    city: 'Москва',
    address: 'Москва, Ленинградский проспект, 39, стр. 14',
    sports: ['tennis', 'padel', 'squash'],
    infrastructure: ['parking', 'shower', 'cafe'],
  },
];

/** The city whose thousand clubs try the long list by hand. */
export const manyClubsCity = 'Казань';
const manyClubs = Array.from({ length: 1000 }, (_, i) => ({
  id: `ca2a0000-${String(i + 1).padStart(4, '0')}`,
  name: `Корт Казани №${i + 1}`,
  photo: '',
  cost: `от ${900 + (i % 20) * 100} ₽`,
  city: manyClubsCity,
  address: `Казань, улица Спортивная, ${i + 1}`,
  sports: [['tennis', 'padel', 'squash', 'badminton'][i % 4]],
  infrastructure: i % 2 ? ['parking'] : [],
}));

export const clubs = [...namedClubs, ...manyClubs];

const workingHours = ['Пн–Пт: 07:00–23:00', 'Сб–Вс: 08:00–22:00'];

/**
 * The venue keys of an event held at a listed club (a match, a lesson, a tournament), so its page
 * names the club that the court search shows.
 */
export function venueOf(clubId, origin) {
  const club = clubs.find((c) => c.id === clubId);
  return {
    club_name: club.name,
    club_desc: `${club.name}: корты, раздевалки и прокат инвентаря.`,
    address: club.address,
    phone: '+7 (495) 123-45-67',
    www: `${origin}/site/clubs/${club.id}`,
    working_hours: workingHours,
    infrastructure: club.infrastructure.map((f) => ({ title: facilityNames[f] })),
    photos: club.photo ? [`${origin}/fixtures/${club.photo}`] : [],
  };
}

/** The city of a listed club, for the bookings made there. */
export const cityOf = (clubId) => clubs.find((c) => c.id === clubId)?.city ?? '';

export const sportNames = { tennis: 'Теннис', padel: 'Падел', squash: 'Сквош', badminton: 'Бадминтон' };

const facilityNames = { parking: 'Парковка', shower: 'Душ', cafe: 'Кафе' };

/** The sections offered with every "courts" reply; pictures come from this server. */
export function filterSections(origin) {
  return [
    {
      type: 'city',
      title: 'Город',
      values: [
        { value: 'Москва', title: 'Москва' },
        { value: 'Санкт-Петербург', title: 'Санкт-Петербург' },
        { value: manyClubsCity, title: manyClubsCity },
      ],
    },
    {
      type: 'sports',
      title: 'Вид спорта',
      values: Object.entries(sportNames).map(([value, title]) => ({
        value,
        title,
        image: `${origin}/fixtures/sport-${value}.svg`,
      })),
    },
    {
      type: 'infrastructure',
      title: 'Инфраструктура',
      values: Object.entries(facilityNames).map(([value, title]) => ({ value, title, image: null })),
    },
  ];
}

/** Each user's favourite clubs and recently opened clubs, by club id. */
export const favouriteIds = {
  player: ['c1a0-0002', 'c1a0-0007'],
  newbie: [],
};
export const recentIds = {
  player: ['c1a0-0001'],
  newbie: ['c1a0-0005', 'c1a0-0006'],
};
