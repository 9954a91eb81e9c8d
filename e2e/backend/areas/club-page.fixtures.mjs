// Clubs the double answers "club/<id>" with, and the pictures it serves for them (our own drawings).

export const clubIds = {
  full: 'c0ffee01-0001',
  onePhoto: 'c0ffee02-0002',
  bare: 'c0ffee03-0003',
  unknown: 'deadbeef-0000',
};

export const clubErrors = { notFound: 'Клуб не найден.' };

/**
 * One drawing in different colours: the ground and line arguments are what tell the court pictures
 * apart.
 */
const courtPhoto = (
  ground,
  line,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9FD3E6"/><stop offset="1" stop-color="#E8F4F1"/></linearGradient></defs>
<rect width="800" height="600" fill="url(#sky)"/>
<path d="M0 330 L800 330 L800 600 L0 600 Z" fill="${ground}"/>
<path d="M140 560 L260 360 L540 360 L660 560 Z" fill="none" stroke="${line}" stroke-width="6"/>
<path d="M200 460 L600 460 M400 360 L400 560" stroke="${line}" stroke-width="5"/>
<rect x="196" y="404" width="408" height="10" fill="#2B2B2B" opacity="0.7"/>
</svg>`;

/**
 * Takes the path data of a single stroked outline, drawn in a 24 by 24 box.
 */
const icon = (d) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#0B0C0C" stroke-width="2" stroke-linecap="round"><path d="${d}"/></svg>`;

const portrait = (
  skin,
  hair,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="#CFE7E6"/><circle cx="80" cy="66" r="32" fill="${skin}"/>
<path d="M48 62 Q80 18 112 62 Q104 40 80 38 Q56 40 48 62 Z" fill="${hair}"/>
<path d="M24 160 Q80 96 136 160 Z" fill="#31716F"/></svg>`;

/** Served under "/fixtures/": file name to SVG text. */
export const pictures = {
  'court-1.svg': courtPhoto('#C8643B', '#FFFFFF'),
  'court-2.svg': courtPhoto('#2F7A5B', '#F2F2F2'),
  'court-3.svg': courtPhoto('#3C6FB0', '#FFFFFF'),
  'icon-shower.svg': icon('M4 20h16M7 4v6m5-6v6m5-6v6M6 14h12'),
  'icon-parking.svg': icon('M6 20V4h7a4 4 0 0 1 0 8H6'),
  'trainer-1.svg': portrait('#F1C7A6', '#4A2E1F'),
  'icon-racket.svg': icon('M9 3a5 5 0 1 1 0 10 5 5 0 0 1 0-10zM12.5 11.5L20 19M18 21l3-3'),
  'icon-balls.svg': icon(
    'M4.5 8a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0M12.5 8a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0M8.5 16a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0',
  ),
};

const pad = (n) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day; toISOString would give the UTC day, which can differ around
 * midnight. Months count from 0, hence the + 1: month index 2 and day 5 end in "-03-05".
 */
const isoDay = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Half-hour slots of one day ("HH:mm - HH:mm"); a few are taken, and so is whatever `booked` holds. */
export function slotsOf(dayText, booked = new Set()) {
  // Slots are matched by start time alone, so these three are taken on any day, and `booked` must
  // hold starts such as "09:30", not whole spans.
  const taken = new Set(['10:00', '10:30', '18:00']);
  const list = [];
  // Hours 8 to 21 with two slots each give 28 slots, from "08:00 - 08:30" to "21:30 - 22:00", in
  // time order.
  for (let h = 8; h < 22; h++) {
    for (const m of [0, 30]) {
      const time = `${pad(h)}:${pad(m)}`;
      // A slot from half past ends on the next full hour: 9 and 30 give "09:30 - 10:00", while 9
      // and 0 end at "09:30".
      const end = m === 30 ? `${pad(h + 1)}:00` : `${pad(h)}:30`;
      // The dearer price starts with the 17:00 slot; the one at 16:30 still costs the lower price.
      list.push({
        time: `${time} - ${end}`,
        day: dayText,
        available: !taken.has(time) && !booked.has(time),
        cost: h >= 17 ? '1 200 ₽' : '900 ₽',
      });
    }
  }
  return list;
}

/** The booking flow's fixture rules, by the span and court a request names. */
export const flowRules = {
  // From this hour on no court is free: the empty-courts state.
  noCourtsFrom: 20,
  // Busy before noon.
  morningBusyCourt: 'k2',
  // The court that was taken a moment ago: its request asks for a reload.
  takenCourt: 'k3',
  // An order that starts at this time is refused and asks for a reload.
  refusedOrderStart: '19:00',
};

export const flowTexts = {
  courtTaken: 'Этот корт только что заняли. Выберите время заново.',
  orderTaken: 'Это время уже забронировали. Выберите другое.',
  searchRefused: 'Поиск игроков сейчас недоступен.',
};

/** Players the phone search finds, by the digits sent. */
export const playersByPhone = {
  '+79161234567': [{ id: 'u-501', name: 'Анна Соколова' }],
  '+79165550011': [
    { id: 'u-502', name: 'Пётр Иванов' },
    { id: 'u-503', name: 'Ольга Ким' },
  ],
};
/**
 * Not a key of playersByPhone, so a look-up there yields undefined, the same as for any unknown
 * number. A refusal has to be decided by comparing with this constant.
 */
export const refusedPhone = '+79160000000';

/**
 * Builds the record anew on each call, so a caller may change the result without affecting later
 * replies. The origin goes in front of picture paths and must come without a trailing slash.
 */
export function clubRecord(id, origin) {
  // The name has to be a key of `pictures` for the address to lead to one of these drawings.
  const pic = (name) => `${origin}/fixtures/${name}`;
  // A function, so the day is worked out at request time and two clubs never share one booking
  // object.
  const booking = () => {
    const day = new Date();
    // Offers tomorrow. setDate carries over the end of a month: on the 31st, day 32 becomes the
    // 1st of the next month.
    day.setDate(day.getDate() + 1);
    // The date and the slots' day come from the same value and must stay equal. No booked times
    // are passed, so only the fixed ones are taken. Court ids k2 and k3 are the ones flowRules
    // names; k3 has an empty photo and trainer t2 has none at all.
    return {
      date: isoDay(day),
      slots: slotsOf(isoDay(day)),
      courts: [
        { id: 'k1', name: 'Корт 1 · хард, крытый', photo: pic('court-1.svg'), cost: '1 800 ₽/ч' },
        { id: 'k2', name: 'Корт 2 · грунт, открытый', photo: pic('court-2.svg'), cost: '1 500 ₽/ч' },
        { id: 'k3', name: 'Корт 3 · хард', photo: '', cost: '1 600 ₽/ч' },
      ],
      trainers: [
        { id: 't1', name: 'Ирина Волкова', photo: pic('trainer-1.svg'), cost: '2 500 ₽/ч' },
        { id: 't2', name: 'Максим Орлов', cost: '2 000 ₽/ч' },
      ],
      players: [],
      inventory: [
        { id: 'r1', code: 'racket', name: 'Ракетка', image: pic('icon-racket.svg'), cost: '300 ₽', count: 2 },
        { id: 'b1', code: 'balls', name: 'Мячи, 3 шт.', image: pic('icon-balls.svg'), cost: '150 ₽', count: 5 },
      ],
    };
  };
  switch (id) {
    // Besides complete entries it holds gaps on purpose to render: facilities with a missing or
    // empty image, a trainer with an empty age and null experience, and one with only a name.
    case clubIds.full:
      return {
        club: {
          name: 'Теннисный центр «Сокол»',
          city: 'Москва',
          sports: [
            { value: 'tennis', title: 'Теннис', active: true },
            { value: 'padel', title: 'Падел', active: false },
            { value: 'squash', title: 'Сквош', active: false },
          ],
          photos: [pic('court-1.svg'), pic('court-2.svg'), pic('court-3.svg')],
          sports_string: 'Теннис, падел, сквош',
          address: 'Москва, Ленинградский проспект, 39, стр. 14',
          phone: '+7 (495) 123-45-67',
          www: 'https://sokol-tennis.test',
          working_hours: ['Пн–Пт: 07:00–23:00', 'Сб–Вс: 08:00–22:00'],
          desc: 'Восемь крытых кортов с покрытием хард, два корта для падела и зал для сквоша. Прокат ракеток, раздевалки и кафе у входа.',
          infrastructure: [
            { image: pic('icon-shower.svg'), title: 'Душевые' },
            { image: pic('icon-parking.svg'), title: 'Парковка' },
            { title: 'Кафе' },
            { image: '', title: 'Прокат инвентаря' },
          ],
          trainers: [
            {
              name: 'Ирина Волкова',
              photo: pic('trainer-1.svg'),
              age: 31,
              work_experience: '9 лет',
              sports: 'Теннис, падел',
            },
            { name: 'Максим Орлов', age: '', work_experience: null, sports: 'Сквош' },
            { name: 'Дэн' },
          ],
        },
        booking: booking(),
      };
    // Has no address, phone, hours, description, facilities or trainers, yet can still be booked.
    case clubIds.onePhoto:
      return {
        club: {
          name: 'Падел-клуб на Лесной',
          city: 'Санкт-Петербург',
          sports: [{ value: 'padel', title: 'Падел', active: true }],
          photos: [pic('court-2.svg')],
          sports_string: 'Падел',
          www: 'https://lesnaya-padel.test',
        },
        booking: booking(),
      };
    // Only a name, and no booking key at all, so a reader must cope with both the club's details
    // and the booking being absent.
    case clubIds.bare:
      return { club: { name: 'Корт у дома' } };
    // clubIds.unknown ends here too, like any id without a case; the caller has to turn null into
    // an error reply.
    default:
      return null;
  }
}
