/*
 * Exercises the matches list state against scripted replies, checking what it sends, what it keeps
 * and what the user is told. Apart from the direct checks of matchesRequestKeys, the tests go
 * through started(), which stores a session, attaches a state and lets the first load run; later
 * steps then call the state's methods directly. Replies are scripted per path and used up in the
 * order they were queued, so a script has to be written before the request that needs it. Recorded
 * bodies are read back by index, index 0 being the load that attaching starts.
 */
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { DayPicker } from '@/ui/primitives/DayPicker';

import { scriptApi, setSession } from '../../../../test/fakeApi';
import { settleTimers } from '../../../../test/settle';
import { _MatchesScreenState, matchesRequestKeys } from '../MatchesState';

const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });
const match = (id: string, extra: JsonMap = {}) => ({ id, name: `Матч ${id}`, ...extra });
/**
 * Offers only Казань while the default session has Москва, so a test can tell the user's own city
 * from one taken off the list.
 */
const citySection = { type: 'city', title: 'Город', values: [{ value: 'Казань', title: 'Казань' }] };

/** Lets replies, session reads and the frame after a reply run. */

async function started(session: JsonMap | null = { hash: 't', city: 'Москва' }): Promise<_MatchesScreenState> {
  // The session has to be in place before attach(), because the first load takes its city from
  // there.
  setSession(session);
  const state = new _MatchesScreenState({ routeKey: 'matches-1' }).attach();
  await settleTimers(20);
  return state;
}

