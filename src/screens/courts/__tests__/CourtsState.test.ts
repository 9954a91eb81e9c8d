/*
 * Exercises the court search's state object without drawing anything: request keys, the delayed
 * search, overtaken replies, preselected city, cached lists, header thresholds, favourites, and
 * the ways out to other screens. Most tests script the API, call `started` to attach a state and
 * let its first request finish, then act on the state and inspect either its fields or the
 * recorded request bodies. Fake timers run throughout, so delays are stepped through to the
 * millisecond. Replies are scripted in the order the requests are expected, and a held reply
 * leaves a request open until the test settles it.
 */
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';
import { DayPicker } from '@/ui/primitives/DayPicker';

import { scriptApi, setSession } from '../../../../test/fakeApi';
import { settleTimers } from '../../../../test/settle';
import { _CourtsScreenState, courtsRequestKeys, shortcutInitials, sliderOf } from '../CourtsState';

const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });
/**
 * `extra` is spread last, so a test can override a default such as `favourite` as well as add
 * fields.
 */
const club = (id: string, extra: JsonMap = {}) => ({ id, name: `Клуб ${id}`, favourite: false, ...extra });
/**
 * Lists only "Казань" while the default session's city is "Москва", so tests using it also cover a
 * user's city that the section does not offer.
 */
const citySection = { type: 'city', title: 'Город', values: [{ value: 'Казань', title: 'Казань' }] };

/** Lets replies, session reads and the frame after a reply run. */

async function started(session: JsonMap | null = { hash: 't', city: 'Москва' }): Promise<_CourtsScreenState> {
  // Must happen before the state is attached, because the first request already carries the
  // session's city.
  setSession(session);
  const state = new _CourtsScreenState({ routeKey: 'courts-1' }).attach();
  await settleTimers(20);
  return state;
}

/**
 * Stands in for the search field: it sets the whole text, as each keystroke would, so typing "па"
 * takes two calls.
 */
function type(state: _CourtsScreenState, text: string) {
  state.searchController.setText(text);
}

// The search pause is 500 ms, and the tests check both 499 and 500, which real timers could not do
// reliably.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the request keys', () => {
  // Each row gives a name, whether this is the first load, the load's arguments and the expected
  // body. The last row shows the precedence: with the session city "Москва" and a chosen "Казань",
  // only the chosen one is sent.
  it.each<[string, boolean, Parameters<typeof courtsRequestKeys>[1], JsonMap]>([
    ['the first request with a city', true, { city: 'Москва' }, { city: ['Москва'] }],
    ['a later request ignores the city argument', false, { city: 'Москва' }, {}],
    ['an empty city is not sent', true, { city: '' }, {}],
    [
      'query and day when not empty',
      false,
      { searchQuery: 'корт', selectedDate: '01.02.2027' },
      { query: 'корт', date: '01.02.2027' },
    ],
    ['empty query and day are left out', false, { searchQuery: '', selectedDate: '' }, {}],
    [
      'each non-empty filter type under its own key',
      false,
      { filters: { sports: ['padel', 'tennis'], infrastructure: [] } },
      { sports: ['padel', 'tennis'] },
    ],
    [
      'a chosen city replaces the city of the first request',
      true,
      { city: 'Москва', filters: { city: ['Казань'] } },
      { city: ['Казань'] },
    ],
  ])('%s', (_name, isFirstLoad, load, expected) => {
    expect(courtsRequestKeys(isFirstLoad, load)).toEqual(expected);
  });

  it('sends the session city first, and after a failed first load its retry sends it again', async () => {
    // The refusal must not use up the first load: `isFirstLoad` stays true, and that is what makes
    // the retry send the city again.
    const api = scriptApi()
      .reply('courts', { success: false, error: 'Сбой' })
      .reply('courts', ok({ clubs: [] }));
    const state = await started();
    expect(state.locationLabel).toBe('Россия, Москва');
    expect(api.bodies('courts')[0]).toEqual({ city: ['Москва'] });
    expect(state.hasError).toBe(true);
    expect(state.isFirstLoad).toBe(true);

    await state._retryLoadCourtsData();
    expect(api.bodies('courts')[1]).toEqual({ city: ['Москва'] });
    expect(state.isFirstLoad).toBe(false);

    // Once a list has arrived, the city travels only as a chosen filter.
    type(state, 'тен');
    await jest.advanceTimersByTimeAsync(500);
    // The successful reply had no city section, so nothing was preselected and the body holds the
    // query alone.
    expect(api.bodies('courts')[2]).toEqual({ query: 'тен' });
  });

  it('a session without a city shows only the country and sends no city', async () => {
    // A city section is offered here, yet with no session city there is nothing to preselect and
    // the counter stays at 0.
    const api = scriptApi().reply('courts', ok({ clubs: [], filters: [citySection] }));
    const state = await started({ hash: 't' });
    expect(state.locationLabel).toBe('Россия');
    expect(api.bodies('courts')).toEqual([{}]);
    expect(state.selectedFilters).toEqual({});
    expect(state.activeFiltersCount).toBe(0);
  });
});

