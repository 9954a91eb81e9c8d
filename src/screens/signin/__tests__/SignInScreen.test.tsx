/*
 * Renders the real screen and drives it through test IDs, which covers the wiring between the
 * inputs, the state object and AppRouter. The signin reply and the stored session are set up
 * before mounting where a test needs them. Tests that open a page replace the AppRouter method
 * with an empty spy and count its calls.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppRouter } from '@/core/navigator';
import { colors } from '@/theme/colors';

import { scriptApi, setSession } from '../../../../test/fakeApi';
import { SignInScreen } from '../SignInScreen';
import { renderOnPhone } from '../../../../test/render';

async function mount() {
  await renderOnPhone(<SignInScreen args={{}} routeKey="signin-1" />);
}

// Puts the real AppRouter methods back, so a spy and its call count do not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

it('sends what was typed once when "Войти" is pressed, and opens home', async () => {
  const api = scriptApi().reply('signin', { success: true });
  // A token and a non-empty rating are both needed to reach the main page; with an empty rating
  // the rating page would open instead.
  setSession({ hash: 't1', rating: [1] });
  const toMain = jest.spyOn(AppRouter, 'toMain').mockImplementation(() => {});
  const user = userEvent.setup();
  await mount();

  await user.type(screen.getByTestId('signin-email'), ' Player@Club.ru');
  await user.type(screen.getByTestId('signin-password'), 'Secret1!');
  await user.press(screen.getByTestId('signin-submit'));

  expect(api.bodies('signin')).toEqual([{ email: 'player@club.ru', password: 'Secret1!' }]);
  expect(toMain).toHaveBeenCalledTimes(1);
  // The leading space and the capitals are still in the field: cleaning touches only the sent
  // copy.
  expect(screen.getByTestId('signin-email').props.value).toBe(' Player@Club.ru');
});

it('signs in from the keyboard: Enter in the password field sends the form', async () => {
  const api = scriptApi().reply('signin', { success: true });
  setSession({ hash: 't1', rating: [1] });
  jest.spyOn(AppRouter, 'toMain').mockImplementation(() => {});
  const user = userEvent.setup();
  await mount();

  await user.type(screen.getByTestId('signin-email'), 'player@club.ru');
  // submitEditing ends the typing with a submit event, so onSubmitEditing starts the login and the
  // button is not pressed.
  await user.type(screen.getByTestId('signin-password'), 'Secret1!', { submitEditing: true });

  expect(api.bodies('signin')).toEqual([{ email: 'player@club.ru', password: 'Secret1!' }]);
});

it('toggles the hidden password with the eye button, whose name says what it will do', async () => {
  await mount();
  // A function, so that each check reads the props of the latest render.
  const password = () => screen.getByTestId('signin-password');

  expect(password().props.secureTextEntry).toBe(true);
  expect(screen.getByRole('button', { name: 'Показать пароль' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('signin-eye'));
  expect(password().props.secureTextEntry).toBe(false);
  expect(screen.getByRole('button', { name: 'Скрыть пароль' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('signin-eye'));
  expect(password().props.secureTextEntry).toBe(true);
});

it('draws the focused field with the accent border', async () => {
  await mount();
  // The border belongs to the box around the input, hence the parent. Flattening merges the base
  // style with the focused one, and the later colour wins.
  const border = () => StyleSheet.flatten(screen.getByTestId('signin-email').parent?.props.style).borderColor;

  expect(border()).toBe(colors.border);
  await fireEvent(screen.getByTestId('signin-email'), 'focus');
  expect(border()).toBe(colors.accent);
  await fireEvent(screen.getByTestId('signin-email'), 'blur');
  expect(border()).toBe(colors.border);
});

it('drops the focus when the screen is tapped outside a control', async () => {
  await mount();
  const border = () => StyleSheet.flatten(screen.getByTestId('signin-password').parent?.props.style).borderColor;
  await fireEvent(screen.getByTestId('signin-password'), 'focus');
  expect(border()).toBe(colors.accent);

  // Calls the release handler directly; which view would win a real touch is not part of this
  // test.
  await fireEvent(screen.getByTestId('signin-backdrop'), 'responderRelease');

  expect(border()).toBe(colors.border);
});

it('covers the screen and shows the spinner while the request runs', async () => {
  const api = scriptApi();
  // Keeps the request unanswered until resolve is called, so the busy state can be looked at.
  const held = api.hold('signin');
  await mount();
  await fireEvent.changeText(screen.getByTestId('signin-email'), 'player@club.ru');
  await fireEvent.changeText(screen.getByTestId('signin-password'), 'Secret1!');

  await fireEvent.press(screen.getByTestId('signin-submit'));
  expect(screen.getByTestId('tap-shield')).toBeTruthy();
  expect(screen.getByTestId('signin-submit-busy')).toBeTruthy();
  // Pressed again while the first request is still open; the count of 1 shows that nothing more
  // was sent.
  await fireEvent.press(screen.getByTestId('signin-submit'));
  expect(api.count('signin')).toBe(1);

  // act lets the updates that follow the reply finish before the queries run. A refusal stays on
  // this screen, so the shield and the spinner have to go.
  await act(async () => held.resolve({ success: false }));
  expect(screen.queryByTestId('tap-shield')).toBeNull();
  expect(screen.queryByTestId('signin-submit-busy')).toBeNull();
});

// as const keeps the method names as literal types, which spyOn needs to accept them as keys of
// AppRouter.
it.each([
  ['signin-forgot', 'toForgotPassword'],
  ['signin-signup', 'toSignUp'],
] as const)('%s drops the focus and opens its page', async (testID, operation) => {
  const open = jest.spyOn(AppRouter, operation).mockImplementation(() => {});
  await mount();
  await fireEvent(screen.getByTestId('signin-email'), 'focus');

  await fireEvent.press(screen.getByTestId(testID));

  expect(open).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(screen.getByTestId('signin-email').parent?.props.style).borderColor).toBe(colors.border);
});
