/*
 * Runs the home screen's state without drawing it and checks its fields, the shared banner cache
 * and the calls that reach the back end and the platform. Each test scripts its replies, and the
 * session where it matters, before `started` attaches a state, because attaching sets off the
 * requests and the first session read. Replies for one path are used in order, so a second one
 * answers a reload. Tests that need a request in flight hold its reply and let it go later.
 */
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';

import { scriptApi, screenNotices, setSession } from '../../../../test/fakeApi';
import { fakeUrlLauncher } from '../../../../test/fakePlatform';
import { settle } from '../../../../test/settle';
import { _HomeScreenState, bannerCache, readBanner } from '../HomeState';

/**
 * The back end reports success in the body: the rows below show that a reply with `success:
 * false`, or without the field, is treated as a failure even when it holds a good banner.
 */
const ok = (extra: JsonMap) => ({ success: true, ...extra });

/**
 * Attaching sets the state going with no component around it. Once `settle` returns the scripted
 * replies have been applied, apart from those a test holds back.
 */
async function started(): Promise<_HomeScreenState> {
  const state = new _HomeScreenState({ routeKey: 'home-1' }).attach();
  await settle();
  return state;
}

afterEach(() => jest.restoreAllMocks());

describe('banner', () => {
  // The list wraps a banner that would be good by itself, to show that lists are refused and not
  // unpacked.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a list', [{ title: 'A' }]],
    ['a text', 'banner'],
    ['null', null],
  ])('%s is no banner, and the next home screen asks again', async (_name, banner) => {
    const api = scriptApi()
      .reply('home/banner', ok({ banner }))
      .reply('profile/notifications', ok({ unread: 0 }));
    const first = await started();
    expect(first._hasValidBanner()).toBe(false);
    expect(first.banner).toBeNull();
    // The flag must fall after a useless reply too; left up, it would make `_loadBannerData`
    // return early for as long as this state lives.
    expect(first.isBannerLoading).toBe(false);
    await started();
    expect(api.count('home/banner')).toBe(2);
  });

  // The rows with a body all carry a usable banner, so only the status or the `success` field can
  // be what keeps it out.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void]>([
    ['a failure', (api) => api.fail('home/banner')],
    ['status 500', (api) => api.reply('home/banner', ok({ banner: { title: 'A' } }), 500)],
    ['success false', (api) => api.reply('home/banner', { success: false, banner: { title: 'A' } })],
    ['no "success"', (api) => api.reply('home/banner', { banner: { title: 'A' } })],
    ['an ended session', (api) => api.endSession('home/banner')],
  ])('%s caches nothing and shows nothing', async (_name, script) => {
    const api = scriptApi().reply('profile/notifications', ok({ unread: 0 }));
    script(api);
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started();
    // Looks at the cache itself, since a banner stored there would be shown by every later home
    // screen of the run.
    expect(bannerCache.banner).toBeNull();
    expect(state.isBannerLoading).toBe(false);
    expect(screenNotices(notice)).toEqual([]);
  });

  it('asks once per run once a banner is cached, and keeps its own copy', async () => {
    const sent = { title: 'Лето', link: 'https://example.com/summer' };
    const api = scriptApi()
      .reply('home/banner', ok({ banner: sent }))
      .reply('profile/notifications', ok({ unread: 0 }));
    const first = await started();
    first.detach();
    // Changes the very object that was scripted as the reply. The cache holds a spread copy made
    // when the reply came, so the title stays as first sent. The copy is one level deep, which is
    // enough for these flat fields.
    sent.title = 'changed';
    const second = await started();
    expect(api.count('home/banner')).toBe(1);
    expect(second.banner?.title).toBe('Лето');
  });

  // The held reply keeps `isBannerLoading` up, and that flag is what turns the second call away.
  it('does not send a second request while one is running', async () => {
    const api = scriptApi().reply('profile/notifications', ok({ unread: 0 }));
    const held = api.hold('home/banner');
    const state = await started();
    expect(state.isBannerLoading).toBe(true);
    // Can be awaited while the reply is still held, because the guard returns before any request
    // is made.
    await state._loadBannerData();
    expect(api.count('home/banner')).toBe(1);
    held.resolve(ok({ banner: { title: 'A' } }));
    await settle();
    expect(state.isBannerLoading).toBe(false);
    expect(state._hasValidBanner()).toBe(true);
  });

  // `_loadBannerData` writes the cache whether or not the screen is still there, so a reply that
  // comes too late for this screen still serves the next one.
  it('caches a banner whose reply lands after the screen has gone', async () => {
    const api = scriptApi().reply('profile/notifications', ok({ unread: 0 }));
    const held = api.hold('home/banner');
    const state = await started();
    state.detach();
    held.resolve(ok({ banner: { title: 'A' } }));
    await settle();
    expect(bannerCache.banner).toEqual({ title: 'A' });
  });

  // Examples of the reading rules: 180.9 is cut to 180, the text "300" and null both give 220, and
  // the text "true" is no shadow. For texts, 42 becomes "42" and false becomes "false", but null
  // becomes empty.
  it.each<[string, JsonMap, Partial<ReturnType<typeof readBanner>>]>([
    [
      'only a title',
      { title: 'Турнир' },
      { title: 'Турнир', label: '', image: '', link: '', button: '', shadow: false, height: 220 },
    ],
    ['an integer height', { height: 300 }, { height: 300 }],
    ['a fractional height, cut', { height: 180.9 }, { height: 180 }],
    ['a height given as text', { height: '300' }, { height: 220 }],
    ['a null height', { height: null }, { height: 220 }],
    ['a shadow only when true', { shadow: 'true' }, { shadow: false }],
    ['shadow true', { shadow: true }, { shadow: true }],
    ['non-text values as text', { title: 42, button: false, link: null }, { title: '42', button: 'false', link: '' }],
  ])('reads %s', (_name, banner, expected) => {
    // `toMatchObject` compares only the fields a row names, so most rows give just the one they
    // are about; the title-only row spells out all seven.
    expect(readBanner(banner)).toMatchObject(expected);
  });
});