beforeEach(() => jest.useFakeTimers());
// Spies are undone after each test: jest.spyOn on a method already spied hands back the same spy,
// and its earlier calls would be counted in the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the request keys', () => {
  // Each row gives the first-load flag, the load's arguments and the expected keys. In the last
  // row a session city and a chosen one compete for the same key, and the chosen one wins: the
  // result is ['Казань'], not both.
  it.each<[string, boolean, Parameters<typeof matchesRequestKeys>[1], JsonMap]>([
    ['the first request with a city', true, { city: 'Москва' }, { city: ['Москва'] }],
    ['a later request ignores the city argument', false, { city: 'Москва' }, {}],
    ['an empty city is not sent', true, { city: '' }, {}],
    ['the day when not empty', false, { selectedDate: '01.02.2027' }, { date: '01.02.2027' }],
    ['an empty day is left out', false, { selectedDate: '' }, {}],
    [
      'each non-empty filter type under its own key; empty lists are left out',
      false,
      { filters: { sports: ['padel', 'tennis'], level: [] } },
      { sports: ['padel', 'tennis'] },
    ],
    [
      'a chosen city replaces the city of the first request',
      true,
      { city: 'Москва', filters: { city: ['Казань'] } },
      { city: ['Казань'] },
    ],
  ])('%s', (_name, isFirstLoad, load, expected) => {
    expect(matchesRequestKeys(isFirstLoad, load)).toEqual(expected);
  });

  // toEqual ignores the order of keys, so the table above cannot see it; this test compares the
  // key list itself.
  it('keeps the order city, day, filters', () => {
    const keys = matchesRequestKeys(true, { city: 'Москва', selectedDate: '01.02.2027', filters: { sports: ['x'] } });
    expect(Object.keys(keys)).toEqual(['city', 'date', 'sports']);
  });

  it('sends the session city first, and after a failed first load its retry sends it again', async () => {
    const api = scriptApi()
      .fail('matches')
      .reply('matches', ok({ matches: [] }));
    const state = await started();
    expect(api.bodies('matches')[0]).toEqual({ city: ['Москва'] });
    // isFirstLoad turns false with a list that arrived, not with a mere attempt, and that is why
    // the retry still sends the session's city.
    expect(state).toMatchObject({ hasError: true, isFirstLoad: true, city: 'Москва' });

    await state._retryLoadMatchesData();
    expect(api.bodies('matches')[1]).toEqual({ city: ['Москва'] });
    expect(state.isFirstLoad).toBe(false);

    // Once a list has arrived, the city travels only as a chosen filter (none was offered here).
    jest.spyOn(DayPicker, 'show').mockResolvedValueOnce(new Date(2027, 1, 3));
    // Months count from 0 in Date, so (2027, 1, 3) is 3 February and goes out as 03.02.2027. The
    // city is gone from the body because the first load is over and no city filter was chosen.
    await state._showDatePicker();
    expect(api.bodies('matches')[2]).toEqual({ date: '03.02.2027' });
  });

  it.each<[string, JsonMap | null]>([
    ['no session', null],
    ['a session without a city', { hash: 't' }],
    ['an empty city', { hash: 't', city: '' }],
    ['a city that is not a text', { hash: 't', city: 77 }],
  ])('%s: the first request carries no city, nothing is chosen and no notice shows', async (_name, session) => {
    const api = scriptApi().reply('matches', ok({ matches: [], filters: [citySection] }));
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started(session);
    expect(api.bodies('matches')).toEqual([{}]);
    expect(state.city).toBeNull();
    expect(state.selectedFilters).toEqual({});
    expect(state.activeFiltersCount).toBe(0);
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('a list reply', () => {
  it("chooses the user's city when the first reply offers a city section, listed or not, and sends it from then on", async () => {
    const api = scriptApi().reply('matches', ok({ matches: [], filters: [citySection] }));
    const state = await started();
    // Москва is chosen although the section lists only Казань. From here on it travels as a filter
    // value, which is why the second body still has it when the first-load city no longer applies.
    expect(state.selectedFilters).toEqual({ city: ['Москва'] });
    expect(state.activeFiltersCount).toBe(1);
    jest.spyOn(DayPicker, 'show').mockResolvedValueOnce(new Date(2027, 1, 3));
    await state._showDatePicker();
    expect(api.bodies('matches')[1]).toEqual({ date: '03.02.2027', city: ['Москва'] });
  });

  it('keeps the sections of an earlier reply when a later one brings none', async () => {
    scriptApi()
      .reply('matches', ok({ matches: [], filters: [citySection] }))
      .reply('matches', ok({ matches: [match('a')], clubs: [{ id: 'c' }] }));
    const state = await started();
    await state._retryLoadMatchesData();
    expect(state.listCache).toEqual({ filters: [citySection] });
    expect(state.matches.map((m) => m.id)).toEqual(['a']);
    expect(state.clubs.map((c) => c.id)).toEqual(['c']);
  });

  it('keeps the record objects of matches that did not change', async () => {
    scriptApi()
      .reply('matches', ok({ matches: [match('a'), match('b')] }))
      .reply('matches', ok({ matches: [match('a'), match('b', { cost: '100' })] }));
    const state = await started();
    const [a, b] = state.matches;
    await state._loadMatchesWithFilters();
    // toBe compares references. match() builds a new object on every call, so the same reference
    // for 'a' means that the state kept its earlier record; 'b' gained a cost and is a different
    // object.
    expect(state.matches[0]).toBe(a);
    expect(state.matches[1]).not.toBe(b);
  });

  // The first row carries success: true and still fails on its status; in the 'yes' row a truthy
  // text is not taken for success. A message is expected only where the refusal brought a text.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string | undefined]>([
    ['status 500', (api) => api.reply('matches', ok({ matches: [] }), 500), undefined],
    ['a refusal with a text', (api) => api.reply('matches', { success: false, error: 'Нет матчей' }), 'Нет матчей'],
    ['a refusal without a text', (api) => api.reply('matches', { success: false }), undefined],
    ['a "success" that is not a boolean', (api) => api.reply('matches', { success: 'yes' }), undefined],
    ['a failure while sending', (api) => api.fail('matches'), undefined],
  ])('%s shows its notice and the error state', async (_name, script, message) => {
    const api = scriptApi();
    script(api);
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started();
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith(...(message === undefined ? [] : [{ message }]));
    expect(state).toMatchObject({ isLoading: false, hasError: true, isFirstLoad: true });
  });

  it('an ended session stops silently and keeps the skeleton', async () => {
    scriptApi().endSession('matches');
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started();
    expect(state).toMatchObject({ isLoading: true, hasError: false });
    // The one notice is that of the ended session; the load adds no error of its own and leaves
    // isLoading on.
    expect(notice.mock.calls).toEqual([[{ message: 'Сессия завершена.' }]]);
  });

  it('a later failure keeps the day, the filters and the sections, and the retry repeats them', async () => {
    const api = scriptApi()
      .reply('matches', ok({ matches: [match('a')], filters: [citySection] }))
      .fail('matches')
      .reply('matches', ok({ matches: [match('b')] }));
    const state = await started();
    jest.spyOn(DayPicker, 'show').mockResolvedValueOnce(new Date(2027, 1, 3));
    await state._showDatePicker();
    // The day is kept although its own request failed, so the retry asks for that same day along
    // with the city chosen at the first reply.
    expect(state).toMatchObject({ hasError: true, selectedDate: '03.02.2027', listCache: { filters: [citySection] } });
    await state._retryLoadMatchesData();
    expect(api.bodies('matches')[2]).toEqual({ date: '03.02.2027', city: ['Москва'] });
    expect(state.matches.map((m) => m.id)).toEqual(['b']);
  });
});

