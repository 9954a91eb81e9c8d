/*
 * Drives the favourites screen's state object directly, without drawing anything: each test
 * scripts the fake back end, attaches a state, calls its handlers as the view would, and checks
 * the fields and the notices. Replies are queued per path and used in order, so they have to be
 * scripted before the call that consumes them. A held reply keeps a request pending, which lets a
 * test look at the state half way. The groups cover loading with its failures, the heart toggle,
 * and the card taps and scrolling.
 */
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';

import { scriptApi } from '../../../../test/fakeApi';
import { settle } from '../../../../test/settle';
import { _FavouritesScreenState } from '../FavouritesState';

/**
 * The extra fields are spread last, so they join the success flag in one flat body.
 */
const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });
const club = (id: string, favourite = true) => ({ id, name: `Клуб ${id}`, favourite });

/**
 * Attaching is enough to start the first load, so its reply must be scripted beforehand. After
 * settling, the load has either finished or is waiting on a held reply.
 */
async function started() {
  const state = new _FavouritesScreenState({ routeKey: 'fav-1' }).attach();
  await settle();
  return state;
}

// The spies sit on shared objects, so calls recorded in one test would otherwise count in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('shows the clubs of a successful reply, and an empty list for a reply without any', async () => {
    scriptApi()
      .reply('profile/favourites', ok({ favourites: [club('a')] }))
      .reply('profile/favourites', ok());
    // The first state takes the reply with one club and the second takes the reply without a list,
    // in the order they were queued.
    const state = await started();
    expect(state).toMatchObject({ isLoading: false, hasError: false, favouriteClubs: [club('a')] });
    const empty = await started();
    expect(empty.favouriteClubs).toEqual([]);
    expect(empty.hasError).toBe(false);
  });

  // The last column is the expected notice text; undefined stands for a notice raised without
  // arguments. The 502 row carries a success body on purpose: the status alone must make it an
  // error.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string | undefined]>([
    ['status 502', (api) => api.reply('profile/favourites', ok(), 502), undefined],
    [
      'a refusal with a text',
      (api) => api.reply('profile/favourites', { success: false, error: 'Нет доступа' }),
      'Нет доступа',
    ],
    ['a refusal without a text', (api) => api.reply('profile/favourites', { success: false }), undefined],
    ['"favourites" that is not a list', (api) => api.reply('profile/favourites', ok({ favourites: 'a' })), undefined],
    ['a failure while sending', (api) => api.fail('profile/favourites'), undefined],
  ])('%s: its notice and the retry button', async (_name, script, message) => {
    const api = scriptApi();
    script(api);
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started();
    // Spreading an empty array checks for a call with no arguments at all, which differs from a
    // call with an undefined message.
    expect(notice).toHaveBeenCalledWith(...(message === undefined ? [] : [{ message }]));
    expect(state).toMatchObject({ isLoading: false, hasError: true });
  });

  it('an ended session keeps the skeleton without a notice of its own', async () => {
    scriptApi().endSession('profile/favourites');
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started();
    expect(state).toMatchObject({ isLoading: true, hasError: false });
    // Only the client's notice of the ended session.
    expect(notice.mock.calls).toEqual([[{ message: 'Сессия завершена.' }]]);
  });

  it('a retry shows the skeleton again and loads anew', async () => {
    const api = scriptApi().fail('profile/favourites');
    // The failure answers the first load and the hold catches the second, the one made by the
    // retry.
    const held = api.hold('profile/favourites');
    const state = await started();
    // Not awaited yet: the flags must already be reset while the reply is still held.
    const retry = state._retryLoadFavouritesData();
    expect(state).toMatchObject({ isLoading: true, hasError: false, favouriteClubs: [] });
    held.resolve(ok({ favourites: [club('b')] }));
    await retry;
    expect(state.favouriteClubs).toEqual([club('b')]);
  });
});

describe('the heart', () => {
  async function withClubs(clubs: JsonMap[]) {
    const api = scriptApi().reply('profile/favourites', ok({ favourites: clubs }));
    return { api, state: await started() };
  }

  it('removing and restoring the mark keeps the card, following each reply', async () => {
    const { api, state } = await withClubs([club('a'), club('b')]);
    api
      .reply('profile/favourites/toggle', ok({ favourite: false }))
      .reply('profile/favourites/toggle', ok({ favourite: true }));
    await state._toggleFavourite('b');
    expect(state.favouriteClubs.map((c) => [c.id, c.favourite])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    await state._toggleFavourite('b');
    expect(state.favouriteClubs[1]?.favourite).toBe(true);
  });

  it('one toggle per club at a time; a record without an id, or an unknown id, sends nothing', async () => {
    const { api, state } = await withClubs([club('a'), { name: 'Без id' }]);
    const held = api.hold('profile/favourites/toggle');
    // These two calls are not awaited, because the reply is held until the resolve below and
    // waiting here would never end.
    void state._toggleFavourite('a');
    void state._toggleFavourite('a');
    await state._toggleFavourite('');
    await state._toggleFavourite('zzz');
    // Four calls, one request: the repeat is refused while the first is pending, and the other two
    // match no club.
    expect(api.count('profile/favourites/toggle')).toBe(1);
    held.resolve(ok({ favourite: false }));
    await settle();
    // The id must be released after the reply, or the club's heart would stay blocked.
    expect(state.togglingIds.size).toBe(0);
  });

  it('two records with one id: the toggle writes into the first', async () => {
    const { api, state } = await withClubs([club('a'), club('a')]);
    api.reply('profile/favourites/toggle', ok({ favourite: false }));
    await state._toggleFavourite('a');
    // Both records start as true; only the first match changes, giving false and true.
    expect(state.favouriteClubs.map((c) => c.favourite)).toEqual([false, true]);
  });

  it('a failed toggle keeps the heart and lets it be tapped again', async () => {
    const { api, state } = await withClubs([club('a')]);
    api.reply('profile/favourites/toggle', { success: false, error: 'Не вышло' });
    const notice = jest.spyOn(Noty, 'showError');
    await state._toggleFavourite('a');
    expect(notice).toHaveBeenCalledWith({ message: 'Не вышло' });
    expect(state.favouriteClubs[0]?.favourite).toBe(true);
    expect(state.togglingIds.has('a')).toBe(false);
  });
});

describe('taps', () => {
  it('the card opens the information tab, the button the booking tab; a card without an id does nothing', async () => {
    scriptApi().reply('profile/favourites', ok({ favourites: [club('a'), { name: 'Без id' }] }));
    // Replaced by an empty function so that taps are recorded without navigating.
    const toClub = jest.spyOn(AppRouter, 'toClub').mockImplementation(() => {});
    const state = await started();
    state._onCardTap(0);
    state._onButtonTap(0);
    state._onCardTap(1);
    state._onButtonTap(1);
    // Comparing the whole call list also proves that the two taps on the card without an id added
    // nothing.
    expect(toClub.mock.calls).toEqual([['a'], ['a', { initialTabIndex: 1 }]]);
  });

  // The boundary lies right at the top: offset 0 leaves the header clear, and one unit of
  // scrolling already makes it solid.
  it.each<[number, boolean]>([
    [0, false],
    [1, true],
  ])('at %i the header is solid: %s', async (offset, solid) => {
    scriptApi().reply('profile/favourites', ok());
    const state = await started();
    state._onScroll(offset);
    expect(state.isHeaderSolid).toBe(solid);
  });
});
