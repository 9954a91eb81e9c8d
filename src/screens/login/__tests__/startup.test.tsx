/*
 * Drives the launch logic through the real page stack with a scripted back end: what the login
 * reply routes to, the retry dialog, the tracking question, the wait after the animation, and deep
 * links. The setup puts the start-up flag back and mounts the stack on the launch page; tests that
 * need a launch state then build their own on the key of the bottom page. Request tests call the
 * request method directly and so skip the animation, while the timing tests enter through the
 * animation's end. Link tests hand a parsed link to the handler, or send it through the link
 * stream where the start-up flag matters.
 */
import { act } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { DeepLink, parseLink } from '@/core/link';
import { AppRouter, type RouteParams, type ScreenName } from '@/core/navigator';
import { AppStack } from '@/core/navigator/AppStack';
import * as fonts from '@/theme/fonts';
import { Session } from '@/core/session';

import { SCREENS } from '@/screens/registry';
import { scriptApi, setSession } from '../../../../test/fakeApi';
import { fakeTracking } from '../../../../test/fakePlatform';
import { renderOnPhone } from '../../../../test/render';
import { settle } from '../../../../test/settle';
import { _handleDeepLink, _LoginState, startup } from '../LoginState';

/**
 * Page names from the bottom of the stack to the top; an empty list while the navigator has no
 * state yet.
 */