describe('the typed query', () => {
  // Counting from the first letter: "п" at 0 would be sent at 500, but "па" at 300 restarts the
  // pause. At 799 the count is still 1, which is the initial load, and at 800 the second request
  // leaves with "па".
  it('sends one request 500 ms after the last change of the trimmed text', async () => {
    const api = scriptApi().reply('courts', ok({ clubs: [] }));
    const state = await started();
    type(state, 'п');
    await jest.advanceTimersByTimeAsync(300);
    type(state, 'па');
    await jest.advanceTimersByTimeAsync(499);
    expect(api.count('courts')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.bodies('courts')[1]).toEqual({ query: 'па' });
    expect(api.count('courts')).toBe(2);
  });

  // The trimmed text is unchanged by the space at 400 ms, so the pause is not restarted and the
  // request leaves at 500, not 900. The further second shows that the space causes no request of
  // its own later.
  it('a trailing space sends nothing and does not stop a waiting search', async () => {
    const api = scriptApi().reply('courts', ok({ clubs: [] }));
    const state = await started();
    type(state, 'па');
    await jest.advanceTimersByTimeAsync(400);
    type(state, 'па ');
    await jest.advanceTimersByTimeAsync(100);
    expect(api.bodies('courts')[1]).toEqual({ query: 'па' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(api.count('courts')).toBe(2);
  });

  it('an emptied field sends a request without "query"', async () => {
    const api = scriptApi().reply('courts', ok({ clubs: [] }));
    const state = await started();
    type(state, 'па');
    await jest.advanceTimersByTimeAsync(500);
    type(state, '');
    await jest.advanceTimersByTimeAsync(500);
    // An emptied field is still a change and triggers a reload, but the key is left out instead of
    // being sent as an empty string.
    expect(api.bodies('courts')[2]).toEqual({});
  });

  it('a pause still waiting when the screen ends sends nothing', async () => {
    const api = scriptApi().reply('courts', ok({ clubs: [] }));
    const state = await started();
    type(state, 'па');
    // Detaching within the pause has to cancel it; the count of 1 is the initial load.
    state.detach();
    await jest.advanceTimersByTimeAsync(1000);
    expect(api.count('courts')).toBe(1);
  });
});

describe('stale replies', () => {
  // Each row settles the overtaken request in a different way, since success, refusal and a
  // sending failure may take separate paths through the state.
  it.each<[string, (held: ReturnType<ReturnType<typeof scriptApi>['hold']>) => void]>([
    ['a success', (held) => held.resolve(ok({ clubs: [club('old')] }))],
    ['a refusal', (held) => held.resolve({ success: false, error: 'Старая ошибка' })],
    ['a failure while sending', (held) => held.reject()],
  ])('%s of an overtaken request changes nothing and shows nothing', async (_name, settleOld) => {
    const api = scriptApi().reply('courts', ok({ clubs: [club('a')] }));
    // The order matters: the first load gets club "a", the search for "x" is held open, and the
    // search for "xy" gets "new". The held request is thus older than the list on show when it
    // settles.
    const old = api.hold('courts');
    api.reply('courts', ok({ clubs: [club('new')] }));
    const state = await started();
    type(state, 'x');
    await jest.advanceTimersByTimeAsync(500);
    type(state, 'xy');
    await jest.advanceTimersByTimeAsync(500);
    expect(state.clubs.map((c) => c.id)).toEqual(['new']);

    // Spied on only now, so that any notice recorded can come only from the old request.
    const notice = jest.spyOn(Noty, 'showError');
    settleOld(old);
    await settleTimers(20);
    expect(state.clubs.map((c) => c.id)).toEqual(['new']);
    expect(state.hasError).toBe(false);
    expect(notice).not.toHaveBeenCalled();
  });

  it('a reply after the screen has ended is dropped', async () => {
    const api = scriptApi();
    const held = api.hold('courts');
    const state = await started();
    const notice = jest.spyOn(Noty, 'showError');
    state.detach();
    held.resolve({ success: false, error: 'Поздно' });
    await settleTimers(20);
    expect(notice).not.toHaveBeenCalled();
    // The flag still has its value from before the end, which shows that the late reply touched no
    // field.
    expect(state.isLoading).toBe(true);
  });
});

describe('a list reply', () => {
  it("preselects the user's city when the first reply offers a city section, listed or not", async () => {
    const api = scriptApi().reply('courts', ok({ clubs: [], filters: [citySection] }));
    const state = await started();
    // "Москва" is chosen although the section lists only "Казань": the presence of a city section
    // decides, not its values.
    expect(state.selectedFilters).toEqual({ city: ['Москва'] });
    expect(state.activeFiltersCount).toBe(1);
    type(state, 'а');
    await jest.advanceTimersByTimeAsync(500);
    // From now on the city is sent because it is a chosen filter, not because this is a first
    // load.
    expect(api.bodies('courts')[1]).toEqual({ query: 'а', city: ['Москва'] });
  });

  // The city section arrives only with the second list. By then the first list has passed, so the
  // choice stays empty instead of changing under the user.
  it('preselects nothing without a city section, and only on the first list', async () => {
    const api = scriptApi()
      .reply('courts', ok({ clubs: [], filters: [{ type: 'sports', values: [] }] }))
      .reply('courts', ok({ clubs: [], filters: [citySection] }));
    const state = await started();
    expect(state.selectedFilters).toEqual({});
    await state._retryLoadCourtsData();
    expect(api.count('courts')).toBe(2);
    expect(state.selectedFilters).toEqual({});
  });

  // The second reply omits `filters` and `favourites` and sends `recent` as null. None of the
  // three replaces its cached list, so null counts as not brought, while the slider flag is worked
  // out afresh and drops to false.
  it('keeps each cached list until a reply brings that key again; the slider flag follows every reply', async () => {
    const favourites = [{ id: 'f1', name: 'Любимый' }];
    scriptApi()
      .reply('courts', ok({ clubs: [], filters: [citySection], favourites, recent: [] }))
      .reply('courts', ok({ clubs: [], recent: null }));
    const state = await started();
    expect(state.hasSlider).toBe(true);
    await state._retryLoadCourtsData();
    expect(state.cachedLists).toEqual({ filters: [citySection], favourites, recent: [] });
    expect(state.hasSlider).toBe(false);
  });

  // Compares by identity with `toBe`: "a" comes back equal and keeps its old object, while "b"
  // gained a cost and must be a new one. Code that compares records by reference can therefore
  // tell which clubs changed.
  it('keeps the record objects of clubs that did not change', async () => {
    scriptApi()
      .reply('courts', ok({ clubs: [club('a'), club('b')] }))
      .reply('courts', ok({ clubs: [club('a'), club('b', { cost: '100' })] }));
    const state = await started();
    const [a, b] = state.clubs;
    type(state, 'к');
    await jest.advanceTimersByTimeAsync(500);
    expect(state.clubs[0]).toBe(a);
    expect(state.clubs[1]).not.toBe(b);
    expect(state.clubs[1]?.cost).toBe('100');
  });

  // The last column is the notice text expected; undefined means that `showError` is called with
  // no argument at all.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string | undefined]>([
    ['status 500', (api) => api.reply('courts', ok({ clubs: [] }), 500), undefined],
    [
      'a refusal with a text',
      (api) => api.reply('courts', { success: false, error: 'Нет связи с клубами' }),
      'Нет связи с клубами',
    ],
    ['a refusal without a text', (api) => api.reply('courts', { success: false }), undefined],
    ['a "success" that is not a boolean', (api) => api.reply('courts', { success: 'yes' }), undefined],
    ['a failure while sending', (api) => api.fail('courts'), undefined],
  ])('%s shows its notice and the error state', async (_name, script, message) => {
    const api = scriptApi();
    script(api);
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started();
    expect(notice).toHaveBeenCalledTimes(1);
    // Spreading an empty array asserts a call without arguments, which differs from a call with `{
    // message: undefined }`.
    expect(notice).toHaveBeenCalledWith(...(message === undefined ? [] : [{ message }]));
    expect(state).toMatchObject({ isLoading: false, hasError: true, isFirstLoad: true });
  });

  // Differs from the failures above: loading stays true and no error is set, so the screen does
  // not offer a retry for a session that is over.
  it('an ended session stops silently and keeps the skeleton', async () => {
    scriptApi().endSession('courts');
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started();
    expect(state).toMatchObject({ isLoading: true, hasError: false });
    // Only the client's notice of the ended session; the screen adds none.
    expect(notice.mock.calls).toEqual([[{ message: 'Сессия завершена.' }]]);
  });
});