describe('links', () => {
  // A tap takes its link from the cached banner and not from a field of the state, so the banner
  // has to be loaded before `_onBannerTap` can do anything.
  async function withBanner(banner: JsonMap) {
    scriptApi()
      .reply('home/banner', ok({ banner }))
      .reply('profile/notifications', ok({ unread: 0 }));
    return started();
  }

  // Two taps leave three entries: the refused one adds only a "can", the allowed one a "can" and
  // then an "open". The log proves the order, which separate call counts could not.
  it('asks the platform first and opens only what it can open', async () => {
    const order: string[] = [];
    // Reads `canOpenResult` at each call, so the test can change the answer between taps.
    const canOpen = jest.spyOn(fakeUrlLauncher, 'canOpen').mockImplementation(async (url) => {
      order.push(`can ${url}`);
      return fakeUrlLauncher.canOpenResult;
    });
    const open = jest.spyOn(fakeUrlLauncher, 'open').mockImplementation(async (url) => {
      order.push(`open ${url}`);
    });
    const state = await withBanner({ title: 'A', link: 'https://example.com/promo' });

    fakeUrlLauncher.canOpenResult = false;
    state._onBannerTap();
    // `_onBannerTap` returns nothing to await and drops the promise of `_openLink`, so the test
    // has to settle before it looks.
    await settle();
    expect(open).not.toHaveBeenCalled();

    fakeUrlLauncher.canOpenResult = true;
    state._onBannerTap();
    await settle();
    expect(canOpen).toHaveBeenCalledTimes(2);
    expect(order).toEqual([
      'can https://example.com/promo',
      'can https://example.com/promo',
      'open https://example.com/promo',
    ]);
  });

  // A missing link is read as empty text, so both rows end at the same check, before the platform
  // is asked.
  it.each<[string, JsonMap]>([
    ['no link', { button: 'Купить' }],
    ['an empty link', { button: 'Купить', link: '' }],
  ])('a banner with %s opens nothing', async (_name, banner) => {
    const canOpen = jest.spyOn(fakeUrlLauncher, 'canOpen');
    const state = await withBanner(banner);
    state._onBannerTap();
    await settle();
    expect(canOpen).not.toHaveBeenCalled();
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  // `_openLink` must not reject, because `_onBannerTap` drops its promise and nobody would catch
  // the error. Each rejection happens once: `canOpen` throws in the first call and answers
  // normally in the second, which can then reach the refusing `open`. The third call passes text
  // that is no address.
  it('ignores every failure of the platform and of parsing', async () => {
    const state = await withBanner({ link: 'https://example.com' });
    jest.spyOn(fakeUrlLauncher, 'canOpen').mockRejectedValueOnce(new Error('no handler'));
    jest.spyOn(fakeUrlLauncher, 'open').mockRejectedValueOnce(new Error('refused'));
    const notice = jest.spyOn(Noty, 'showError');
    await expect(state._openLink('https://example.com')).resolves.toBeUndefined();
    await expect(state._openLink('https://example.com')).resolves.toBeUndefined();
    await expect(state._openLink('not an address')).resolves.toBeUndefined();
    expect(screenNotices(notice)).toEqual([]);
  });
});

describe('unread notifications', () => {
  // Only a whole number counts. 2.5 is not rounded to 2 but dropped to 0, just like a text or a
  // missing value.
  it.each<[string, unknown, number]>([
    ['an integer', 3, 3],
    ['a text', '3', 0],
    ['a fraction', 2.5, 0],
    ['nothing', undefined, 0],
  ])('"unread" as %s gives %i', async (_name, unread, count) => {
    scriptApi().reply('home/banner', ok({})).reply('profile/notifications', ok({ unread }));
    const state = await started();
    expect(state.unreadNotificationsCount).toBe(count);
  });

  // The failing bodies say `unread: 0`, so a count still at 3 shows that they were not read. The
  // row with an `error` text checks that even a message from the back end brings up no notice.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void]>([
    ['a failure', (api) => api.fail('profile/notifications')],
    ['status 500', (api) => api.reply('profile/notifications', ok({ unread: 0 }), 500)],
    ['success false', (api) => api.reply('profile/notifications', { success: false, error: 'Нет', unread: 0 })],
    ['an ended session', (api) => api.endSession('profile/notifications')],
  ])('%s keeps the last count, silently', async (_name, script) => {
    // The first reply sets the count; the scripted step answers the reload.
    const api = scriptApi()
      .reply('home/banner', ok({}))
      .reply('profile/notifications', ok({ unread: 3 }));
    script(api);
    const notices = [jest.spyOn(Noty, 'showError'), jest.spyOn(Noty, 'showSuccess')];
    const state = await started();
    expect(state.unreadNotificationsCount).toBe(3);
    await state._loadNotificationsCount();
    // Proves that the reload was really sent, without which an unchanged 3 would say nothing.
    expect(api.count('profile/notifications')).toBe(2);
    expect(state.unreadNotificationsCount).toBe(3);
    for (const n of notices) expect(screenNotices(n)).toEqual([]);
  });

  it('reloads when called back detached from the state, as the notification list does', async () => {
    const api = scriptApi()
      .reply('home/banner', ok({}))
      .reply('profile/notifications', ok({ unread: 2 }))
      .reply('profile/notifications', ok({ unread: 0 }));
    const state = await started();
    expect(state.unreadNotificationsCount).toBe(2);
    // Taken off the state and called bare, so there is no `this` from the call. It works because
    // the field is an arrow function tied to its state; an ordinary method would fail here.
    const callback = state._loadNotificationsCount;
    await callback();
    expect(api.count('profile/notifications')).toBe(2);
    expect(state.unreadNotificationsCount).toBe(0);
  });
});

