/*
 * Renders the tournament and lesson screens against a scripted API and checks what a user sees and
 * can press. Each test scripts its replies first, then mounts a screen, because mounting already
 * sends the request. Elements are found by test id, and presses go through a helper that waits for
 * the drawing to settle. The two screens differ in their tabs, their texts and what replaces the
 * tab bar while the header is compact, so each has its own block before the shared cases.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { LessonsScreen } from '@/screens/lessons/LessonsScreen';
import { TournamentsScreen } from '@/screens/tournaments/TournamentsScreen';

import { scriptApi } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';

/**
 * A successful reply. Without extra keys every tab's list is missing, which the state reads as
 * empty.
 */
const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });

/**
 * Two players for eight places, one with a photo and one without, so a single card shows a photo,
 * a letter and a free place.
 */
const spring = {
  id: 'b1-01',
  name: 'Весенний кубок',
  rating: '3.5',
  info: '12 апреля, 10:00',
  sport: 'Теннис',
  age: '18+',
  participants: 2,
  participants_max: 8,
  users: [{ name: 'Мария', photo: 'https://x.test/m.png' }, { name: 'олег' }],
  cost: '2 500 ₽',
};
/**
 * Has no id on purpose: its card is drawn but must open nothing.
 */
const nameless = { name: 'Без номера', sport: 'Падел' };

/**
 * Call it after the API has been scripted, since the load starts on mount. A held reply leaves the
 * screen in its loading state when this returns.
 */
async function show(kind: 'tournaments' | 'lessons') {
  await renderOnPhone(
    kind === 'tournaments' ? (
      <TournamentsScreen args={{}} routeKey="t-1" />
    ) : (
      <LessonsScreen args={{}} routeKey="l-1" />
    ),
  );
  await settleDrawn(20);
}

/**
 * Waits after the press because a tab change also schedules a header check for the next animation
 * frame.
 */
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settleDrawn(20);
};

// Puts back the router methods that single tests replace.
afterEach(() => jest.restoreAllMocks());

describe('the tournament list', () => {
  it('shows the skeleton on every tab while loading, then each tab its cards', async () => {
    const api = scriptApi();
    const held = api.hold('tournaments');
    await show('tournaments');
    expect(screen.getByTestId('TournamentsScreen-title')).toHaveTextContent('ТУРНИРЫ');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Доступные',
      'Прошедшие',
      'Мои турниры',
    ]);
    // Ends on tab-0, so the card checks below look at the "available" list.
    for (const tab of ['tab-1', 'tab-2', 'tab-0']) {
      await tap(tab);
      expect(screen.getByTestId('event-skeleton')).toBeTruthy();
    }
    // The lists have different lengths, one, two and none, so a tab that read the wrong key would
    // show the wrong number of cards.
    held.resolve(ok({ available: [spring], end: [nameless, spring], my: [] }));
    await settleDrawn(20);
    const card = screen.getByTestId('event-0');
    for (const text of ['Весенний кубок', '3.5', '12 апреля, 10:00', 'Теннис', '18+', '2 500 ₽']) {
      expect(card).toHaveTextContent(text, { exact: false });
    }
    // Compares the raw children, line break included, which a text matcher could normalise away.
    expect(within(card).getByTestId('event-players').props.children).toBe('2\nигроков');
    // The record has no value for this label, so the card must leave the label out instead of
    // showing it empty.
    expect(within(card).queryByText('Пол')).toBeNull();
    // The order matters: the players in the reply's order, then a free place.
    expect(
      within(card)
        .getAllByTestId(/^place-(photo|letter|free)$/)
        .map((p) => p.props.testID),
    ).toEqual(['place-photo', 'place-letter', 'place-free']);
    await tap('tab-1');
    expect(screen.getAllByTestId(/^event-\d+$/)).toHaveLength(2);
    // Five tab presses later there is still one request: changing tabs never loads.
    expect(api.count('tournaments')).toBe(1);
  });

  it('a card and its "Подробнее" open the tournament; a card without an id opens nothing', async () => {
    scriptApi().reply('tournaments', ok({ available: [spring, nameless] }));
    const open = jest.spyOn(AppRouter, 'toTournament').mockImplementation(() => {});
    await show('tournaments');
    await tap('event-0-body');
    await tap('event-0-more');
    await tap('event-1-more');
    await fireEvent.press(screen.getByTestId('event-1-body'));
    // Both presses on the first card count, from its body and from its button. The two on the card
    // without an id add no call.
    expect(open.mock.calls).toEqual([['b1-01'], ['b1-01']]);
  });

  it('a player picture that cannot be loaded gives way to the letter', async () => {
    scriptApi().reply('tournaments', ok({ available: [spring] }));
    await show('tournaments');
    // The picture's own error event is what triggers the fallback. The place keeps its
    // "place-photo" id, and only its content changes to the first letter of the name.
    await act(() => fireEvent(screen.getByTestId('place-picture'), 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.queryByTestId('place-picture')).toBeNull();
    expect(within(screen.getAllByTestId('place-photo')[0]!).getByText('М')).toBeTruthy();
  });

  it('while compact keeps its in-page tab bar beside the one in the header', async () => {
    scriptApi().reply('tournaments', ok({ available: [spring] }));
    await show('tournaments');
    // 101 is the first whole pixel past the compact limit of 100.
    await act(() =>
      fireEvent.scroll(screen.getByTestId('TournamentsScreen-list'), {
        nativeEvent: { contentOffset: { y: 101 }, layoutMeasurement: { height: 800 }, contentSize: { height: 2000 } },
      }),
    );
    expect(screen.getByTestId('TournamentsScreen-sticky-tabs')).toBeTruthy();
    // One bar in the header and one in the page: this screen keeps the in-page bar.
    expect(screen.getAllByTestId('tab-bar')).toHaveLength(2);
    expect(screen.queryByTestId('tab-bar-gap')).toBeNull();
  });
});