describe('the slider and its tiles', () => {
  const fav = [{ id: '1', name: 'А' }];
  const recent = [{ id: '2', name: 'Б' }];
  // Each row gives the cached lists and the expected title. Favourites win over recent clubs, an
  // empty list falls through to the next one, and entries that are not records do not count.
  it.each<[string, JsonMap, string | null]>([
    ['favourites before recent clubs', { favourites: fav, recent }, TEXTS.sliderFavourites],
    ['recent clubs when there are no favourites', { favourites: [], recent }, TEXTS.sliderRecent],
    ['nothing when both are empty', { favourites: [], recent: [] }, null],
    ['nothing when neither came', {}, null],
    ['nothing for lists of no records', { favourites: ['x', 3] }, null],
  ])('%s', (_name, cached, title) => {
    // The fallback turns a missing slider into null, so the rows can state one value for "no
    // slider".
    expect(sliderOf(cached)?.title ?? null).toBe(title);
  });

  // Takes the first letters of the first two words, in capitals: "Падел Арена Парк" gives "ПА",
  // and the third word is ignored.
  it.each([
    ['Падел Арена Парк', 'ПА'],
    ['лужники', 'Л'],
    ['', ''],
    // A double space leaves an empty second word: its letter is missing, not replaced.
    ['Клуб  Олимп', 'К'],
  ])('the initials of "%s" are "%s"', (name, initials) => {
    expect(shortcutInitials(name)).toBe(initials);
  });
});