describe('stale replies', () => {
  it.each<[string, (held: ReturnType<ReturnType<typeof scriptApi>['hold']>) => void]>([
    ['a success', (held) => held.resolve(ok({ matches: [match('old')] }))],
    ['a refusal', (held) => held.resolve({ success: false, error: 'Старая ошибка' })],
    ['a failure while sending', (held) => held.reject()],
  ])('%s for a day the user has left changes nothing and shows nothing', async (_name, settleOld) => {
    const api = scriptApi().reply('matches', ok({ matches: [match('a')] }));
    // The queue is an answer for the first load, a held one for 3 February and an answer for 4
    // February. The held reply thus settles after the newer one has been shown.
    const old = api.hold('matches');
    api.reply('matches', ok({ matches: [match('new')] }));
    const state = await started();
    const picker = jest.spyOn(DayPicker, 'show');
    picker.mockResolvedValueOnce(new Date(2027, 1, 3));
    // Not awaited, because its reply is still held and the promise would not settle. The wait
    // below lets this request go out and take the held place before the next day is picked.
    void state._showDatePicker();
    await settleTimers(20);
    picker.mockResolvedValueOnce(new Date(2027, 1, 4));
    await state._showDatePicker();
    expect(state.matches.map((m) => m.id)).toEqual(['new']);

    const notice = jest.spyOn(Noty, 'showError');
    settleOld(old);
    await settleTimers(20);
    expect(state.matches.map((m) => m.id)).toEqual(['new']);
    expect(state).toMatchObject({ hasError: false, isLoading: false, selectedDate: '04.02.2027' });
    expect(notice).not.toHaveBeenCalled();
  });

  it('a reply after the screen has ended is dropped', async () => {
    const api = scriptApi();
    const held = api.hold('matches');
    const state = await started();
    const notice = jest.spyOn(Noty, 'showError');
    state.detach();
    held.resolve({ success: false, error: 'Поздно' });
    await settleTimers(20);
    expect(notice).not.toHaveBeenCalled();
    expect(state.isLoading).toBe(true);
  });
});

describe('the header', () => {
  // Offsets sit on both sides of the limits: solid needs more than 0 and compact more than 100, so
  // 100 is not yet compact and 101 is.
  it.each<[boolean, number, boolean, boolean]>([
    [true, 0, false, false],
    [true, 1, true, false],
    // Before the first list the header never turns compact.
    [true, 500, true, false],
    [false, 0, false, false],
    [false, 1, true, false],
    [false, 100, true, false],
    [false, 101, true, true],
  ])('first load %s, offset %d: solid %s, compact %s', async (firstLoad, offset, solid, compact) => {
    // A failed load is what keeps isFirstLoad true once started() returns; a reply with an empty
    // list is enough to turn it false.
    if (firstLoad) scriptApi().fail('matches');
    else scriptApi().reply('matches', ok({ matches: [] }));
    const state = await started();
    state.scrollController.update(offset);
    expect(state.isFirstLoad).toBe(firstLoad);
    expect([state.isHeaderSolid, state.isHeaderCompact]).toEqual([solid, compact]);
  });

  it('after a reply the header fits the offset the new content left', async () => {
    scriptApi().reply('matches', ok({ matches: [] }));
    const state = await started();
    // Set directly instead of through update(), so the header has to pick up 250 in the step after
    // the reply, which the wait below lets run.
    state.scrollController.offset = 250;
    await state._loadMatchesWithFilters();
    await settleTimers(20);
    expect(state.isHeaderCompact).toBe(true);
  });
});

