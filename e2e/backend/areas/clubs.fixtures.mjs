// Clubs, filter sections and favourites of the court search. Ids are lower-case hex with hyphens,
// as the real back end sends them.

export const clubErrors = {
  unknownClub: 'Клуб не найден.',
};

/**
 * Sports and infrastructure hold keys of sportNames and facilityNames, and city repeats a city
 * value of filterSections exactly; a value missing there could not be picked as a filter. Photo is
 * a bare file name, not an address. The edge cases are a club with an empty photo and no
 * facilities, and one with an empty cost and a very long name.
 */
export const clubs = [
  {
    id: 'c1a0-0001',
    name: 'Теннисный центр «Лужники»',
    photo: 'club-1.svg',
    cost: 'от 2 400 ₽',
    city: 'Москва',
    sports: ['tennis'],
    infrastructure: ['parking', 'shower'],
  },
  {
    id: 'c1a0-0002',
    name: 'Падел Арена Парк',
    photo: 'club-2.svg',
    cost: 'от 3 100 ₽',
    city: 'Москва',
    sports: ['padel'],
    infrastructure: ['parking', 'cafe'],
  },
  {
    id: 'c1a0-0003',
    name: 'Сквош Клуб Сити',
    photo: 'club-3.svg',
    cost: 'от 1 800 ₽',
    city: 'Москва',
    sports: ['squash'],
    infrastructure: ['shower'],
  },
  {
    id: 'c1a0-0004',
    name: 'Бадминтон Холл',
    photo: '',
    cost: 'от 900 ₽',
    city: 'Москва',
    sports: ['badminton'],
    infrastructure: [],
  },
  {
    id: 'c1a0-0005',
    name: 'Северный корт',
    photo: 'club-4.svg',
    cost: 'от 2 000 ₽',
    city: 'Санкт-Петербург',
    sports: ['tennis', 'padel'],
    infrastructure: ['parking'],
  },
  {
    id: 'c1a0-0006',
    name: 'Невский Падел',
    photo: 'club-5.svg',
    cost: 'от 2 700 ₽',
    city: 'Санкт-Петербург',
    sports: ['padel'],
    infrastructure: ['cafe', 'shower'],
  },
  {
    id: 'c1a0-0007',
    name: 'Клуб ракеточных видов спорта «Олимп» на набережной с длинным названием',
    photo: 'club-6.svg',
    cost: '',
    city: 'Москва',
    sports: ['tennis', 'squash', 'badminton'],
    infrastructure: ['parking', 'shower', 'cafe'],
  },
];

/**
 * The key order is the order of the sports section, and each key also forms a picture name.
 */
export const sportNames = { tennis: 'Теннис', padel: 'Падел', squash: 'Сквош', badminton: 'Бадминтон' };

const facilityNames = { parking: 'Парковка', shower: 'Душ', cafe: 'Кафе' };

/** The sections offered with every "courts" reply; pictures come from this server. */
export function filterSections(origin) {
  // Sports and facilities come from the name tables: padel becomes value "padel", its Russian
  // title and a picture path ending in "sport-padel.svg". A sport added to the table therefore
  // needs a picture of that name, while facilities carry a null image.
  return [
    {
      type: 'city',
      title: 'Город',
      values: [
        { value: 'Москва', title: 'Москва' },
        { value: 'Санкт-Петербург', title: 'Санкт-Петербург' },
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
/**
 * The newbie has recent clubs but no favourites, so the two lists can be told apart.
 */
export const recentIds = {
  player: ['c1a0-0001'],
  newbie: ['c1a0-0005', 'c1a0-0006'],
};