describe('the header', () => {
  // Each threshold is checked on both sides and is exclusive: solid begins past 180, compact past
  // 300 without a slider and past 500 with one. At 301 the plain list is already compact, while
  // the one with a slider is not.
  it.each<[boolean, number, boolean, boolean]>([
    [false, 180, false, false],
    [false, 181, true, false],
    [false, 300, true, false],
    [false, 301, true, true],
    [true, 301, true, false],
    [true, 500, true, false],
    [true, 501, true, true],
  ])('with slider %s at %i: solid %s, compact %s', async (slider, offset, solid, compact) => {
    // One favourite record is enough to give the screen a slider, which moves the compact
    // threshold.
    scriptApi().reply('courts', ok({ clubs: [], favourites: slider ? [{ id: '1' }] : [] }));
    const state = await started();
    state.scrollController.update(offset);
    expect(state.isHeaderSolid).toBe(solid);
    expect(state.isHeaderCompact).toBe(compact);
    state.scrollController.update(0);
    expect(state.isHeaderCompact).toBe(false);
  });

  it('the search button brings the field back below a solid, plain header and focuses it', async () => {
    scriptApi().reply('courts', ok({ clubs: [] }));
    const state = await started();
    // No view is rendered here, so a stub input takes the field's place and records the focus
    // call.
    const input = { focus: jest.fn(), blur: jest.fn() };
    state.searchFocusNode.attach(input as never);
    state.scrollController.update(900);
    expect(state.isHeaderCompact).toBe(true);
    await state._focusSearch();
    // 181 is the first offset past the solid threshold of 180 and well below the compact one at
    // 300, so the header is solid but still plain.
    expect(state.scrollController.offset).toBe(181);
    expect(state).toMatchObject({ isHeaderSolid: true, isHeaderCompact: false });
    expect(input.focus).toHaveBeenCalledTimes(1);
  });

  // At 900 a loaded list would be compact. After a failed first load the header may only turn
  // solid.
  it('never turns compact before the first list', async () => {
    scriptApi().fail('courts');
    const state = await started();
    state.scrollController.update(900);
    expect(state.isHeaderSolid).toBe(true);
    expect(state.isHeaderCompact).toBe(false);
  });
});

