/*
 * Draws the whole home screen against a scripted back end and checks what can be seen and tapped:
 * the banner card, the bell's dot, the header and the ways to other screens. A test first scripts
 * its replies, usually through `backend`, and only then draws, because the screen's state asks for
 * its data as soon as it starts. The banner cache lives in the module and not in the screen, so it
 * outlives an unmount, and two tests draw home twice to see what is kept. Router methods are
 * replaced by empty spies, so a tap is recorded and leads nowhere.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi, screenNotices, setSession } from '../../../../test/fakeApi';
import { fakeUrlLauncher } from '../../../../test/fakePlatform';
import { HomeScreen } from '../HomeScreen';
import { renderInStack, renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';

/**
 * `extra` is spread last, so a `success` field inside it would win over the `true` given here.
 */
const ok = (extra: JsonMap) => ({ success: true, ...extra });

/**
 * Tests look at the screen straight after this returns, so they rely on `settleDrawn` having let
 * the scripted replies land and be drawn.
 */
async function show() {
  const view = await renderOnPhone(<HomeScreen args={{}} routeKey="home-1" />);
  await settleDrawn();
  return view;
}

/**
 * With `banner` left out the reply has no such key at all, while `{}` or null is sent just as
 * given. `unread` falls back to 0, which draws no dot. The scripted api is returned so that a test
 * can queue further replies or count requests.
 */
function backend({ banner, unread = 0 }: { banner?: unknown; unread?: unknown } = {}) {
  return scriptApi()
    .reply('home/banner', ok(banner === undefined ? {} : { banner }))
    .reply('profile/notifications', ok({ unread }));
}

// Puts back the real router, notice and launcher methods; otherwise a route stubbed in one test
// would stay stubbed in the next.
afterEach(() => jest.restoreAllMocks());