describe('the day, the filter panel, the match and the club', () => {
  async function loaded(extra: JsonMap = {}) {
    const api = scriptApi().reply('matches', ok({ matches: [match('a')], filters: [citySection], ...extra }));
    const state = await started();
    return { api, state };
  }

  it('a picked day reloads with it, also the same day; a dismissal clears it; a dismissal without a day does nothing', async () => {
    const { api, state } = await loaded();
    const picker = jest.spyOn(DayPicker, 'show');
    picker.mockResolvedValueOnce(new Date(2027, 0, 5));
    await state._showDatePicker();
    expect(api.bodies('matches').at(-1)).toMatchObject({ date: '05.01.2027' });
    picker.mockResolvedValueOnce(new Date(2027, 0, 5));
    await state._showDatePicker();
    expect(picker.mock.calls[1]?.[0].initial).toEqual(new Date(2027, 0, 5));
    // One first load and two picks: choosing the same day again is not skipped. The dismissal
    // below brings the count to 4, and the second one leaves it there, since no day is left to
    // clear.
    expect(api.count('matches')).toBe(3);

    picker.mockResolvedValueOnce(null);
    await state._showDatePicker();
    expect(state.selectedDate).toBe('');
    expect(api.bodies('matches').at(-1)).not.toHaveProperty('date');
    picker.mockResolvedValueOnce(null);
    await state._showDatePicker();
    expect(api.count('matches')).toBe(4);
  });

  it('opens the filter panel only after the first list; cancelling leaves the list, applying reloads it', async () => {
    const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
    scriptApi().fail('matches');
    const failed = await started();
    failed._showFilterPanel();
    expect(push).not.toHaveBeenCalled();

    const { api, state } = await loaded();
    state._showFilterPanel();
    const route = push.mock.calls[0]![0];
    expect(route).toMatchObject({ name: 'MatchesFilterScreen', kind: 'sidePanel' });
    const args = route.args as {
      filters: unknown;
      selectedFilters: unknown;
      city: unknown;
      onApply: (m: JsonMap) => void;
    };
    expect(args).toMatchObject({ filters: [citySection], selectedFilters: { city: ['Москва'] }, city: 'Москва' });
    // The panel gets the list's own map and never writes to it; closing without applying sends nothing.
    expect(args.selectedFilters).toBe(state.selectedFilters);
    expect(api.count('matches')).toBe(1);

    args.onApply({ city: ['Москва'], sports: ['padel', 'tennis'] });
    // Values are counted, not filter types: one city and two sports make 3. Loading is on at once,
    // before anything is awaited.
    expect(state.activeFiltersCount).toBe(3);
    expect(state.isLoading).toBe(true);
    await settleTimers(20);
    expect(api.bodies('matches').at(-1)).toEqual({ city: ['Москва'], sports: ['padel', 'tennis'] });
  });

  it('a match opens by its id as text; one without an id does nothing', async () => {
    const toMatch = jest.spyOn(AppRouter, 'toMatch').mockImplementation(() => {});
    const { state } = await loaded();
    state._openMatch({ id: 42 });
    state._openMatch({ name: 'Без id' });
    state._openMatch({ id: '' });
    expect(toMatch.mock.calls).toEqual([['42']]);
  });

  it('a club opens on its match tab with the filters less "city" and "infrastructure", and the day', async () => {
    const toClub = jest.spyOn(AppRouter, 'toClub').mockImplementation(() => {});
    const { state } = await loaded();
    state.selectedFilters = { city: ['Москва'], sports: ['padel'], infrastructure: ['cafe'] };
    state._openClub({ id: 7 });
    state.selectedDate = '07.07.2027';
    state._openClub({ id: 'c' });
    state._openClub({ name: 'Без id' });
    // Both ids arrive as text, and the club without an id adds no call. selectedDate is null while
    // no day has been picked.
    expect(toClub.mock.calls).toEqual([
      ['7', { initialTabIndex: 2, filters: { sports: ['padel'] }, selectedDate: null }],
      ['c', { initialTabIndex: 2, filters: { sports: ['padel'] }, selectedDate: '07.07.2027' }],
    ]);
    // The club gets a copy: changing it leaves the list's choice alone.
    toClub.mock.calls[0]![1]!.filters!.sports!.push('x');
    expect(state.selectedFilters.sports).toEqual(['padel']);
  });
});