describe('the favourite heart', () => {
  // Returns the API as well, so that a test can script or hold the toggle request after the list
  // has loaded.
  async function withClubs(clubs: JsonMap[]) {
    const api = scriptApi().reply('courts', ok({ clubs }));
    const state = await started();
    return { api, state };
  }

  it('sends one toggle per club at a time, and the heart follows only the reply', async () => {
    const { api, state } = await withClubs([club('a'), club('b')]);
    const held = api.hold('profile/favourites/toggle');
    // Not awaited, because the reply is held and awaiting it would block the test. The second call
    // finds "a" still in progress and sends nothing.
    void state._toggleFavourite('a', 0);
    void state._toggleFavourite('a', 0);
    expect(api.count('profile/favourites/toggle')).toBe(1);
    // The heart is not flipped ahead of the reply, so a refusal has nothing to roll back.
    expect(state.clubs[0]?.favourite).toBe(false);
    held.resolve(ok({ favourite: true }));
    await settleTimers(20);
    expect(state.clubs[0]?.favourite).toBe(true);
    expect(state.togglingIds.size).toBe(0);
    expect(api.bodies('profile/favourites/toggle')).toEqual([{ id: 'a' }]);
  });

  // The last column says whether a notice is due. A successful reply without "favourite" is quiet,
  // while a refusal and a sending failure each show one. In all three the club must leave
  // `togglingIds`, or its heart could not be pressed again.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, boolean]>([
    ['a reply without "favourite"', (api) => api.reply('profile/favourites/toggle', ok()), false],
    ['a refusal', (api) => api.reply('profile/favourites/toggle', { success: false, error: 'Нельзя' }), true],
    ['a failure while sending', (api) => api.fail('profile/favourites/toggle'), true],
  ])('%s leaves the heart as it was and frees the club', async (_name, script, notices) => {
    const { api, state } = await withClubs([club('a')]);
    script(api);
    const notice = jest.spyOn(Noty, 'showError');
    await state._toggleFavourite('a', 0);
    expect(state.clubs[0]?.favourite).toBe(false);
    expect(state.togglingIds.has('a')).toBe(false);
    expect(notice).toHaveBeenCalledTimes(notices ? 1 : 0);
  });

  // The toggle is sent for "a" at position 0, then a search puts "z" there before the reply comes.
  // Writing by position alone would mark the wrong club, so the id is compared as well.
  it('writes the reply only while the same club still stands at that position', async () => {
    const api = scriptApi().reply('courts', ok({ clubs: [club('a')] }));
    api.reply('courts', ok({ clubs: [club('z')] }));
    const held = api.hold('profile/favourites/toggle');
    const state = await started();
    void state._toggleFavourite('a', 0);
    type(state, 'z');
    await jest.advanceTimersByTimeAsync(500);
    held.resolve(ok({ favourite: true }));
    await settleTimers(20);
    expect(state.clubs).toEqual([club('z')]);
  });

  // An empty id stands for a record without one, and the call must end before any request.
  it('a card without an id sends nothing', async () => {
    const { api, state } = await withClubs([{ name: 'Без id' }]);
    await state._toggleFavourite('', 0);
    expect(api.count('profile/favourites/toggle')).toBe(0);
  });

  // Unlike a list reply, which is dropped once the screen has ended, a failed toggle is still
  // reported: the user asked for that change and may have already moved on.
  it("still shows a failed toggle's notice after the screen has ended", async () => {
    const { api, state } = await withClubs([club('a')]);
    const held = api.hold('profile/favourites/toggle');
    const notice = jest.spyOn(Noty, 'showError');
    void state._toggleFavourite('a', 0);
    state.detach();
    held.resolve({ success: false, error: 'Нельзя' });
    await settleTimers(20);
    expect(notice).toHaveBeenCalledWith({ message: 'Нельзя' });
  });
});