describe('header', () => {
  // Three scrolls give two redraws: 0.5 turns the header solid, 200 finds it solid already and
  // changes nothing, and 0 turns it back.
  it('turns solid once scrolled, back at the top, and redraws only on a change', async () => {
    scriptApi()
      .reply('home/banner', ok({}))
      .reply('profile/notifications', ok({ unread: 0 }));
    const state = await started();
    const redraws = jest.fn();
    // Subscribed after the start, so the redraws caused by the first replies are not counted.
    state.subscribe(redraws);
    state._onScroll(0.5);
    state._onScroll(200);
    expect(state.isHeaderSolid).toBe(true);
    expect(redraws).toHaveBeenCalledTimes(1);
    state._onScroll(0);
    expect(state.isHeaderSolid).toBe(false);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  // After the label and the session, each row gives the expected name, initial and photo. Without
  // a name the initial is empty as well, and a photo that is not text, such as 7, counts as none.
  it.each<[string, JsonMap | null, string, string, string | null]>([
    ['a name in small letters', { name: 'анна', ava: '' }, 'анна', 'А', null],
    ['a photo address', { name: 'Иван', ava: 'https://example.com/a.jpg' }, 'Иван', 'И', 'https://example.com/a.jpg'],
    ['a photo that is not text', { name: 'Иван', ava: 7 }, 'Иван', 'И', null],
    ['no name', { ava: 'https://example.com/a.jpg' }, '', '', 'https://example.com/a.jpg'],
    ['no session', null, '', '', null],
  ])('reads %s from the stored session', async (_name, session, name, initial, ava) => {
    setSession(session);
    scriptApi()
      .reply('home/banner', ok({}))
      .reply('profile/notifications', ok({ unread: 0 }));
    const state = await started();
    expect([state.userName, state.initial, state.userAva]).toEqual([name, initial, ava]);
  });

  // `_onScroll` only flips the header flag. The new name and photo come in through the callback
  // that `initState` gave to `Session.follow`, the one place that sets these two fields.
  it('reads the session again when the screen changes', async () => {
    setSession({ name: 'Анна' });
    scriptApi()
      .reply('home/banner', ok({}))
      .reply('profile/notifications', ok({ unread: 0 }));
    const state = await started();
    setSession({ name: 'Мария', ava: 'https://example.com/m.jpg' });
    state._onScroll(10);
    await settle();
    expect(state.userName).toBe('Мария');
    expect(state.userAva).toBe('https://example.com/m.jpg');
  });
});
