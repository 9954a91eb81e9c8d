/*
 * Drives the password and e-mail sheets as drawn in a real navigation stack, with a scripted API
 * and silenced notices. Requests are held open so that a test can act while one is running, then
 * resolved to see what closes. Both tests check that success removes at most the sheet itself,
 * never the page under it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';
import { handleSystemBack } from '@/core/navigator/AppStack';
import { Noty } from '@/core/noty';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { renderInStack } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { _showEmailChangeBottomSheet, _showPasswordChangeBottomSheet } from '../ChangeSheets';
import { _ProfileEditScreenState } from '../ProfileEditState';

/**
 * Has to pass Tools.isPassword; otherwise the state shows an error and no request is sent.
 */
const STRONG = 'Tessaro1!';

/**
 * The stack shows PrivacyScreen while the profile state is attached by hand, since the sheets need
 * only the state and a stack to open in. The profile reply is scripted first because attaching
 * starts the load.
 */
async function page() {
  const api = scriptApi().reply('profile/edit', { success: true });
  await renderInStack('PrivacyScreen');
  const state = new _ProfileEditScreenState({ args: { onProfileUpdated: jest.fn() }, routeKey: 'e' }).attach();
  await settleDrawn();
  return { api, state };
}

beforeEach(() => {
  jest.spyOn(Noty, 'showSuccess').mockImplementation(() => {});
  jest.spyOn(Noty, 'showError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('password sheet: the eyes are apart, a running request keeps it open, success closes it alone', async () => {
  const { api, state } = await page();
  const held = api.hold('profile/edit/change-password');
  await act(() => _showPasswordChangeBottomSheet(state));
  expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByTestId('password-repeat-eye'));
  expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('password-repeat').props.secureTextEntry).toBe(false);

  // The spaces are there to be dropped: the body below holds the bare password. The state compares
  // both values exactly as given, so they must be trimmed before they reach it.
  await fireEvent.changeText(screen.getByTestId('password-new'), `  ${STRONG} `);
  await fireEvent.changeText(screen.getByTestId('password-repeat'), STRONG);
  await fireEvent.press(screen.getByTestId('password-submit'));
  expect(api.bodies('profile/edit/change-password')).toEqual([{ password: STRONG }]);
  expect(screen.getByTestId('password-submit-busy')).toBeTruthy();
  // The close icon, a tap beside the sheet and the system back all leave it open.
  await fireEvent.press(screen.getByTestId('sheet-close'));
  // Each of these would normally dismiss a sheet, so the check after them proves that the running
  // request blocks all three.
  await fireEvent.press(screen.getByTestId('sheet-scrim'));
  await act(() => void handleSystemBack());
  expect(screen.getByTestId('password-sheet')).toBeTruthy();

  await act(async () => held.resolve({ success: true }));
  await settleDrawn();
  expect(screen.queryByTestId('password-sheet')).toBeNull();
  // Popping one entry too many would have removed this page along with the sheet.
  expect(screen.getByTestId('screen-PrivacyScreen')).toBeTruthy();
  expect(Noty.showSuccess).toHaveBeenCalledWith(TEXTS.passwordChanged);

  // A new opening starts empty and hidden.
  await act(() => _showPasswordChangeBottomSheet(state));
  expect(screen.getByTestId('password-new').props.value).toBe('');
  expect(screen.getByTestId('password-repeat').props.secureTextEntry).toBe(true);
});

it('e-mail sheet: a sheet closed while its request runs leaves the page beneath open on success', async () => {
  const { api, state } = await page();
  // A page above the first, so closing the wrong thing would show.
  await act(() => AppRouter.push(AppRouter.route('DeleteProfileScreen', 'instant')));
  await settleDrawn();
  const held = api.hold('profile/edit/change-email');
  // Counts the open overlays, so zero means that no sheet is left.
  const otherSheet = () => AppRouter.overlays().length;
  await act(() => _showEmailChangeBottomSheet(state));
  await fireEvent.changeText(screen.getByTestId('email-new'), 'New@Mail.ru');
  await fireEvent.press(screen.getByTestId('email-submit'));
  // Something else closes the sheet meanwhile (the platform's own dismissal).
  await act(() => AppRouter.pop());
  expect(otherSheet()).toBe(0);
  // The success arrives when its sheet is already gone. Closing by a plain pop would now take
  // DeleteProfileScreen away; the success notice is still expected.
  await act(async () => held.resolve({ success: true }));
  await settleDrawn();
  expect(screen.getByTestId('screen-DeleteProfileScreen')).toBeTruthy();
  expect(Noty.showSuccess).toHaveBeenCalledWith(TEXTS.emailSent);
  // Typed with capitals, sent in lower case: the state converts the address just before the
  // request.
  expect(api.bodies('profile/edit/change-email')).toEqual([{ email: 'new@mail.ru' }]);
});
