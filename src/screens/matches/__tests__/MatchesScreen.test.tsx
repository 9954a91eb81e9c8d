/*
 * Renders the match screen against scripted "matches" replies and checks what is drawn and where
 * presses lead. The reply and the session are set up before rendering, because the screen starts
 * loading on its own, and each test lets the drawing settle before it looks. Navigation to a match
 * or a club is replaced by a spy, while the filter tests render a stack in which the panel can
 * really open over the list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi, setSession } from '../../../../test/fakeApi';
import { renderInStack, renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { MatchesScreen } from '../MatchesScreen';

/**
 * The extra fields are spread last, so a test could also override success.
 */
const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });

/**
 * The reply must be scripted first: the state reads the session as it starts and sends the request
 * right after. The session's city goes out with that first request.
 */
async function show(reply: JsonMap) {
  scriptApi().reply('matches', ok(reply));
  setSession({ hash: 't', city: 'Москва' });
  await renderOnPhone(<MatchesScreen args={{}} routeKey="matches-1" />);
  await settleDrawn(20);
}

/** The labels of the card's columns, in order; an empty column has none. */
const columns = (card: ReturnType<typeof screen.getByTestId>) =>
  ['match-age', 'match-gender', 'match-cost']
    .flatMap((id) => within(card).queryAllByTestId(id))
    .map((c) => (within(c).queryAllByText(/./)[0]?.props.children as string | undefined) ?? '(empty)');

