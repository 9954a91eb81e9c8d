/*
 * Drives AppRouter against a mounted AppStack and reads the outcome from the navigation state,
 * then pins the timing table. The helpers read the root state: stack() gives route names from
 * bottom to top, top() the focused route with its params. The navigator is static and outlives a
 * test, so _reset runs before each one.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter, ROUTE_TIMINGS, type RouteKind } from '@/classes/navigator';
import { AppStack } from '@/classes/navigator/AppStack';

function stack() {
  const state = AppRouter.navigator?.getRootState();
  return state?.routes.map((r) => r.name) ?? [];
}

function top() {
  const state = AppRouter.navigator!.getRootState()!;
  return state.routes[state.index]!;
}

async function mountStack() {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppStack firstPage="Login" />
    </SafeAreaProvider>,
  );
}

describe('AppRouter', () => {
  beforeEach(() => AppRouter._reset());

  it('does nothing before the stack exists', () => {
    expect(() => AppRouter.toHome()).not.toThrow();
    expect(AppRouter.navigator).toBeNull();
  });

  it('applies each destination with its stack effect', async () => {
    await mountStack();
    await act(() => AppRouter.toSignIn());
    expect(stack()).toEqual(['SignInScreen']);
    await act(() => AppRouter.toForgotPassword());
    expect(stack()).toEqual(['SignInScreen', 'ForgotPasswordScreen']);
    // Neither sign-in page may remain beneath after these two calls.
    await act(() => AppRouter.toMain());
    await act(() => AppRouter.toTournaments());
    expect(stack()).toEqual(['TournamentsScreen']);
    // Three calls in one act, as a deep link makes them: each must build on the state the one
    // before it left, without a render in between.
    await act(() => {
      AppRouter.toHome();
      AppRouter.toMatches();
      AppRouter.toMatch('ab-12');
    });
    expect(stack()).toEqual(['MatchesScreen', 'MatchDetailScreen']);
    expect(top().params).toMatchObject({ args: { id: 'ab-12' }, kind: 'instant' });
  });
});

// Opening and closing differ on purpose in some kinds: linkSlide appears at once but takes 500 ms
// to leave.
it.each<[RouteKind, number, number]>([
  ['fade', 600, 300],
  ['slide', 500, 500],
  ['linkSlide', 0, 500],
  ['instant', 0, 0],
  ['instantClose300', 0, 300],
  ['sidePanel', 500, 500],
])('%s route opens in %i ms and closes in %i ms', (kind, enter, close) => {
  expect(ROUTE_TIMINGS[kind]).toEqual({ enter, close });
});
