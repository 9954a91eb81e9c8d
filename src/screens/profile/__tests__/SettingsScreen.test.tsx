/*
 * Drives the settings panel through the real navigator, with the profile's reply scripted and the
 * panel opened by a press on the profile. The tests then check the panel's rows, the route stack
 * and the support dot on the profile beneath. The unread count starts in the profile's reply, is
 * handed to the panel, and later changes through the callback carried by the chat's route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter, type AppRoute } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { appInfo } from '@/platform/appInfo';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { renderInStack } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';

const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });

// The profile lies beneath the panel, hidden from assistive tech.
const profileDot = () => screen.queryByTestId('support-dot', { includeHiddenElements: true });

function stack(): string[] {
  return AppRouter.navigator?.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The profile with `messages` unread, and its settings panel opened over it. */
async function openSettings(messages: number) {
  // The reply must be scripted before the render, because the profile takes its unread count from
  // it.
  scriptApi().reply('profile', ok({ messages }));
  jest.spyOn(appInfo, 'version').mockReturnValue('1.2.0');
  // A build number equal to the version is left out of the label, so the row reads "1.2.0" with no
  // brackets.
  jest.spyOn(appInfo, 'buildNumber').mockReturnValue('1.2.0');
  await renderInStack('ProfileScreen');
  await settleDrawn();
  await fireEvent.press(screen.getByTestId('profile-settings'));
  await settleDrawn();
  // Checking the stack here makes a failed opening show up before a test's own expectations.
  expect(stack()).toEqual(['ProfileScreen', 'SettingsScreen']);
  return screen.getByTestId('screen-SettingsScreen');
}

afterEach(() => jest.restoreAllMocks());

it('draws the rows, the version and the badge of the count it was given', async () => {
  const page = await openSettings(12);
  expect(within(page).getByText(TEXTS.settingsTitle)).toBeOnTheScreen();
  expect(within(page).getByTestId(`settings-item-${TEXTS.settingsVersion}`)).toHaveTextContent('Версия: 1.2.0');
  expect(within(page).getByTestId('settings-support-badge')).toHaveTextContent('9+');
  expect(within(page).queryByTestId('settings-item-loading')).toBeNull();
});

it("the chat's count turns the badge into the arrow here and takes the dot off the profile", async () => {
  // The spy still calls the real push, so the chat really opens while its route is recorded.
  const push = jest.spyOn(AppRouter, 'push');
  const page = await openSettings(2);
  expect(profileDot()).toBeOnTheScreen();
  expect(within(page).getByTestId('settings-support-badge')).toHaveTextContent('2');

  await fireEvent.press(within(page).getByTestId('settings-support'));
  await settleDrawn();
  expect(stack()).toEqual(['ProfileScreen', 'SettingsScreen', 'SupportScreen']);
  // Opening the panel may be recorded too, so the chat's route is taken from the last call.
  const support = push.mock.calls.at(-1)?.[0] as AppRoute<'SupportScreen'>;
  // The panel now lies beneath the chat.
  const beneath = { includeHiddenElements: true };
  // The callback is called by hand, outside any press, so act is needed to flush the redraws of
  // both the panel and the profile.
  await act(async () => support.args.onMessagesUpdated?.(0));
  expect(within(page).getByTestId('settings-support-arrow', beneath)).toBeOnTheScreen();
  expect(within(page).queryByTestId('settings-support-badge', beneath)).toBeNull();
  expect(profileDot()).toBeNull();

  // A count above zero must bring back both marks, which shows that the change to zero was not
  // final.
  await act(async () => support.args.onMessagesUpdated?.(5));
  expect(within(page).getByTestId('settings-support-badge', beneath)).toHaveTextContent('5');
  expect(profileDot()).toBeOnTheScreen();
});

it('"Выйти" opens the profile\'s logout confirmation over the panel', async () => {
  const page = await openSettings(0);
  await fireEvent.press(within(page).getByTestId('settings-logout'));
  expect(screen.getByTestId('logout-dialog')).toBeOnTheScreen();
  // The dialog adds no route: the panel stays on top of the stack.
  expect(stack()).toEqual(['ProfileScreen', 'SettingsScreen']);
});

it('the back arrow closes the panel', async () => {
  const page = await openSettings(0);
  await fireEvent.press(within(page).getByTestId('back-button'));
  await settleDrawn();
  expect(stack()).toEqual(['ProfileScreen']);
});