function stack(): string[] {
  return AppRouter.navigator?.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Reads the focused route through the state's index and unpacks its params with the router's own
 * argsOf, so the result has the shape a page receives.
 */
function topArgs(): Record<string, unknown> {
  const s = AppRouter.navigator!.getRootState()!;
  return AppRouter.argsOf(s.routes[s.index]!.params as RouteParams);
}

/**
 * Takes the bottom route, which is the launch page until something routes away from it.
 */
function loginKey(): string {
  return AppRouter.navigator!.getRootState()!.routes[0]!.key;
}

async function mountApp() {
  await renderOnPhone(<AppStack pages={SCREENS} firstPage="Login" />, { top: 0, bottom: 0 });
}

/** A launch-screen state bound to the real launch page of the stack. */
function launchState(): _LoginState {
  // The state has to be attached: the animation callback returns at once on a state that is not
  // mounted, and the link listener is set up in initState.
  return new _LoginState({ routeKey: loginKey() }).attach();
}

/**
 * Has both a token and a non-empty rating list, which together lead to the home page; other rows
 * spoil one of the two.
 */
const rated = { hash: 'tok', rating: [{ sport: 'tennis' }], name: 'Анна' };

beforeEach(async () => {
  // The flag lives in a module-level object and would otherwise carry over from a test that
  // finished start-up.
  startup.loginCompleted = false;
  await mountApp();
});

afterEach(() => jest.restoreAllMocks());

describe('start-up request', () => {
  // [case, stored session, reply status, reply body, resulting stack, signed in]
  it.each<[string, Record<string, unknown> | null, number, Record<string, unknown>, ScreenName[], boolean]>([
    ['no stored session', null, 200, { success: true }, ['SignInScreen'], false],
    ['a session without hash', { rating: [1] }, 200, { success: true }, ['SignInScreen'], false],
    ['a session with a null hash', { hash: null, rating: [1] }, 200, { success: true }, ['SignInScreen'], false],
    ['an empty hash counts as present', { hash: '', rating: [1] }, 200, { success: true }, ['HomeScreen'], true],
    ['a finished self-rating', rated, 200, { success: true }, ['HomeScreen'], true],
    ['"rating" []', { hash: 'tok', rating: [] }, 200, { success: true }, ['Login', 'RatingScreen'], true],
    [
      '"rating" that is not a list',
      { hash: 'tok', rating: 'x' },
      200,
      { success: true },
      ['Login', 'RatingScreen'],
      true,
    ],
    ['"success" false', rated, 200, { success: false }, ['SignInScreen'], false],
  ])('%s', async (_label, session, status, body, expected, signedIn) => {
    // The stored session is read only after an accepted reply, so it has to be in place before the
    // request. In the last row the reply is refused, and a rated session still ends at sign-in.
    setSession(session);
    scriptApi().reply('login', body, status);
    const state = launchState();
    await act(() => state._makeLoginRequest());
    // With an empty or malformed rating the launch page stays underneath the rating page; the
    // other rows replace the whole stack.
    expect(stack()).toEqual(expected);
    // A stored session alone does not sign in: that happens in the session routing, after a token
    // was found.
    expect(Api.isAuthenticated).toBe(signedIn);
    expect(startup.loginCompleted).toBe(true);
    expect(AppRouter.overlays()).toHaveLength(0);
  });

  // Replies that settle nothing. The 500 fails on its status although its body says success, and {
  // ok: 1 } and the text 'true' fail because "success" is not a boolean. Compare a plain false
  // above, which is a clear answer and goes to sign-in.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void]>([
    ['status 500', (api) => api.reply('login', { success: true }, 500)],
    ['a missing "success"', (api) => api.reply('login', { ok: 1 })],
    ['a text "success"', (api) => api.reply('login', { success: 'true' })],
    ['a send failure', (api) => api.fail('login')],
  ])('%s shows the blocking retry dialog over the launch screen', async (_label, script) => {
    // With a rated session stored, a reply wrongly taken as success would show as the home page
    // instead of the launch page.
    setSession(rated);
    script(scriptApi());
    const state = launchState();
    await act(() => state._makeLoginRequest());
    expect(stack()).toEqual(['Login']);
    expect(AppRouter.overlays()).toEqual([expect.objectContaining({ type: 'dialog', dismissible: false })]);
    // Start-up has not routed yet, so links that come now must keep waiting.
    expect(startup.loginCompleted).toBe(false);
  });

  it('resends from the dialog, and routes a link that came meanwhile after the next success', async () => {
    setSession(rated);
    // Replies are used in order: the first request gets the 500 that opens the dialog, the resend
    // gets the success.
    const api = scriptApi().reply('login', {}, 500).reply('login', { success: true });
    // The spy still calls through, so the dialog really opens, and it keeps the builder passed in
    // for the press below.
    const showDialog = jest.spyOn(AppRouter, 'showDialog');
    const state = launchState();
    await act(() => state._makeLoginRequest());

    // The listener ignores this link because start-up is not complete; it stays as the pending
    // link until the routing step picks it up.
    DeepLink.setLink(parseLink('https://tessaro.app/club/AB-12'));
    await act(async () => {});
    expect(stack()).toEqual(['Login']);

    // showDialog takes a function that builds the dialog; calling it gives an element whose
    // onRetry prop stands for the button press.
    const dialog = showDialog.mock.calls[0]![0]() as { props: { onRetry: () => void } };
    await act(async () => {
      dialog.props.onRetry();
      await settle(0);
    });
    expect(api.count('login')).toBe(2);
    expect(AppRouter.overlays()).toHaveLength(0);
    // The session routing opens the home page first, then the pending link is handled on top of
    // it. In the other order the home page would replace the club page.
    expect(stack()).toEqual(['HomeScreen', 'ClubDetailScreen']);
    // The id is lower-cased on its way from the link: AB-12 becomes ab-12.
    expect(topArgs()).toMatchObject({ id: 'ab-12', initialTabIndex: 0 });
    expect(DeepLink.pendingLink).toBeNull();
  });

  it('stops at sign-in when the reply ends the session, whatever its status, and opens no dialog', async () => {
    setSession(rated);
    // Plays the client's part when a session ends: it opens sign-in itself and marks the reply.
    // The launch state must then add no routing of its own, and it has to check for the ended
    // session before the status, or this 401 would open the retry dialog.
    jest.spyOn(Api, 'method').mockImplementation(async () => {
      AppRouter.toSignIn();
      return { statusCode: 401, data: { error: 'Сессия истекла', session: {} }, session: true };
    });
    const state = launchState();
    await act(() => state._makeLoginRequest());
    expect(stack()).toEqual(['SignInScreen']);
    expect(AppRouter.overlays()).toHaveLength(0);
    expect(startup.loginCompleted).toBe(true);
  });

  it('asks for tracking only while the system still awaits an answer', async () => {
    scriptApi().reply('login', { success: true });
    fakeTracking.status = 'undetermined';
    await act(() => launchState()._makeLoginRequest());
    // The question comes after the reply has been dealt with, outside the request's try block, so
    // its outcome cannot affect the routing.
    expect(fakeTracking.requested).toBe(1);
    fakeTracking.status = 'denied';
    await act(() => launchState()._makeLoginRequest());
    // The count runs over both requests: still 1 means the second one read "denied" and did not
    // ask.
    expect(fakeTracking.requested).toBe(1);
  });

  it('sends "login" 500 ms after the animation ends', async () => {
    // queueMicrotask and nextTick stay real, so work scheduled through them goes on while the 500
    // ms timeout follows the test clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    const api = scriptApi().reply('login', { success: true });
    const state = launchState();
    state._onAnimationEnd();
    // The async advance also lets the font promise resolve, which is what sets the timer; 499 ms
    // is the last moment before it fires.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(api.count('login')).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(api.count('login')).toBe(1);
    jest.useRealTimers();
  });

  it('waits for the fonts first: the page it opens draws text', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    // The promise executor runs synchronously, so the resolver is assigned by the time the mock is
    // installed.
    let fontsIn!: () => void;
    jest.spyOn(fonts, 'fontsSettled').mockReturnValue(new Promise<void>((resolve) => (fontsIn = resolve)));
    const api = scriptApi().reply('login', { success: true });
    const state = launchState();
    state._onAnimationEnd();
    // A second end report is ignored; otherwise two timers would be set and "login" would go out
    // twice.
    state._onAnimationEnd();
    // Well past 500 ms, yet nothing is sent: the delay counts from the arrival of the fonts, not
    // from the end of the animation.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(api.count('login')).toBe(0);
    await act(async () => fontsIn());
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(api.count('login')).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(api.count('login')).toBe(1);
    // Gives a request from the doubled end report time to show up.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(api.count('login')).toBe(1);
    jest.useRealTimers();
  });
});