// The spies sit on the shared AppRouter object, so one left in place would swallow navigation in
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('a match card', () => {
  // The expected lists hold labels, not values, because Column draws its label first. "(empty)"
  // stands for a cost column that has its box but no text: with only an age, gender is left out
  // and cost remains, giving two entries.
  it.each<[string, JsonMap, string[]]>([
    [
      'age, gender and cost in three columns',
      { age: '18+', gender: 'Любой', cost: '900 ₽' },
      ['Возраст', 'Пол', 'Стоимость'],
    ],
    ['only the cost takes the whole row', { cost: '900 ₽' }, ['Стоимость']],
    ['age without a cost: the cost keeps its empty half', { age: '18+' }, ['Возраст', '(empty)']],
    ['empty texts are not shown', { age: '', gender: '', cost: '' }, ['(empty)']],
  ])('%s', async (_name, record, expected) => {
    await show({ matches: [{ id: 'm', name: 'Матч', ...record }] });
    expect(columns(screen.getByTestId('match-0'))).toEqual(expected);
  });

  // A null badge means that the element must be absent. Zero is the case to watch: a plain
  // truthiness test in the card would hide it along with the empty rating.
  it.each<[string, unknown, string | null]>([
    ['a text rating', '3.5', '3.5'],
    ['a rating of 0', 0, '0'],
    ['no rating', undefined, null],
    ['an empty rating', '', null],
  ])('%s', async (_name, rating, badge) => {
    await show({ matches: [{ id: 'm', name: 'Матч', rating }] });
    // The query form returns null for a missing element, where getByTestId would throw before the
    // null check.
    const shown = screen.queryByTestId('match-0-rating');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  // The nested arrays are teams. An empty text and an empty object both count as free places,
  // while an object with an empty name is a taken place whose player has no name.
  it('draws two teams with one thin line: two free places, then a name and "Игрок"', async () => {
    await show({
      matches: [
        {
          id: 'm',
          players: [
            ['', {}],
            ['Пётр', { name: '' }],
          ],
        },
      ],
    });
    const card = screen.getByTestId('match-0');
    expect(within(card).getAllByTestId('team-divider-thin')).toHaveLength(1);
    expect(within(within(card).getByTestId('team-0')).getAllByText(TEXTS.playerFree)).toHaveLength(2);
    const second = within(card).getByTestId('team-1');
    expect(
      within(second)
        .getAllByTestId('player-name')
        .map((n) => n.props.children),
    ).toEqual(['Пётр', TEXTS.playerUnnamed]);
    // Free places on the card are not buttons.
    expect(within(card).queryByTestId('player-free-button')).toBeNull();
  });

  it('the card, its players row and its button open the match', async () => {
    // The empty implementation keeps the screen in place, so the same card can be pressed three
    // times.
    const toMatch = jest.spyOn(AppRouter, 'toMatch').mockImplementation(() => {});
    await show({ matches: [{ id: 'm1', name: 'Парный теннис', info: 'Корт 2', players: [{ name: 'Анна' }, {}] }] });
    expect(screen.getByTestId('match-0')).toHaveTextContent(/Корт 2/);
    // Pressing a text reaches the nearest pressable around it: the match name lies in the card's
    // top, the player's name in the players row.
    await fireEvent.press(screen.getByText('Парный теннис'));
    await fireEvent.press(screen.getByText('Анна'));
    await fireEvent.press(screen.getByTestId('match-0-button'));
    // Comparing the whole call list also catches a press that opens the match twice.
    expect(toMatch.mock.calls).toEqual([['m1'], ['m1'], ['m1']]);
  });
});

describe('the content', () => {
  it('both lists empty: only the no-match box', async () => {
    await show({ matches: [], clubs: [] });
    expect(screen.getByTestId('matches-empty')).toHaveTextContent(TEXTS.matchesEmpty);
    expect(screen.queryByText(TEXTS.matchesOffersTitle)).toBeNull();
  });

  // The second club has no id, so the state returns before it navigates. Its button and its name
  // are pressed first, while the spy must still be unused.
  it('no match but clubs: the box, then the offers; an offer without an id does nothing', async () => {
    const toClub = jest.spyOn(AppRouter, 'toClub').mockImplementation(() => {});
    await show({ matches: [], clubs: [{ id: 'c1', name: 'Клуб' }, { name: 'Без id' }] });
    expect(screen.getByTestId('matches-empty')).toBeTruthy();
    expect(screen.getByTestId('matches-offers')).toHaveTextContent(TEXTS.matchesOffersTitle + TEXTS.matchesOffersText);
    expect(screen.getByTestId('offer-0-button')).toHaveTextContent(TEXTS.matchesCreate);
    await fireEvent.press(screen.getByTestId('offer-1-button'));
    await fireEvent.press(screen.getByText('Без id'));
    expect(toClub).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('offer-0-button'));
    // The filters are empty although the session has a city: the reply lists no filter sections,
    // so the city never becomes a chosen filter. An unset day is passed as null, not as an empty
    // text.
    expect(toClub).toHaveBeenCalledWith('c1', { initialTabIndex: 2, filters: {}, selectedDate: null });
  });

  it('shows only the retry button after a failed first load, the search buttons after a list', async () => {
    // Replies are used in order: the first request fails and the retry gets the list.
    scriptApi()
      .fail('matches')
      .reply('matches', ok({ matches: [{ id: 'm' }] }));
    setSession({ hash: 't' });
    await renderOnPhone(<MatchesScreen args={{}} routeKey="matches-1" />);
    await settleDrawn(20);
    expect(screen.queryByTestId('filter-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('retry-button'));
    await settleDrawn(20);
    expect(screen.getByTestId('filter-button')).toBeTruthy();
    expect(screen.getByTestId('match-0')).toBeTruthy();
  });
});

describe('with the filter panel', () => {
  // No section has the type "city", so the session's city is not added to the chosen filters. That
  // is why the badge below ends at 1 and not 2.
  const sections = [{ type: 'sports', title: 'Вид спорта', values: [{ value: 'padel', title: 'Падел' }] }];

  it('cancelling leaves the list as it was; applying reloads it with the choice', async () => {
    const api = scriptApi().reply('matches', ok({ matches: [{ id: 'm', name: 'Первый' }], filters: sections }));
    setSession({ hash: 't', city: 'Москва' });
    await renderInStack('MatchesScreen');
    await settleDrawn(20);
    await fireEvent.press(screen.getByTestId('filter-button'));
    await settleDrawn(600);
    await fireEvent.press(screen.getByTestId('chip-sports-padel'));
    await fireEvent.press(screen.getByTestId('filter-cancel'));
    await settleDrawn(600);
    expect(screen.queryByTestId('screen-MatchesFilterScreen')).toBeNull();
    // Cancelling does not call onApply, so the count stays at the first load's single request.
    expect(api.count('matches')).toBe(1);
    expect(screen.queryByTestId('filter-button-badge')).toBeNull();

    await fireEvent.press(screen.getByTestId('filter-button'));
    await settleDrawn(600);
    // The reopened panel starts from the state's filters, so a cancelled choice must not have
    // leaked into them.
    expect(screen.getByTestId('chip-sports-padel')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('chip-sports-padel'));
    await fireEvent.press(screen.getByTestId('filter-apply'));
    await settleDrawn(600);
    // The exact match also proves that the reload sends no city, which belongs to the first load,
    // and no date, since no day was picked.
    expect(api.bodies('matches').at(-1)).toEqual({ sports: ['padel'] });
    expect(screen.getByTestId('filter-button-badge')).toHaveTextContent('1');
  });
});