describe('the day, the filter panel and the club page', () => {
  // `extra` is spread after the defaults, so a test can replace `clubs` or `filters` in the first
  // reply.
  async function loaded(extra: JsonMap = {}) {
    const api = scriptApi().reply('courts', ok({ clubs: [club('a')], filters: [citySection], ...extra }));
    const state = await started();
    return { api, state };
  }

  // Counts requests step by step: the initial load is 1, the picked day makes 2, the same day
  // again 3, the dismissal that clears it 4, and a dismissal with no day set leaves it at 4.
  it('a picked day reloads with it; a dismissal clears it; a dismissal without a day does nothing', async () => {
    const { api, state } = await loaded();
    const picker = jest.spyOn(DayPicker, 'show');
    // Months count from 0 in `Date`, so this is 5 January, written as "05.01.2027" with day and
    // month padded to two digits.
    picker.mockResolvedValueOnce(new Date(2027, 0, 5));
    await state._showDatePicker();
    expect(state.selectedDate).toBe('05.01.2027');
    await settleTimers(20);
    expect(api.bodies('courts').at(-1)).toMatchObject({ date: '05.01.2027' });

    // The picker opens at the chosen day; the same day again reloads too.
    picker.mockResolvedValueOnce(new Date(2027, 0, 5));
    await state._showDatePicker();
    expect(picker.mock.calls[1]?.[0].initial).toEqual(new Date(2027, 0, 5));
    await settleTimers(20);
    expect(api.count('courts')).toBe(3);

    picker.mockResolvedValueOnce(null);
    await state._showDatePicker();
    await settleTimers(20);
    expect(state.selectedDate).toBe('');
    // A cleared day removes the key from the body instead of sending an empty text.
    expect(api.bodies('courts').at(-1)).not.toHaveProperty('date');
    expect(api.count('courts')).toBe(4);

    picker.mockResolvedValueOnce(null);
    await state._showDatePicker();
    await settleTimers(20);
    expect(api.count('courts')).toBe(4);
  });

  it('the picker offers today to today + 365 days', async () => {
    const { state } = await loaded();
    // Set after loading, so the picker's range must come from the clock at the moment it opens and
    // not from when the state was created.
    jest.setSystemTime(new Date(2027, 5, 10, 12, 0));
    const picker = jest.spyOn(DayPicker, 'show').mockResolvedValue(null);
    await state._showDatePicker();
    const { first, last, initial } = picker.mock.calls[0]![0];
    expect(first).toEqual(new Date(2027, 5, 10, 12, 0));
    // The span is 365 days exactly, not a calendar year: 29 February 2028 falls inside it, so the
    // last day here is 9 June 2028.
    expect(last.getTime() - first.getTime()).toBe(365 * 24 * 3600 * 1000);
    expect(initial).toEqual(first);
  });

  it('opens the filter panel only after the first list, and applies what it hands back', async () => {
    const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
    scriptApi().fail('courts');
    const failed = await started();
    // After a failed first load there are no sections to offer, so the call must not open a route.
    failed._showFilterPanel();
    expect(push).not.toHaveBeenCalled();

    const { api, state } = await loaded();
    state._showFilterPanel();
    // The first recorded push belongs to the second state, since the failed one pushed nothing.
    const route = push.mock.calls[0]![0];
    expect(route).toMatchObject({ name: 'FilterScreen', kind: 'sidePanel' });
    const args = route.args as {
      filters: unknown;
      selectedFilters: unknown;
      city: unknown;
      onApply: (m: JsonMap) => void;
    };
    expect(args).toMatchObject({ filters: [citySection], selectedFilters: { city: ['Москва'] }, city: 'Москва' });

    args.onApply({ city: ['Москва'], sports: ['padel', 'tennis'] });
    // The counter adds up values, not types: one city and two sports make 3.
    expect(state.activeFiltersCount).toBe(3);
    await settleTimers(20);
    expect(api.bodies('courts').at(-1)).toEqual({ city: ['Москва'], sports: ['padel', 'tennis'] });
  });

  it('a card opens the booking tab with the filters less "query", "city" and "infrastructure", and the day', async () => {
    const toClub = jest.spyOn(AppRouter, 'toClub').mockImplementation(() => {});
    const { state } = await loaded({ clubs: [club('a'), { name: 'Без id' }] });
    // Set directly to hold each of the three keys that must be left out beside one that must pass,
    // so only `sports` reaches the club page.
    state.selectedFilters = { city: ['Москва'], sports: ['padel'], infrastructure: ['cafe'], query: ['x'] };
    state.selectedDate = '07.07.2027';
    state._onCardTap(0);
    expect(toClub).toHaveBeenCalledWith('a', {
      initialTabIndex: 1,
      filters: { sports: ['padel'] },
      selectedDate: '07.07.2027',
    });
    state._onCardTap(1);
    // The second card has no id, so the count is still 1 from the first card.
    expect(toClub).toHaveBeenCalledTimes(1);
  });

  it('a slider tile opens its club by the id as text, and one without an id opens nothing', async () => {
    const toClub = jest.spyOn(AppRouter, 'toClub').mockImplementation(() => {});
    const { state } = await loaded();
    state._onShortcutTap({ id: 101, name: 'Арена' });
    state._onShortcutTap({ name: 'Без id' });
    state._onShortcutTap({ id: '' });
    // The number 101 arrives as the text "101"; the record without an id and the one with an empty
    // id add no call.
    expect(toClub.mock.calls.map((c) => c[0])).toEqual(['101']);
  });
});