describe('the lesson list', () => {
  it('shows its cards and opens a lesson', async () => {
    scriptApi().reply('lessons', ok({ available: [spring], my: [nameless] }));
    const open = jest.spyOn(AppRouter, 'toLesson').mockImplementation(() => {});
    await show('lessons');
    expect(screen.getByTestId('LessonsScreen-title')).toHaveTextContent('ЗАНЯТИЯ');
    await tap('event-0-more');
    expect(open.mock.calls).toEqual([['b1-01']]);
    // The second lesson tab reads "my", so the nameless record is now the first card.
    await tap('tab-1');
    expect(screen.getByTestId('event-0')).toHaveTextContent('Без номера', { exact: false });
  });

  it("while compact leaves a gap of the tab bar's height in its place, the tab bar moving into the header", async () => {
    scriptApi().reply('lessons', ok({ available: [spring] }));
    await show('lessons');
    const list = screen.getByTestId('LessonsScreen-list');
    const scrollTo = (y: number) =>
      act(() =>
        fireEvent.scroll(list, {
          nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 800 }, contentSize: { height: 2000 } },
        }),
      );
    await scrollTo(101);
    // The same 48 px as the plain tab bar, which is why the content below does not jump.
    expect(screen.getByTestId('tab-bar-gap')).toHaveStyle({ height: 48 });
    expect(within(screen.getByTestId('LessonsScreen-sticky-tabs')).getByTestId('tab-bar')).toBeTruthy();
    expect(screen.getAllByTestId('tab-bar')).toHaveLength(1);
    // Exactly 100 is not past the limit, so the plain header and the in-page bar come back.
    await scrollTo(100);
    expect(screen.queryByTestId('tab-bar-gap')).toBeNull();
    expect(screen.getByTestId('LessonsScreen-title')).toBeTruthy();
  });
});

describe('both lists', () => {
  // Each row is a screen, a tab and the box's texts from top to bottom. One text means the plain
  // box, three mean title, hint and button label. Non-breaking spaces and line breaks are part of
  // the comparison.
  it.each<['tournaments' | 'lessons', number, string[]]>([
    ['tournaments', 0, ['К\u00a0сожалению, сейчас нет\u00a0доступных турниров.']],
    ['tournaments', 1, ['К сожалению, не удалось найти\n прошедшие турниры.']],
    [
      'tournaments',
      2,
      ['У вас пока нет турниров', 'Можно найти подходящий турнир\nдля первой игры.', 'Посмотреть доступные'],
    ],
    ['lessons', 0, ['К\u00a0сожалению, сейчас нет\u00a0доступных занятий.']],
    [
      'lessons',
      1,
      ['У вас пока нет занятий', 'Можно найти подходящее занятие\nдля своей игры.', 'Посмотреть доступные'],
    ],
  ])('%s: tab %p of empty lists shows its box', async (kind, tab, texts) => {
    // The reply leaves out "end", so the past tournaments are empty through a missing key and the
    // other tabs through an empty list.
    scriptApi().reply(kind, ok({ available: [], my: [] }));
    await show(kind);
    await tap(`tab-${tab}`);
    const box = screen.getByTestId('event-empty');
    // The pattern matches any text that is not empty, so an extra line in the box would fail the
    // test too.
    expect(
      within(box)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(texts);
  });

  it.each<['tournaments' | 'lessons', number]>([
    ['tournaments', 2],
    ['lessons', 1],
  ])('%s: "Посмотреть доступные" selects "Доступные" without a request', async (kind, tab) => {
    // Only "available" has a record, so the chosen tab starts with its empty box and the button
    // leads to a card.
    const api = scriptApi().reply(kind, ok({ available: [spring] }));
    await show(kind);
    await tap(`tab-${tab}`);
    await tap('event-show-available');
    expect(screen.getByTestId('tab-0')).toBeSelected();
    expect(screen.getByTestId('event-0')).toBeTruthy();
    expect(api.count(kind)).toBe(1);
  });

  it.each(['tournaments', 'lessons'] as const)(
    '%s: after a failure every tab shows only the retry button, which loads again',
    async (kind) => {
      // The replies are used in order: the first load gets the 500, and the retry gets the held
      // reply, which leaves time to see the skeleton.
      const api = scriptApi().reply(kind, ok(), 500);
      const held = api.hold(kind);
      await show(kind);
      // The failure belongs to the one load all tabs share, so switching tabs must neither hide
      // the retry button nor bring up an empty box.
      for (const tab of ['tab-1', 'tab-0']) {
        await tap(tab);
        expect(screen.getByTestId('retry-button')).toBeTruthy();
        expect(screen.queryByTestId('event-empty')).toBeNull();
      }
      await tap('retry-button');
      expect(screen.getByTestId('event-skeleton')).toBeTruthy();
      held.resolve(ok({ available: [spring] }));
      await settleDrawn(20);
      expect(screen.getByTestId('event-0')).toBeTruthy();
      // The first load and the retry; the two tab presses between them sent nothing.
      expect(api.count(kind)).toBe(2);
    },
  );
});
