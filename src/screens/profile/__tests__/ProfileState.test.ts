/*
 * Tests the profile's state without drawing it: loading, reloading, bookings, the rating banner,
 * settings, logout and the header data, and also the helper keepEqual. Attaching a state starts
 * its first load, and further loads are started by calling its methods. Scripted replies are used
 * up in order, and held ones fix the moment an answer comes. That lets the tests look between a
 * request and its reply, let replies cross, or detach the state first.
 */
import { Api } from '@/core/api';
import { AppRouter, type AppRoute } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { Session } from '@/core/session';
import { TEXTS } from '@/texts';

import { scriptApi, setSession } from '../../../../test/fakeApi';
import { memory } from '../../../../test/fakePlatform';
import { settle } from '../../../../test/settle';
import { _ProfileScreenState, keepEqual } from '../ProfileState';

const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });
/**
 * The names count from 0 here, and the date is empty, since these tests look at the number of
 * bookings.
 */
const bookings = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `b${i}`, name: `Корт ${i}`, date_string: '' }));

/**
 * Gives back an attached state after pending work has run; with a held reply it is still in its
 * first load.
 */
async function started(): Promise<_ProfileScreenState> {
  const state = new _ProfileScreenState({ routeKey: 'profile-1' }).attach();
  await settle();
  return state;
}

afterEach(() => jest.restoreAllMocks());