describe('banner', () => {
  // An object without keys fails `_isValidBannerData`, so nothing is cached. The second screen
  // finds the cache still null and sends its own request, which makes two in all.
  it('draws nothing for {} and asks again on the next home screen', async () => {
    const api = backend({ banner: {} });
    const first = await show();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    await first.unmount();
    await show();
    expect(api.count('home/banner')).toBe(2);
  });

  // `readBanner` turns each missing text into '' and a missing height into 220, so the parts that
  // depend on a text or an image are left out instead of being drawn empty.
  it('with only a title is a plain brand card 220 high: no pill, no button, no gradient', async () => {
    backend({ banner: { title: 'Летний турнир' } });
    await show();
    expect(screen.getByTestId('home-banner')).toHaveStyle({ minHeight: 220, backgroundColor: '#115553' });
    expect(screen.getByTestId('home-banner-title')).toHaveTextContent('Летний турнир');
    for (const part of ['home-banner-label', 'home-banner-button', 'home-banner-gradient', 'home-banner-image']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
    // `shadow` is true only for a literal `true`, so a banner that doesn't mention it must carry
    // no shadow style of any value.
    expect(screen.getByTestId('home-banner')).not.toHaveStyle({ boxShadow: expect.anything() });
  });

  // 180.9 is cut to 180, not rounded up to 181. The text "300" is not a number, so it is ignored
  // in favour of the default 220, and 340 passes through unchanged.
  it.each<[string, unknown, number]>([
    ['180.9', 180.9, 180],
    ['the text "300"', '300', 220],
    ['340', 340, 340],
  ])('with height %s is at least %i high', async (_name, height, least) => {
    backend({ banner: { title: 'A', height } });
    await show();
    expect(screen.getByTestId('home-banner')).toHaveStyle({ minHeight: least });
  });

  it('draws every part of a full banner, with its shadow', async () => {
    backend({
      banner: {
        label: 'Новинка',
        title: 'Падел',
        image: 'https://example.com/b.jpg',
        button: 'Подробнее',
        link: 'https://example.com/padel',
        shadow: true,
      },
    });
    await show();
    expect(screen.getByTestId('home-banner-label')).toHaveTextContent('Новинка');
    expect(screen.getByTestId('home-banner-button')).toHaveTextContent('Подробнее');
    expect(screen.getByTestId('home-banner-image')).toBeOnTheScreen();
    expect(screen.getByTestId('home-banner-gradient')).toBeOnTheScreen();
    expect(screen.getByTestId('home-banner')).toHaveStyle({ boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.1)' });
  });

  // The title has to be there before anything settles, which only the cache can provide. The
  // requests are counted after settling, so that one sent late would still be caught.
  it('once shown, appears at once on the next home screen without a request', async () => {
    const api = backend({ banner: { title: 'Кэш' } });
    const first = await show();
    await first.unmount();
    // Drawn without `show`, because its settling would hide a banner that arrived with a reply
    // instead of being there from the first draw.
    await renderOnPhone(<HomeScreen args={{}} routeKey="home-2" />, { top: 0, bottom: 0 });
    expect(screen.getByTestId('home-banner-title')).toHaveTextContent('Кэш');
    await settleDrawn();
    expect(api.count('home/banner')).toBe(1);
  });

  it('with a button but no link shows the button, and tapping it does nothing', async () => {
    // The spy shows more than `opened` can: a link that was asked about and refused would also
    // leave `opened` empty, while here the platform must not be asked at all.
    const canOpen = jest.spyOn(fakeUrlLauncher, 'canOpen');
    backend({ banner: { button: 'Купить' } });
    await show();
    await fireEvent.press(screen.getByTestId('home-banner-button'));
    await fireEvent.press(screen.getByTestId('home-banner'));
    await settleDrawn();
    expect(canOpen).not.toHaveBeenCalled();
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  // The same screen is tapped twice, so this also shows that a refusal is not remembered. The
  // exact list at the end proves that one tap opens the link once, not once for the button and
  // again for the card.
  it.each(['home-banner', 'home-banner-button'])(
    'a tap on %s opens the link once the platform says it can',
    async (id) => {
      backend({ banner: { button: 'Купить', link: 'https://example.com/shop' } });
      await show();
      fakeUrlLauncher.canOpenResult = false;
      await fireEvent.press(screen.getByTestId(id));
      await settleDrawn();
      expect(fakeUrlLauncher.opened).toEqual([]);
      fakeUrlLauncher.canOpenResult = true;
      await fireEvent.press(screen.getByTestId(id));
      await settleDrawn();
      expect(fakeUrlLauncher.opened).toEqual(['https://example.com/shop']);
    },
  );
});

describe('bell', () => {
  // `_loadNotificationsCount` counts only whole numbers, so the text "3" gives 0 and no dot. The
  // last check makes sure that the count itself is not written on the bell.
  it.each<[string, unknown, boolean]>([
    ['3', 3, true],
    ['the text "3"', '3', false],
    ['0', 0, false],
  ])('"unread" %s: dot %p, never a number', async (_name, unread, dot) => {
    backend({ unread });
    await show();
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
    expect(screen.queryByText('3')).toBeNull();
  });

  // The status 500 row carries `unread: 0` on purpose: if its body were used in spite of the
  // status, the dot would disappear.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void]>([
    ['a failure', (api) => api.fail('profile/notifications')],
    ['status 500', (api) => api.reply('profile/notifications', ok({ unread: 0 }), 500)],
    ['an ended session', (api) => api.endSession('profile/notifications')],
  ])('keeps its dot after %s on a reload, without a notice', async (_name, script) => {
    const toNotifications = jest.spyOn(AppRouter, 'toNotifications').mockImplementation(() => {});
    const notice = jest.spyOn(Noty, 'showError');
    const api = backend({ unread: 3 });
    // Queued behind the reply with 3, so the first load lights the dot and the reload meets the
    // failure.
    script(api);
    await show();
    expect(screen.getByTestId('unread-dot')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('home-notifications'));
    // The spy has kept what home passed to the router; its first argument is the callback that
    // reloads the count.
    const onChanged = toNotifications.mock.calls[0]?.[0];
    await act(async () => onChanged?.());
    // Without this count the test could pass for the wrong reason: had the callback been missing,
    // `?.` would skip it and the dot would stay anyway.
    expect(api.count('profile/notifications')).toBe(2);
    expect(screen.getByTestId('unread-dot')).toBeOnTheScreen();
    expect(screenNotices(notice)).toEqual([]);
  });

  // `backend` answers the first load with 3 and the reply added here answers the reload with 0, so
  // the dot can go only if the callback really asks again.
  it('hands the notification list a callback that clears the dot when all are read', async () => {
    const toNotifications = jest.spyOn(AppRouter, 'toNotifications').mockImplementation(() => {});
    backend({ unread: 3 }).reply('profile/notifications', ok({ unread: 0 }));
    await show();
    expect(screen.getByTestId('unread-dot')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('home-notifications'));
    const onChanged = toNotifications.mock.calls[0]?.[0];
    await act(async () => onChanged?.());
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});

describe('header', () => {
  it('shows the name upper-cased and its upper-cased initial, with the photo over it', async () => {
    // Set before drawing, since the state starts following the session in `initState`. The state
    // keeps the name in small letters as stored; the capitals of the full name are added when it
    // is drawn.
    setSession({ name: 'анна петрова', ava: 'https://example.com/anna.jpg' });
    backend();
    await show();
    expect(screen.getByTestId('home-initial')).toHaveTextContent('А');
    expect(screen.getByTestId('home-name')).toHaveTextContent('АННА ПЕТРОВА');
    expect(screen.getByTestId('home-name').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('home-avatar-photo')).toBeOnTheScreen();
    expect(screen.getByText(TEXTS.homeGreeting)).toBeOnTheScreen();
  });

  // `_showSession` turns an empty address into null, so the initial stands alone instead of lying
  // under a broken picture.
  it('draws no photo for an empty "ava"', async () => {
    setSession({ name: 'Иван', ava: '' });
    backend();
    await show();
    expect(screen.getByTestId('home-initial')).toHaveTextContent('И');
    expect(screen.queryByTestId('home-avatar-photo')).toBeNull();
  });

  it('turns white once scrolled and back to the page colour at the top', async () => {
    // The header changes colour over time, so the clock is moved by hand. Microtasks, `nextTick`
    // and `setImmediate` stay real, so async work that rests on them goes on while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      backend();
      await show();
      // A function and not a stored element, so each check looks the header up again after the
      // redraw.
      const header = () => screen.getByTestId('home-header');
      const scroll = (y: number) =>
        fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
      expect(header()).toHaveStyle({ backgroundColor: 'rgba(245, 247, 246, 1)' });

      // Any offset above 0 makes the header solid, so a single point is enough.
      await scroll(1);
      await act(() => jest.advanceTimersByTimeAsync(350));
      expect(header()).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });

      await scroll(0);
      await act(() => jest.advanceTimersByTimeAsync(350));
      expect(header()).toHaveStyle({ backgroundColor: 'rgba(245, 247, 246, 1)' });
    } finally {
      // In `finally` because a failed check would otherwise leave fake timers on for later tests;
      // `restoreAllMocks` does not bring the real ones back.
      jest.useRealTimers();
    }
  });
});

describe('navigation', () => {
  // The union of method names lets the compiler check each row against the router, so a renamed
  // route breaks the build here instead of only the run.
  it.each<[string, 'toMatches' | 'toCourts' | 'toTournaments' | 'toLessons' | 'toProfile' | 'toFavourites']>([
    ['home-matches', 'toMatches'],
    ['home-courts', 'toCourts'],
    ['home-tournaments', 'toTournaments'],
    ['home-lessons', 'toLessons'],
    ['home-profile', 'toProfile'],
    ['home-favourites', 'toFavourites'],
  ])('a tap on %s runs %s', async (id, operation) => {
    const go = jest.spyOn(AppRouter, operation).mockImplementation(() => {});
    backend();
    await show();
    await fireEvent.press(screen.getByTestId(id));
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('gives the bottom bar home (active, doing nothing), courts and profile', async () => {
    const toCourts = jest.spyOn(AppRouter, 'toCourts').mockImplementation(() => {});
    const toProfile = jest.spyOn(AppRouter, 'toProfile').mockImplementation(() => {});
    const toHome = jest.spyOn(AppRouter, 'toHome').mockImplementation(() => {});
    backend();
    // The bar is only drawn under a real navigator.
    await renderInStack('HomeScreen');
    await settleDrawn();
    const tabs = ['nav-home', 'nav-courts', 'nav-profile'].map((id) => screen.getByTestId(id));
    // `=== true` turns a missing state into false, so a tab that sets nothing counts as not
    // selected.
    expect(tabs.map((t) => t.props.accessibilityState?.selected === true)).toEqual([true, false, false]);
    expect(tabs.map((t) => t.props['aria-current'])).toEqual(['page', undefined, undefined]);
    for (const tab of tabs) await fireEvent.press(tab);
    // The spies are listed in the order of the tabs: the active home tab runs nothing, and courts
    // and profile run once each.
    expect([toHome, toCourts, toProfile].map((s) => s.mock.calls.length)).toEqual([0, 1, 1]);
  });
});
