import { matchPageIds, otherMatchIds } from './match-page.fixtures.mjs';

// The match list shows the listed matches of the match table (match-page.fixtures.mjs) as cards
// built from their own records, so a card and the page it opens never disagree.

export const listMatchIds = {
  singles: otherMatchIds.singles,
  doubles: matchPageIds.open,
  full: matchPageIds.full,
  evening: otherMatchIds.evening,
  live: matchPageIds.live,
};

export const matchListSports = { tennis: 'Теннис', padel: 'Падел', squash: 'Сквош' };

/** The sections offered with every "matches" reply. */
export function matchListFilters() {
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
      values: Object.entries(matchListSports).map(([value, title]) => ({ value, title, image: null })),
    },
  ];
}
