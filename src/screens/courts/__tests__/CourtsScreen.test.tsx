/*
 * Renders the court search and the filter panel against a scripted API and checks what a user
 * would see. For the court search, replies are scripted before `show`, which sets a session,
 * renders the screen and waits for the first list to be drawn. The panel tests pass their
 * arguments directly and stub `AppRouter.pop` where a press would close the panel. Elements are
 * found by test ids, which for clubs carry the position in the list, not the club's id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi, setSession } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { CourtsScreen } from '../CourtsScreen';
import { FilterScreen } from '../FilterScreen';

const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });
const clubs = [
  { id: 'a', name: 'Первый', favourite: true, cost: '1 000 ₽', city: 'Москва', photo: 'https://x.test/a.jpg' },
  { id: 'b', cost: '', city: 7 },
];

/**
 * The session comes first because the screen takes its city from it; the wait afterwards lets the
 * first reply reach the cards.
 */
async function show() {
  setSession({ hash: 't', city: 'Москва' });
  await renderOnPhone(<CourtsScreen args={{}} routeKey="courts-1" />);
  await settleDrawn(20);
}

afterEach(() => jest.restoreAllMocks());

describe('the court search', () => {
  it('draws each club card from its record', async () => {
    scriptApi().reply('courts', ok({ clubs }));
    await show();
    expect(screen.getByTestId('courts-location')).toHaveTextContent('Россия, Москва');
    const first = screen.getByTestId('club-0');
    expect(first).toHaveTextContent(/1 000 ₽/);
    expect(first).toHaveTextContent(/Москва/);
    expect(screen.getByTestId('club-0-heart')).toBeSelected();
    // A record without a name or a cost: the default name, no pill, a city that is not a text is not shown.
    const second = screen.getByTestId('club-1');
    expect(second).toHaveTextContent(new RegExp(TEXTS.clubDefaultName));
    expect(second).not.toHaveTextContent(/₽/);
    expect(second).not.toHaveTextContent(/7/);
  });

  it('a reload shows the card skeleton, not the old list, until its reply arrives', async () => {
    const api = scriptApi().reply('courts', ok({ clubs, filters: [] }));
    // The first request gets the list above, and this one keeps the second open so that the time
    // between request and reply can be inspected.
    const held = api.hold('courts');
    let onApply: ((chosen: Record<string, string[]>) => void) | null = null;
    jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
    // Catches the `onApply` that the screen hands to the panel, so the test can apply filters
    // without opening one. The null it returns goes no further, since `push` is stubbed too.
    jest.spyOn(AppRouter, 'route').mockImplementation((_name, _kind, args) => {
      onApply = (args as { onApply: typeof onApply }).onApply;
      return null as never;
    });
    await show();
    await fireEvent.press(screen.getByTestId('filter-button'));
    await act(() => onApply!({ sports: ['padel'] }));
    expect(screen.getByTestId('club-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('club-0')).toBeNull();
    held.resolve(ok({ clubs: [clubs[1]!] }));
    await settleDrawn(20);
    expect(screen.queryByTestId('club-skeleton')).toBeNull();
    // The new list holds only the nameless club, which now stands at position 0, so the default
    // name proves that the card was replaced.
    expect(screen.getByTestId('club-0')).toHaveTextContent(new RegExp(TEXTS.clubDefaultName));
  });

  it('a heart redraws its own card and no other', async () => {
    scriptApi()
      .reply('courts', ok({ clubs }))
      .reply('profile/favourites/toggle', ok({ favourite: false }));
    await show();
    // The props objects are kept for comparison by identity: a card that is not redrawn keeps the
    // same object, while a redraw creates a new one.
    const first = screen.getByTestId('club-0').props;
    const second = screen.getByTestId('club-1').props;
    await fireEvent.press(screen.getByTestId('club-0-heart'));
    await settleDrawn(20);
    expect(screen.getByTestId('club-0-heart')).not.toBeSelected();
    expect(screen.getByTestId('club-0').props).not.toBe(first);
    expect(screen.getByTestId('club-1').props).toBe(second);
  });

  it('shows the empty text for an empty list, and only the retry button after a failed first load', async () => {
    // The first load fails and the retry gets an empty list, so one test passes through both
    // states.
    scriptApi()
      .fail('courts')
      .reply('courts', ok({ clubs: [] }));
    await show();
    expect(screen.queryByTestId('courts-search')).toBeNull();
    await fireEvent.press(screen.getByTestId('retry-button'));
    await settleDrawn(20);
    expect(screen.getByTestId('courts-empty')).toHaveTextContent(TEXTS.courtsEmpty);
    expect(screen.getByTestId('courts-search')).toBeTruthy();
  });
});

describe('the filter panel', () => {
  // Both sections share type and value but not title, so their chips also share one test id.
  const sections = [
    { type: 'sports', title: 'Вид спорта', values: [{ value: 'padel', title: 'Падел' }] },
    { type: 'sports', title: 'Ещё раз', values: [{ value: 'padel', title: 'Падел снова' }] },
  ];

  it('chips of one value under one type turn chosen together, and applying hands the choice over', async () => {
    const onApply = jest.fn();
    jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    await renderOnPhone(
      <FilterScreen args={{ filters: sections, selectedFilters: {}, city: null, onApply }} routeKey="f-1" />,
    );
    const chips = screen.getAllByTestId('chip-sports-padel');
    expect(chips).toHaveLength(2);
    // Only the first chip is pressed. Both turn checked because `isChosen` looks at type and
    // value, and the value is handed over once.
    await fireEvent.press(chips[0]!);
    for (const chip of screen.getAllByTestId('chip-sports-padel')) {
      expect(chip).toBeChecked();
    }
    await fireEvent.press(screen.getByTestId('filter-apply'));
    expect(onApply).toHaveBeenCalledWith({ sports: ['padel'] });
  });

  it("opens showing the opener's chosen chips, and a tap on a chosen chip removes it", async () => {
    const onApply = jest.fn();
    jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    // The section lists only "Казань"; the chip for "Москва" exists because `readSection` adds the
    // user's city to a "city" section.
    const city = { type: 'city', title: 'Город', values: [{ value: 'Казань', title: 'Казань' }] };
    await renderOnPhone(
      <FilterScreen
        args={{
          filters: [city, sections[0]!],
          selectedFilters: { city: ['Москва'], sports: ['padel'] },
          city: 'Москва',
          onApply,
        }}
        routeKey="f-1"
      />,
    );
    expect(screen.getByTestId('chip-city-Москва')).toBeChecked();
    expect(screen.getByTestId('chip-sports-padel')).toBeChecked();
    expect(screen.getByTestId('chip-city-Казань')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('chip-city-Москва'));
    expect(screen.getByTestId('chip-city-Москва')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('filter-apply'));
    // Removing the last city deletes the whole key, so the result has no `city: []`.
    expect(onApply).toHaveBeenCalledWith({ sports: ['padel'] });
  });

  it('says there is nothing to choose when no section has a valid value', async () => {
    await renderOnPhone(
      <FilterScreen
        args={{
          filters: [{ type: 'x', values: [{ value: '' }] }],
          selectedFilters: {},
          city: 'Москва',
          onApply: jest.fn(),
        }}
        routeKey="f-1"
      />,
    );
    expect(screen.getByTestId('filter-sections')).toHaveTextContent(TEXTS.filterNone);
  });
});
