/*
 * Draws the whole profile edit page against a scripted API and checks what a user would see or set
 * off by pressing and typing. A test sets the session and the replies first, then draws, because
 * drawing starts the load. A reply that is held back freezes the page in the middle of a load or a
 * save, so the state in between can be looked at before the reply is let go. After each such step
 * the test waits for the drawing to settle before it reads the screen again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '@/core/api';
import { imagePicker } from '@/platform/imagePicker';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';

import { scriptApi, setSession } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';
import { FocusNode } from '@/ui/primitives/controllers';
import { settleDrawn } from '../../../../test/settle';
import { ProfileEditScreen } from '../ProfileEditScreen';

/**
 * A style prop may be a nested array in which later entries win; flattening merges it, so this
 * reads the colour that is really in effect.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

// The spies sit on shared objects such as imagePicker, Api and FocusNode.prototype, so without
// this they would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

async function draw() {
  await renderOnPhone(<ProfileEditScreen args={{ onProfileUpdated: jest.fn() }} routeKey="edit" />);
}

it('draws the skeleton first, with the avatar that opens nothing, then the form as loaded', async () => {
  setSession({ hash: 'h', name: 'анна', reg: '12.03.2025' });
  const api = scriptApi();
  const held = api.hold('profile/edit');
  const pick = jest.spyOn(imagePicker, 'pickAvatar');
  await draw();
  expect(screen.getByTestId('profile-edit-skeleton')).toBeTruthy();
  // The badge's absence marks the loading state: the avatar is already drawn, but the press below
  // must not reach the picker.
  expect(screen.queryByTestId('profile-edit-avatar-badge')).toBeNull();
  await fireEvent.press(screen.getByTestId('profile-edit-avatar'));
  expect(pick).not.toHaveBeenCalled();

  await act(async () =>
    held.resolve({ success: true, user: { name: 'Анна', email: '', gender: 'other', interests: ['Теннис', 'Падел'] } }),
  );
  await settleDrawn();
  expect(screen.getByTestId('profile-edit-name')).toHaveTextContent('АННА');
  // The reply carries no registration date, so the date shown here comes from the session's reg.
  expect(screen.getByText(`${TEXTS.profileMemberSince}12.03.2025`)).toBeTruthy();
  // An unknown gender reads "not chosen" in black; an empty address is grey; without cities no city row.
  expect(screen.getByTestId('profile-edit-gender-value')).toHaveTextContent(TEXTS.editGenderNone);
  expect(colorOf('profile-edit-gender-value')).toBe(colors.black);
  expect(screen.getByTestId('profile-edit-email-value')).toHaveTextContent(TEXTS.editEmailNone);
  expect(colorOf('profile-edit-email-value')).toBe(colors.hint);
  expect(screen.queryByTestId('profile-edit-city')).toBeNull();
  expect(screen.getByTestId('profile-edit-interests-names')).toHaveTextContent('Теннис, Падел');
  expect(screen.queryByTestId('profile-edit-preferences-names')).toBeNull();
  expect(screen.getByTestId('profile-edit-avatar-badge')).toBeTruthy();
});

it('shows only the progress circle and shields the page while the avatar uploads', async () => {
  setSession({ hash: 'h', name: 'Анна', ava: 'https://img.test/a.jpg' });
  scriptApi().reply('profile/edit', { success: true, user: { name: 'Анна' } });
  await draw();
  await settleDrawn();
  expect(screen.getByTestId('profile-edit-avatar-photo')).toBeTruthy();
  jest.spyOn(imagePicker, 'pickAvatar').mockResolvedValue({ uri: 'file:///a.jpg', name: 'a.jpg' });
  // The promise's executor runs at once, so finish is set as soon as the mock is built; the "!"
  // tells the compiler so.
  let finish!: () => void;
  jest
    .spyOn(Api, 'uploadAvatar')
    .mockReturnValue(new Promise((r) => (finish = () => r({ statusCode: 200, data: { success: true } }))));
  await fireEvent.press(screen.getByTestId('profile-edit-avatar-badge'));
  await settleDrawn();
  expect(screen.getByTestId('profile-edit-avatar-busy')).toBeTruthy();
  expect(screen.queryByTestId('profile-edit-initial')).toBeNull();
  expect(screen.queryByTestId('profile-edit-avatar-photo')).toBeNull();
  expect(screen.getByTestId('tap-shield')).toBeTruthy();
  await act(async () => finish());
  await settleDrawn();
  expect(screen.queryByTestId('tap-shield')).toBeNull();
  expect(screen.getByTestId('profile-edit-initial')).toHaveTextContent('А');
});

it('moves on from the phone field with Enter and saves from the birth date, as the button does, once', async () => {
  setSession({ hash: 'h', name: 'Анна' });
  const api = scriptApi().reply('profile/edit', {
    success: true,
    user: { name: 'Анна', phone: '+79161234567', bday: '' },
  });
  const held = api.hold('profile/edit/update');
  await draw();
  await settleDrawn();
  // Spied on the prototype, so the count covers all focus nodes of the page. It proves that Enter
  // asked for focus once, not which field received it.
  const moveOn = jest.spyOn(FocusNode.prototype, 'requestFocus');
  await fireEvent(screen.getByTestId('profile-edit-phone'), 'submitEditing');
  expect(moveOn).toHaveBeenCalledTimes(1);
  expect(api.count('profile/edit/update')).toBe(0);

  // The birth date's Enter runs the save's checks first, like the button.
  await fireEvent.changeText(screen.getByTestId('profile-edit-birthdate'), '01.02');
  await fireEvent(screen.getByTestId('profile-edit-birthdate'), 'submitEditing');
  expect(api.count('profile/edit/update')).toBe(0);
  await fireEvent.changeText(screen.getByTestId('profile-edit-birthdate'), '01.02.1990');
  await fireEvent(screen.getByTestId('profile-edit-birthdate'), 'submitEditing');
  expect(api.count('profile/edit/update')).toBe(1);
  // The first save is still held, so this Enter and the button press both meet a running save and
  // must send nothing more.
  await fireEvent(screen.getByTestId('profile-edit-birthdate'), 'submitEditing');
  await fireEvent.press(screen.getByTestId('profile-edit-save'));
  expect(api.count('profile/edit/update')).toBe(1);
  // Lets the held save end inside the test, so no state update arrives after it.
  await act(async () => held.resolve({ success: true }));
  await settleDrawn();
});
