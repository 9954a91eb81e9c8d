/*
 * Drives the change-password page from a link through the app's real stack, with only the API
 * scripted. The mocked registry comes first, then `openByLink` renders the app on sign-in and
 * navigates by hash, and `stack` reads back the route names to show where the user ended up. The
 * cases cover a failed link check, a back action during and after the check, and an expired link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';
import { AppStack, handleSystemBack } from '@/core/navigator/AppStack';
import { SCREENS } from '@/screens/registry';
import { OverlayHost } from '@/ui/frames/OverlayHost';

import { scriptApi } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';

// The real stack, with both password pages in it whatever the registry holds today.
jest.mock('@/screens/registry', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself through
  // `requireActual`.
  const actual = jest.requireActual('@/screens/registry');
  const { ChangePasswordScreen } = jest.requireActual('../ChangePasswordScreen');
  const { ForgotPasswordScreen } = jest.requireActual('../../forgot-password/ForgotPasswordScreen');
  const mine: Record<string, unknown> = { ChangePasswordScreen, ForgotPasswordScreen };
  // Names and order come from the actual registry; a page is swapped only where its name is a key
  // of `mine`.
  return { SCREENS: actual.SCREENS.map(([name, page]: [string, unknown]) => [name, mine[name] ?? page]) };
});

const PATH = 'change-password';

function stack(): string[] {
  // Gives an empty list while no navigator is mounted.
  return AppRouter.navigator?.getRootState()?.routes.map((r) => r.name) ?? [];
}

async function openByLink(hash: string) {
  await renderOnPhone(
    <AppStack pages={SCREENS} firstPage="SignInScreen">
      <OverlayHost />
    </AppStack>,
    { top: 0, bottom: 0 },
  );
  // Sign-in is requested first, so the password page lands above it and closing that page has
  // somewhere to return to.
  await act(async () => {
    AppRouter.toSignInLink();
    AppRouter.toChangePasswordLink(hash);
  });
}

it('a failed link check blocks the page with the retry dialog until "Повторить" checks again', async () => {
  // The first body also says `success: true`, so the 500 alone must make the check fail.
  const api = scriptApi().reply(PATH, { success: true }, 500).reply(PATH, { success: true });
  await openByLink('h-42');
  await act(async () => {});

  expect(screen.getByTestId('change-loading')).toBeOnTheScreen();
  expect(screen.getByTestId('retry-dialog')).toBeOnTheScreen();
  // Neither the system back action nor a tap beside the dialog closes it, nor the page beneath.
  await act(async () => void handleSystemBack());
  await fireEvent.press(screen.getByTestId('dialog-scrim'));
  expect(screen.getByTestId('retry-dialog')).toBeOnTheScreen();
  expect(stack()).toEqual(['SignInScreen', 'ChangePasswordScreen']);

  await fireEvent.press(screen.getByTestId('retry-dialog-button'));
  await act(async () => {});
  expect(screen.queryByTestId('retry-dialog')).toBeNull();
  // Two equal bodies prove that the retry sends the link's own hash again.
  expect(api.bodies(PATH)).toEqual([{ hash: 'h-42' }, { hash: 'h-42' }]);
  expect(screen.getByTestId('change-password')).toBeOnTheScreen();
});

it('the system back action waits for the link check, then closes the page', async () => {
  // The held reply keeps the check pending until `resolve`, so the first back action arrives in
  // the middle of it.
  const held = scriptApi().hold(PATH);
  await openByLink('h-42');
  await act(async () => void handleSystemBack());
  expect(stack()).toEqual(['SignInScreen', 'ChangePasswordScreen']);
  await act(async () => held.resolve({ success: true }));
  await act(async () => void handleSystemBack());
  expect(stack()).toEqual(['SignInScreen']);
});

it('an expired link leads to a fresh sign-in with an empty reset request over it', async () => {
  scriptApi().reply(PATH, { success: false, limit: true });
  await openByLink('h-42');
  await act(async () => {});
  await fireEvent.press(screen.getByTestId('change-resend'));
  await act(async () => {});
  expect(stack()).toEqual(['SignInScreen', 'ForgotPasswordScreen']);
  expect(screen.getByTestId('forgot-email')).toHaveDisplayValue('');
});