describe('deep links', () => {
  // Calls the handler directly, past the stream listener, so the start-up flag being false does
  // not hold the link back.
  async function open(href: string) {
    await act(() => _handleDeepLink(parseLink(href)));
  }

  describe('signed in with a finished self-rating', () => {
    // Both steps are needed: the signed-in mark and a stored session with token and rating. The
    // refusals below take away one part of the session at a time.
    beforeEach(() => {
      Session.signedIn();
      setSession(rated);
    });

    // A detail link also puts its section page underneath, so going back from a match leads to the
    // matches. Paths and ids are matched whatever their case, and the unused query on the support
    // link does no harm.
    it.each<[string, ScreenName[], Record<string, unknown>]>([
      [
        'https://tessaro.app/club/9f-0a',
        ['HomeScreen', 'ClubDetailScreen'],
        { id: '9f-0a', filters: null, selectedDate: null },
      ],
      ['https://tessaro.app/CLUB/9F-0A', ['HomeScreen', 'ClubDetailScreen'], { id: '9f-0a' }],
      ['https://tessaro.app/tournament/77', ['TournamentsScreen', 'TournamentDetailScreen'], { id: '77' }],
      ['https://tessaro.app/match/a1', ['MatchesScreen', 'MatchDetailScreen'], { id: 'a1' }],
      ['https://tessaro.app/lesson/b2', ['LessonsScreen', 'LessonDetailScreen'], { id: 'b2' }],
      ['https://tessaro.app/booking/c3', ['ProfileScreen', 'BookingDetailScreen'], { id: 'c3' }],
      ['https://tessaro.app/profile', ['ProfileScreen'], {}],
      ['https://tessaro.app/support?x=1', ['ProfileScreen', 'SupportScreen'], { onMessagesUpdated: null }],
    ])('%s', async (href, expected, args) => {
      await open(href);
      expect(stack()).toEqual(expected);
      expect(topArgs()).toMatchObject(args);
      expect(DeepLink.pendingLink).toBeNull();
    });

    // A trailing slash is enough to drop a link: /club/9f/ goes nowhere while /club/9f-0a opens.
    // The sign-in link is dropped because the user is already signed in.
    it.each([
      'https://tessaro.app/club/9f/',
      'https://tessaro.app/club/xyz',
      'https://tessaro.app/club/',
      'https://tessaro.app/signin',
      'https://tessaro.app/profile/',
    ])('drops %s', async (href) => {
      // Set by hand, since the direct call does not go through the stream: a dropped link must be
      // cleared too, or it would stay pending.
      DeepLink.pendingLink = parseLink(href);
      await open(href);
      expect(stack()).toEqual(['Login']);
      expect(DeepLink.pendingLink).toBeNull();
    });

    it.each([
      ['"rating" is empty', { hash: 'tok', rating: [] }],
      ['the session has no token', { rating: [1] }],
    ])('refuses signed-in links while %s', async (_label, session) => {
      // Replaces the rated session from the setup while the signed-in mark stays, so the refusal
      // comes from the session's content.
      setSession(session);
      await open('https://tessaro.app/profile');
      expect(stack()).toEqual(['Login']);
    });
  });

  describe('signed out', () => {
    // The change-password link needs a non-empty hash and otherwise falls back to sign-in. The
    // path ignores case, but the hash keeps its own: Tok-1 arrives unchanged.
    it.each<[string, ScreenName[], Record<string, unknown>]>([
      ['https://tessaro.app/signin', ['SignInScreen'], {}],
      ['https://tessaro.app/signup', ['SignInScreen', 'SignUpScreen'], {}],
      ['https://tessaro.app/Forgot-Password', ['SignInScreen', 'ForgotPasswordScreen'], {}],
      ['https://tessaro.app/change-password?hash=Tok-1', ['SignInScreen', 'ChangePasswordScreen'], { hash: 'Tok-1' }],
      ['https://tessaro.app/change-password', ['SignInScreen'], {}],
      ['https://tessaro.app/change-password?hash=', ['SignInScreen'], {}],
    ])('%s', async (href, expected, args) => {
      await open(href);
      expect(stack()).toEqual(expected);
      // An exact match, unlike the partial one for signed-in links: an extra argument fails here.
      expect(topArgs()).toEqual(args);
    });

    it('drops signed-in links', async () => {
      // A usable stored session does not count without the signed-in mark.
      setSession(rated);
      await open('https://tessaro.app/club/ab');
      expect(stack()).toEqual(['Login']);
    });
  });

  it('routes links as they come once start-up has routed, not before', async () => {
    Session.signOut();
    // Built for its side effect only: attaching it subscribes to the link stream.
    launchState();
    DeepLink.setLink(parseLink('https://tessaro.app/signup'));
    await act(async () => {});
    expect(stack()).toEqual(['Login']);
    startup.loginCompleted = true;
    DeepLink.setLink(parseLink('https://tessaro.app/forgot-password'));
    await act(async () => {});
    // The sign-up link that came too early is not replayed when the flag turns; only the later
    // link opened its page.
    expect(stack()).toEqual(['SignInScreen', 'ForgotPasswordScreen']);
  });
});