describe('load', () => {
  it('fills the sports, the data and the unread count in one redraw', async () => {
    scriptApi().reply('profile', ok({ messages: 5, tennis: { rating: 3 } }));
    const state = new _ProfileScreenState({ routeKey: 'p' }).attach();
    const redraws = jest.fn();
    // The subscription has to come after attaching and before settling, so that the load's own
    // redraw is the one counted. That is why started() is not used here.
    state.subscribe(redraws);
    await settle();
    expect(state).toMatchObject({ isLoading: false, hasError: false, unreadSupportCount: 5 });
    expect(state.sportTabs.map((t) => t.title)).toEqual(['Теннис', 'Падел', 'Сквош', 'Бадминтон']);
    // The flags are keyed by the sport's index, one for each of the four tabs, and begin closed.
    expect(state.expandedBookings).toEqual({ 0: false, 1: false, 2: false, 3: false });
    expect(state.selectedBlock).toEqual({ rating: 3 });
    // The load's redraw, then the session read it starts (nothing stored: no change, no redraw).
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string | undefined]>([
    ['status 500', (api) => api.reply('profile', ok(), 500), TEXTS.defaultError],
    ['a refusal', (api) => api.reply('profile', { success: false, error: 'Нет доступа' }), 'Нет доступа'],
    ['success false without a text', (api) => api.reply('profile', { success: false }), TEXTS.defaultError],
    ['no "success"', (api) => api.reply('profile', { tennis: {} }), TEXTS.defaultError],
    ['a failure while sending', (api) => api.fail('profile'), TEXTS.defaultError],
  ])('%s ends in the error state with its notice', async (_name, script, message) => {
    const api = scriptApi();
    script(api);
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started();
    expect(state).toMatchObject({ isLoading: false, hasError: true });
    expect(notice).toHaveBeenCalledTimes(1);
    // A call without an argument stands for the default text, so both ways of raising it pass.
    expect(notice.mock.calls[0]?.[0]?.message ?? TEXTS.defaultError).toBe(message);
  });

  it("an ended session keeps the first load on its skeleton and adds nothing to the client's notice", async () => {
    scriptApi().endSession('profile', { success: false, error: 'Сессия завершена.', session: {} });
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started();
    expect(state).toMatchObject({ isLoading: true, hasError: false });
    // The one recorded notice carries the session's text; a second entry would mean that the
    // screen had added its own.
    expect(notice.mock.calls).toEqual([[{ message: 'Сессия завершена.' }]]);
  });

  // Only a whole number is taken as the count: a missing field, the text '5' and 2.5 all give 0,
  // while 7 stays 7.
  it.each<[unknown, number]>([
    [0, 0],
    [undefined, 0],
    ['5', 0],
    [2.5, 0],
    [7, 7],
  ])('"messages" %j counts as %d', async (messages, count) => {
    scriptApi().reply('profile', ok({ messages }));
    expect((await started()).unreadSupportCount).toBe(count);
  });

  it('a reply that arrives after the screen ended changes nothing', async () => {
    const api = scriptApi();
    const held = api.hold('profile');
    const state = await started();
    state.detach();
    const notice = jest.spyOn(Noty, 'showError');
    // The request is made to fail, the outcome that would otherwise raise a notice and the error
    // state; after detach it does neither.
    held.reject();
    await settle();
    expect(state).toMatchObject({ isLoading: true, hasError: false });
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('reload and retry', () => {
  it('a reload after an edit shows no skeleton, and keeps the selected sport', async () => {
    const api = scriptApi().reply('profile', ok({ padel: { rating: 2 } }));
    const held = api.hold('profile');
    const state = await started();
    // Index 1 is padel, the second tab, and the block for padel is the one in the replies.
    state._selectSport(1);
    // Not awaited, so the next checks see the state while the reload is running: the old rating 2
    // is still shown and no skeleton replaces it.
    const reload = state._loadProfileData();
    expect(state.isLoading).toBe(false);
    expect(state.selectedBlock).toEqual({ rating: 2 });
    held.resolve(ok({ padel: { rating: 4 } }));
    await reload;
    expect(state.selectedSportIndex).toBe(1);
    expect(state.selectedBlock).toEqual({ rating: 4 });
  });

  it('a failed reload puts the retry button in place of the sections, with the default notice', async () => {
    scriptApi()
      .reply('profile', ok({ tennis: {} }))
      .fail('profile');
    const state = await started();
    const notice = jest.spyOn(Noty, 'showError');
    // The second scripted answer is the failure. Data from the first load exists at this point,
    // and the state still goes to the error.
    await state._loadProfileData();
    expect(state).toMatchObject({ isLoading: false, hasError: true });
    expect(notice).toHaveBeenCalledWith();
  });

  // Guards against a slow, outdated reply overwriting a newer one.
  it('of two overlapping reloads the newer one stands, whichever reply comes last', async () => {
    const api = scriptApi().reply('profile', ok());
    // Held replies are handed out in the order of the calls, so this one belongs to the first
    // reload and the next to the second.
    const older = api.hold('profile');
    const newer = api.hold('profile');
    const state = await started();
    const first = state._loadProfileData();
    const second = state._loadProfileData();
    newer.resolve(ok({ tennis: { rating: 5 } }));
    await second;
    // The older request is answered last with rating 1; the state must keep the 5 from the newer
    // request.
    older.resolve(ok({ tennis: { rating: 1 } }));
    await first;
    expect(state.selectedBlock).toEqual({ rating: 5 });
  });

  it('a retry shows the skeleton, empties the chips and flags, keeps the data and the sport', async () => {
    const api = scriptApi()
      .reply('profile', ok({ squash: { bookings: bookings(5) } }))
      .fail('profile');
    const held = api.hold('profile');
    const state = await started();
    state._selectSport(2);
    // Opened in full on purpose, so that the end of the test can show the flag was reset by the
    // new load.
    state._expandBookings(2);
    // This load takes the scripted failure, which brings the state to the point where a retry is
    // offered.
    await state._loadProfileData();
    const retry = state._retryLoadProfileData();
    // Read before the retry is awaited: tabs and flags are emptied at once, while the squash data
    // and the selected index 2 stay.
    expect(state).toMatchObject({ isLoading: true, hasError: false, sportTabs: [], expandedBookings: {} });
    expect(state.selectedSportIndex).toBe(2);
    expect(state.profileData).toHaveProperty('squash');
    held.resolve(ok({ squash: { bookings: bookings(5) } }));
    await retry;
    expect(state).toMatchObject({ isLoading: false, hasError: false, selectedSportIndex: 2 });
    // Five bookings show as three again, although this list had been opened before the retry.
    expect(state._visibleBookings(5, 2)).toBe(3);
  });
});

describe('bookings', () => {
  // The limit is three: three bookings all fit and need no link, while of four, 3 < 4 leaves one
  // hidden and the link is shown.
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('%d bookings show %d, the link %s', async (count, shown, link) => {
    scriptApi().reply('profile', ok({ tennis: { bookings: bookings(count) } }));
    const state = await started();
    expect(state._visibleBookings(state.bookings.length, 0)).toBe(shown);
    expect(state._visibleBookings(state.bookings.length, 0) < state.bookings.length).toBe(link);
  });

  it('"Показать все" opens one sport\'s list until the next successful load', async () => {
    scriptApi().reply('profile', ok({ tennis: { bookings: bookings(4) }, padel: { bookings: bookings(4) } }));
    const state = await started();
    state._expandBookings(0);
    expect(state._visibleBookings(4, 0)).toBe(4);
    // The flag belongs to one sport, so padel with the same four bookings still shows three.
    expect(state._visibleBookings(4, 1)).toBe(3);
    await state._loadProfileData();
    expect(state._visibleBookings(4, 0)).toBe(3);
  });

  // A number id is passed on as text, so 12 becomes '12'. An empty, missing or null id opens
  // nothing, since there is no booking to ask for.
  it.each<[string, JsonMap, string | null]>([
    ['a text id', { id: 'pb-3104' }, 'pb-3104'],
    ['a number id', { id: 12 }, '12'],
    ['an empty id', { id: '' }, null],
    ['no id', { name: 'Корт' }, null],
    ['a null id', { id: null }, null],
  ])('a row with %s opens %s', async (_name, booking, opened) => {
    scriptApi().reply('profile', ok());
    const toBooking = jest.spyOn(AppRouter, 'toBooking').mockImplementation(() => {});
    const state = await started();
    state._openBooking(booking);
    if (opened === null) expect(toBooking).not.toHaveBeenCalled();
    else expect(toBooking).toHaveBeenCalledWith(opened);
  });

  it('reads a missing block, a list that is no list and odd items as rows with defaults', async () => {
    scriptApi().reply('profile', ok({ tennis: { bookings: 'none' }, padel: { bookings: [null, { id: 1 }] } }));
    const state = await started();
    expect(state.bookings).toEqual([]);
    state._selectSport(1);
    // An odd item becomes an empty record and is not dropped, so the number and the order of the
    // rows still match the reply.
    expect(state.bookings).toEqual([{}, { id: 1 }]);
  });
});

describe('rating banner', () => {
  // Just the boolean true in the selected sport's own block hides the banner. In the last case
  // tennis is confirmed but index 1 is padel, so the banner shows.
  it.each<[string, JsonMap, number, boolean]>([
    ['no block for the sport', { padel: { rating_verify: true } }, 0, true],
    ['a confirmed rating', { tennis: { rating_verify: true } }, 0, false],
    ['"rating_verify" missing', { tennis: {} }, 0, true],
    ['"rating_verify" the text "true"', { tennis: { rating_verify: 'true' } }, 0, true],
    ['another sport confirmed only', { tennis: { rating_verify: true } }, 1, true],
  ])('%s: shown %s', async (_name, reply, sport, shown) => {
    scriptApi().reply('profile', ok(reply));
    const state = await started();
    state._selectSport(sport);
    expect(state._shouldShowRatingNotification()).toBe(shown);
  });

  it('shows while the sports are not there yet', async () => {
    scriptApi().hold('profile');
    expect((await started())._shouldShowRatingNotification()).toBe(true);
  });
});

describe('settings', () => {
  it('opens the settings on the side panel with the count, and follows the counts it reports', async () => {
    scriptApi().reply('profile', ok({ messages: 3 }));
    let opened: AppRoute<'SettingsScreen'> | undefined;
    // The mock keeps the route without navigating, so the test can call the callbacks in its
    // arguments as the settings page would.
    jest.spyOn(AppRouter, 'push').mockImplementation((r) => (opened = r as AppRoute<'SettingsScreen'>));
    const state = await started();
    state._showSettingsScreen();
    expect(opened).toMatchObject({ name: 'SettingsScreen', kind: 'sidePanel', args: { unreadMessagesCount: 3 } });
    // The very same function is passed on, not a wrapper around it.
    expect(opened?.args.onLogout).toBe(state._showLogoutDialog);
    opened?.args.onMessagesUpdated(0);
    expect(state.unreadSupportCount).toBe(0);
    state.detach();
    // The callback can outlive the state: a count reported after detach is ignored, so 9 leaves
    // the 0 in place.
    opened?.args.onMessagesUpdated(9);
    expect(state.unreadSupportCount).toBe(0);
  });
});

describe('logout', () => {
  beforeEach(() => {
    setSession({ hash: 'token-1', name: 'Анна' });
    Session.signedIn();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with developer mode %s: sign-in, the session gone, and %d notice', async (dev, notices) => {
    memory.prefs.set('dev_mode', String(dev));
    scriptApi().reply('profile', ok());
    const toSignIn = jest.spyOn(AppRouter, 'toSignIn').mockImplementation(() => {});
    const success = jest.spyOn(Noty, 'showSuccess');
    const state = await started();
    // A new script is taken after the load, so its list of calls covers the logout alone. It must
    // stay empty: the logout sends no request.
    const api = scriptApi();
    await state._logout();
    expect(memory.secure.has('session')).toBe(false);
    expect(Api.isAuthenticated).toBe(false);
    expect(await Api.getDevMode()).toBe(false);
    expect(toSignIn).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(notices);
    if (notices) expect(success).toHaveBeenCalledWith(TEXTS.profileDevModeOff);
    // Sign-in has to come before the notice. Without developer mode there is no notice, and
    // Infinity then lets the comparison hold.
    expect(toSignIn.mock.invocationCallOrder[0]).toBeLessThan(success.mock.invocationCallOrder[0] ?? Infinity);
    expect(api.calls).toEqual([]);
  });

  it('still removes the session when the profile has gone, but moves nowhere', async () => {
    scriptApi().reply('profile', ok());
    const toSignIn = jest.spyOn(AppRouter, 'toSignIn').mockImplementation(() => {});
    const state = await started();
    // Detached before the logout starts: removing the session does not depend on the page, while
    // the move to sign-in does.
    state.detach();
    await state._logout();
    expect(memory.secure.has('session')).toBe(false);
    expect(Api.isAuthenticated).toBe(false);
    expect(toSignIn).not.toHaveBeenCalled();
  });
});

describe('header block', () => {
  it('reads the stored session, and again after a change of the session', async () => {
    setSession({ name: 'анна', reg: '01.02.2024', ava: '' });
    scriptApi().reply('profile', ok());
    const state = await started();
    // The initial is a capital although the stored name is not, and an empty picture address reads
    // as null.
    expect(state).toMatchObject({ initial: 'А', userReg: '01.02.2024', userAva: null });
    // The date is a number this time, which is not accepted as text and reads as ''.
    setSession({ name: 'Борис', reg: 20240101, ava: 'https://pics.test/b.jpg' });
    // The state is changed here so that the stored session is read again; the settle afterwards
    // gives that read time to finish.
    state._selectSport(1);
    await settle();
    expect(state).toMatchObject({ initial: 'Б', userReg: '', userAva: 'https://pics.test/b.jpg' });
  });
});

describe('keepEqual', () => {
  it('keeps the old objects where the new data are equal', () => {
    const old = { tennis: { bookings: [{ id: 1 }, { id: 2 }] }, padel: { rating: 1 } };
    const next = keepEqual(old, { tennis: { bookings: [{ id: 1 }, { id: 3 }] }, padel: { rating: 1 } });
    // One booking differs, so every object on the path down to it is new, while the padel block
    // and the first booking are the old ones by identity.
    expect(next).not.toBe(old);
    expect(next.padel).toBe(old.padel);
    expect(next.tennis.bookings[0]).toBe(old.tennis.bookings[0]);
    expect(next.tennis.bookings[1]).toEqual({ id: 3 });
    // A deep copy with equal content gives back the old object itself, so comparing by identity
    // sees no change.
    expect(keepEqual(old, JSON.parse(JSON.stringify(old)))).toBe(old);
  });

  // Comparing just the new keys would find a: 1 equal and wrongly keep the old object with b in
  // it; the same holds for a list that became shorter.
  it('does not take a key that the new data dropped', () => {
    const old = { a: 1, b: 2 };
    expect(keepEqual(old, { a: 1 })).toEqual({ a: 1 });
    expect(keepEqual([1, 2], [1])).toEqual([1]);
  });
});
