/*
 * Drives the shared AppRouter against a mounted AppStack and compares the pages left with those a
 * move should produce. The first group needs AppRouter without a navigator and stands before the
 * groups that mount the stack. In those, startFrom sets the pages, an operation runs inside act,
 * and stack() and top() read the root state back. Dialogs and sheets live apart from the pages, in
 * AppRouter.overlays(), and are drawn through OverlayHost. The last checks cover the bottom bar
 * and the timings a route kind hands to the stack.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  type AppRoute,
  AppRouter,
  ROUTE_TIMINGS,
  routeOptions,
  type RouteKind,
  type RouteParams,
  type ScreenName,
} from '@/core/navigator';
import { AppStack, handleSystemBack } from '@/core/navigator/AppStack';
import { Noty } from '@/core/noty';
import { SCREENS } from '@/screens/registry';
import { OverlayHost } from '@/ui/frames/OverlayHost';

import { renderOnPhone } from '../../../test/render';

/**
 * The bottom inset of 34 reappears as the bar's expected paddingBottom, so the two must change
 * together.
 */
const insets = { top: 0, bottom: 34 };

/**
 * Lists page names from the bottom of the stack up; gives an empty list while there is no
 * navigator or no root state.
 */
function stack(): string[] {
  return AppRouter.navigator?.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Reads the focused route through the state's index. The non-null assertions hold only once
 * mountStack has run.
 */
function top() {
  const state = AppRouter.navigator!.getRootState()!;
  return state.routes[state.index]!;
}

/**
 * OverlayHost is mounted as well because the dialog tests look for drawn text, not just for
 * entries in overlays().
 */
async function mountStack() {
  await renderOnPhone(
    <AppStack pages={SCREENS} firstPage="Login">
      <OverlayHost />
    </AppStack>,
    insets,
  );
}

/** Puts the stack into a known shape: sign-in at the bottom, then the given pages pushed. */
async function startFrom(...pushed: ScreenName[]) {
  // toSignIn clears whatever the mount left, so the pushes build on a single page:
  // startFrom('HomeScreen') gives SignInScreen, HomeScreen.
  await act(() => {
    AppRouter.toSignIn();
    // The pages get empty arguments whatever they normally need, and the cast is there because a
    // name picked at run time can't be matched to its own argument type.
    for (const name of pushed) AppRouter.push({ name, kind: 'slide', args: {} } as AppRoute);
  });
}

describe('AppRouter before the stack exists', () => {
  // Calls made before the stack is up are dropped, not queued: the dialog asked for here leaves
  // overlays() empty.
  it('does nothing and draws an empty bar', async () => {
    expect(() => {
      AppRouter.toHome();
      AppRouter.pop();
      AppRouter.showDialog(() => null, { label: 'Окно' });
    }).not.toThrow();
    expect(AppRouter.navigator).toBeNull();
    expect(AppRouter.overlays()).toHaveLength(0);
    await renderOnPhone(AppRouter.showNav([{ id: 'home', onTap: () => {} }]), insets);
    expect(screen.getByTestId('bottom-bar-empty')).toBeTruthy();
  });
});

describe('AppRouter destinations', () => {
  beforeEach(mountStack);

  // [operation, stack before (over sign-in), resulting stack, route kind of the new top page, its arguments]
  const table: [string, () => void, ScreenName[], string[], RouteKind, Record<string, unknown>][] = [
    ['toSignIn', () => AppRouter.toSignIn(), ['HomeScreen'], ['SignInScreen'], 'fade', {}],
    ['toSignInLink', () => AppRouter.toSignInLink(), ['HomeScreen'], ['SignInScreen'], 'instant', {}],
    ['toSignUp', () => AppRouter.toSignUp(), [], ['SignInScreen', 'SignUpScreen'], 'slide', {}],
    ['toSignUpLink', () => AppRouter.toSignUpLink(), [], ['SignInScreen', 'SignUpScreen'], 'linkSlide', {}],
    ['toForgotPassword', () => AppRouter.toForgotPassword(), [], ['SignInScreen', 'ForgotPasswordScreen'], 'slide', {}],
    [
      'toForgotPasswordLink',
      () => AppRouter.toForgotPasswordLink(),
      [],
      ['SignInScreen', 'ForgotPasswordScreen'],
      'linkSlide',
      {},
    ],
    [
      'toChangePasswordLink',
      () => AppRouter.toChangePasswordLink('h-1'),
      [],
      ['SignInScreen', 'ChangePasswordScreen'],
      'linkSlide',
      { hash: 'h-1' },
    ],
    ['toOnboarding', () => AppRouter.toOnboarding(), [], ['SignInScreen', 'OnboardingScreen'], 'fade', {}],
    ['toRating', () => AppRouter.toRating(), [], ['SignInScreen', 'RatingScreen'], 'fade', {}],
    ['toMain', () => AppRouter.toMain(), ['RatingScreen'], ['HomeScreen'], 'fade', {}],
    ['toHome', () => AppRouter.toHome(), ['CourtsScreen', 'ClubDetailScreen'], ['HomeScreen'], 'instantClose300', {}],
    ['toCourts', () => AppRouter.toCourts(), ['HomeScreen'], ['CourtsScreen'], 'instantClose300', {}],
    [
      'toProfile',
      () => AppRouter.toProfile(),
      ['HomeScreen', 'FavouritesScreen'],
      ['ProfileScreen'],
      'instantClose300',
      {},
    ],
    [
      'toMatches',
      () => AppRouter.toMatches(),
      ['HomeScreen'],
      ['SignInScreen', 'MatchesScreen'],
      'instantClose300',
      {},
    ],
    [
      'toTournaments',
      () => AppRouter.toTournaments(),
      ['HomeScreen'],
      ['SignInScreen', 'TournamentsScreen'],
      'instantClose300',
      {},
    ],
    [
      'toLessons',
      () => AppRouter.toLessons(),
      ['HomeScreen'],
      ['SignInScreen', 'LessonsScreen'],
      'instantClose300',
      {},
    ],
    [
      'toClub',
      () => AppRouter.toClub('c1'),
      [],
      ['SignInScreen', 'ClubDetailScreen'],
      'instant',
      { id: 'c1', initialTabIndex: 0, filters: null, selectedDate: null },
    ],
    [
      'toClub with options',
      () => AppRouter.toClub('c1', { initialTabIndex: 2, filters: { sport: ['tennis'] }, selectedDate: '01.02.2027' }),
      [],
      ['SignInScreen', 'ClubDetailScreen'],
      'instant',
      { id: 'c1', initialTabIndex: 2, filters: { sport: ['tennis'] }, selectedDate: '01.02.2027' },
    ],
    [
      'toTournament',
      () => AppRouter.toTournament('t1'),
      [],
      ['SignInScreen', 'TournamentDetailScreen'],
      'instant',
      { id: 't1' },
    ],
    ['toMatch', () => AppRouter.toMatch('m1'), [], ['SignInScreen', 'MatchDetailScreen'], 'instant', { id: 'm1' }],
    ['toLesson', () => AppRouter.toLesson('l1'), [], ['SignInScreen', 'LessonDetailScreen'], 'instant', { id: 'l1' }],
    [
      'toBooking',
      () => AppRouter.toBooking('b1'),
      [],
      ['SignInScreen', 'BookingDetailScreen'],
      'instant',
      { id: 'b1' },
    ],
    ['toFavourites', () => AppRouter.toFavourites(), [], ['SignInScreen', 'FavouritesScreen'], 'slide', {}],
    [
      'toMatchChat',
      () => AppRouter.toMatchChat('m1'),
      [],
      ['SignInScreen', 'MatchChatScreen'],
      'slide',
      { matchId: 'm1' },
    ],
    [
      'toSupport',
      () => AppRouter.toSupport(),
      [],
      ['SignInScreen', 'SupportScreen'],
      'slide',
      { onMessagesUpdated: null },
    ],
    [
      'toSupportLink',
      () => AppRouter.toSupportLink(),
      [],
      ['SignInScreen', 'SupportScreen'],
      'linkSlide',
      { onMessagesUpdated: null },
    ],
  ];

  // Three patterns run through the table. toSignIn, toSignInLink, toMain, toHome, toCourts and
  // toProfile leave one page, whatever was below. toMatches, toTournaments and toLessons put their
  // page in place of HomeScreen and keep SignInScreen under it. The other rows add a page on top.
  it.each(table)('%s', async (_name, op, before, after, kind, args) => {
    await startFrom(...before);
    await act(op);
    expect(stack()).toEqual(after);
    // Route params carry the kind beside the arguments, hence the partial match; argsOf then has
    // to give back the arguments alone, since a leftover kind would fail the exact comparison.
    // Options not passed to toClub come back filled in, as initialTabIndex 0 and null for the
    // filters and the date.
    expect(top().params).toMatchObject({ kind });
    expect(AppRouter.argsOf(top().params as RouteParams)).toEqual(args);
  });

  it.each([
    [
      'toNotifications',
      (cb: () => void) => AppRouter.toNotifications(cb),
      'NotificationsScreen',
      'onNotificationsChanged',
    ],
    ['toMatchResult', (cb: () => void) => AppRouter.toMatchResult('m1', cb), 'MatchResultScreen', 'onResultUpdated'],
    ['toProfileEdit', (cb: () => void) => AppRouter.toProfileEdit(cb), 'ProfileEditScreen', 'onProfileUpdated'],
  ] as const)('%s hands its callback to the page', async (_name, op, screenName, argName) => {
    await startFrom();
    const cb = jest.fn();
    await act(() => op(cb));
    expect(top().name).toBe(screenName);
    // Identity is checked, so the function itself has to travel in the route params; a serialised
    // or wrapped copy would fail.
    expect(AppRouter.argsOf(top().params as RouteParams)[argName]).toBe(cb);
    expect((top().params as { kind: string }).kind).toBe('slide');
  });

  it('composes several moves in one step, as deep links do', async () => {
    await startFrom('FavouritesScreen');
    // Each move has to start from the state the one before it left, within a single act. toHome
    // leaves HomeScreen alone, toTournaments takes its place, and toTournament goes on top, which
    // gives two pages and no trace of SignInScreen or FavouritesScreen.
    await act(() => {
      AppRouter.toHome();
      AppRouter.toTournaments();
      AppRouter.toTournament('ab-1');
    });
    expect(stack()).toEqual(['TournamentsScreen', 'TournamentDetailScreen']);
  });
});

describe('AppRouter.pop and the system back action', () => {
  beforeEach(mountStack);

  it('closes a dialog, then a sheet, then the page', async () => {
    await startFrom('ForgotPasswordScreen');
    // Both overlays are opened over the same page, the sheet first, and each pop below takes away
    // exactly one layer. The page goes only at the third pop, when no overlay is left.
    await act(() => {
      AppRouter.showBottomSheet(() => <Text>Лист</Text>, { label: 'Лист' });
      AppRouter.showDialog(() => <Text>Окно</Text>, { label: 'Окно' });
    });
    expect(screen.getByText('Окно')).toBeTruthy();
    await act(() => AppRouter.pop());
    expect(screen.queryByText('Окно')).toBeNull();
    expect(screen.getByText('Лист')).toBeTruthy();
    await act(() => AppRouter.pop());
    expect(screen.queryByText('Лист')).toBeNull();
    expect(stack()).toEqual(['SignInScreen', 'ForgotPasswordScreen']);
    await act(() => AppRouter.pop());
    expect(stack()).toEqual(['SignInScreen']);
  });

  it.each([
    ['toSignIn', () => AppRouter.toSignIn()],
    ['toHome', () => AppRouter.toHome()],
  ])('clearing the stack by %s closes every dialog and sheet', async (_name, clear) => {
    await startFrom('ForgotPasswordScreen');
    await act(() => {
      AppRouter.showBottomSheet(() => <Text>Лист</Text>, { label: 'Лист' });
      AppRouter.showDialog(() => <Text>Окно</Text>, { label: 'Окно' });
    });
    // Overlays are not part of the page stack, so clearing the pages has to empty overlays() as
    // well, or a dialog would outlive its page.
    await act(() => clear());
    expect(AppRouter.overlays()).toHaveLength(0);
    expect(screen.queryByText('Окно')).toBeNull();
    expect(screen.queryByText('Лист')).toBeNull();
  });

  it('closes the page under a visible notice; the notice stays', async () => {
    await startFrom('ForgotPasswordScreen');
    await act(() => Noty.showError({ message: 'Неверный формат почты.' }));
    // pop ignores the notice, unlike handleSystemBack, which a visible notice holds back.
    await act(() => AppRouter.pop());
    expect(stack()).toEqual(['SignInScreen']);
    expect(Noty.isVisible).toBe(true);
  });

  it('refuses the system back action while a notice shows or a blocking dialog is up', async () => {
    await startFrom('ForgotPasswordScreen');
    await act(() => Noty.showError());
    // True means the back action was taken care of, so the platform does nothing more, even though
    // no page was closed.
    expect(handleSystemBack()).toBe(true);
    expect(stack()).toEqual(['SignInScreen', 'ForgotPasswordScreen']);
    // The notice has to go first, or it would be the reason for the second refusal and the
    // blocking dialog would go unchecked.
    await act(() => Noty.dismissCurrent());
    await act(() => AppRouter.showDialog(() => <Text>Окно</Text>, { dismissible: false, label: 'Окно' }));
    expect(handleSystemBack()).toBe(true);
    expect(AppRouter.overlays()).toHaveLength(1);
  });

  it('closes a sheet, asks the page, then pops; the bottom page is left to the platform', async () => {
    await startFrom('ForgotPasswordScreen');
    await act(() => AppRouter.showBottomSheet(() => <Text>Лист</Text>, { label: 'Лист' }));
    await act(() => handleSystemBack());
    expect(AppRouter.overlays()).toHaveLength(0);
    // The guard reads this variable at the moment of the call, so one registration first refuses
    // and later allows. It is tied to the key of the top route, so it does not speak for
    // SignInScreen below.
    let allow = false;
    AppRouter.setWillPop(top().key, () => allow);
    await act(() => handleSystemBack());
    expect(stack()).toEqual(['SignInScreen', 'ForgotPasswordScreen']);
    allow = true;
    await act(() => handleSystemBack());
    expect(stack()).toEqual(['SignInScreen']);
    // With one page left there is nothing to pop; false hands the action to the platform.
    expect(handleSystemBack()).toBe(false);
  });

  it('draws dialogs and sheets as dialogs named by their label', async () => {
    await startFrom();
    await act(() => AppRouter.showDialog(() => <Text>Блок</Text>, { label: 'Что-то пошло не так' }));
    await act(() => AppRouter.showBottomSheet(() => <Text>Лист</Text>, { label: 'Фильтры' }));
    // Both kinds of overlay share this role and differ by aria-label; the result also fixes their
    // order, first opened first.
    const dialogs = screen.container.queryAll((n) => n.props.role === 'dialog');
    expect(dialogs.map((d) => d.props['aria-label'])).toEqual(['Что-то пошло не так', 'Фильтры']);
  });

  it('closes a dismissible dialog by a tap beside it, never a blocking one', async () => {
    await startFrom();
    const user = userEvent.setup();
    await act(() => AppRouter.showDialog(() => <Text>Блок</Text>, { label: 'Окно' }));
    await user.press(screen.getByTestId('dialog-scrim'));
    expect(screen.getByText('Блок')).toBeTruthy();
    // pop closes even a dialog that a tap cannot. It must be gone before the next one opens, since
    // getByTestId fails when two scrims are found.
    await act(() => AppRouter.pop());
    await act(() => AppRouter.showDialog(() => <Text>Можно</Text>, { dismissible: true, label: 'Окно' }));
    await user.press(screen.getByTestId('dialog-scrim'));
    expect(screen.queryByText('Можно')).toBeNull();
  });
});

describe('AppRouter.showNav', () => {
  beforeEach(mountStack);

  async function drawBar(items: Parameters<typeof AppRouter.showNav>[0]) {
    await renderOnPhone(AppRouter.showNav(items), insets);
  }

  it('draws catalogue items in order, tinted by "isActive", and runs their callbacks', async () => {
    const toCourts = jest.fn();
    await drawBar([
      { id: 'home', onTap: () => {}, isActive: true },
      { id: 'courts', onTap: toCourts },
      { id: 'profile', onTap: () => {} },
    ]);
    expect(screen.getAllByRole('button').map((t) => t.props.testID)).toEqual(['nav-home', 'nav-courts', 'nav-profile']);
    expect(screen.getByText('Главная')).toHaveStyle({ color: '#31716F' });
    expect(screen.getByText('Бронь')).toHaveStyle({ color: '#0B0C0C' });
    await userEvent.setup().press(screen.getByTestId('nav-courts'));
    expect(toCourts).toHaveBeenCalledTimes(1);
  });

  it('leaves out unknown ids and items without a callback', async () => {
    await drawBar([
      { id: 'home', onTap: () => {} },
      { id: 'shop', onTap: () => {} },
      { id: 'profile' },
      { id: 7, onTap: () => {} },
    ]);
    // Of the four only home passes: shop is not in the catalogue, profile has no onTap, and 7 is
    // not a known id. Such items are skipped without an error.
    expect(screen.getAllByRole('button').map((t) => t.props.testID)).toEqual(['nav-home']);
  });

  it('raises its bottom by the safe-area inset', async () => {
    await drawBar([{ id: 'home', onTap: () => {} }]);
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({ paddingBottom: 34 });
  });
});

// Kinds the stack is asked to animate in the browser too (a held close is an animation of its own); the
// page that closes at once keeps its default, still there.
const MOVING_ON_THE_WEB: RouteKind[] = ['fade', 'slide', 'linkSlide', 'sidePanel', 'instantClose300'];

// The two times are independent. linkSlide, for one, appears at once but leaves over 500 ms, so a
// page reached by a link opens without movement and still slides away when closed.
it.each<[RouteKind, number, number]>([
  ['fade', 600, 300],
  ['slide', 500, 500],
  ['linkSlide', 0, 500],
  ['instant', 0, 0],
  ['instantClose300', 0, 300],
  ['sidePanel', 500, 500],
])('a %s route opens in %i ms and closes in %i ms', (kind, enter, close) => {
  expect(ROUTE_TIMINGS[kind]).toEqual({ enter, close });
  // What the stack is actually given, not only the table it is built from.
  const given = routeOptions(kind).transitionSpec;
  const duration = (t: unknown) => (t as { config: { duration: number } }).config.duration;
  expect([duration(given?.open), duration(given?.close)]).toEqual([enter, close]);
  // The stack leaves a route still on the web unless asked to move it; its own drag stays off, so the
  // pages' swipes close them.
  expect(routeOptions(kind)).toMatchObject({ gestureEnabled: false });
  expect(routeOptions(kind).animation).toBe(MOVING_ON_THE_WEB.includes(kind) ? 'default' : undefined);
});
