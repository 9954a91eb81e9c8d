/*
 * Drives the account deletion page through a rendered navigation stack, with scripted replies in
 * place of the server. Each test scripts the reply first, reaches the page by way of the privacy
 * page, and then works the dialog by its test ids. Results are read from the route names, the
 * stored session, the recorded requests and spies on the notices. Held replies let a test act
 * while the request is still running, for example by closing the dialog or the page before the
 * answer comes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { Session } from '@/core/session';
import { TEXTS } from '@/texts';

import { scriptApi, screenNotices, setSession } from '../../../../test/fakeApi';
import { memory } from '../../../../test/fakePlatform';
import { renderInStack } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';

const DELETE = 'profile/delete';

/**
 * Route names from the bottom of the stack to the top, or an empty list while there is no
 * navigator or root state.
 */
function stack(): string[] {
  return AppRouter.navigator?.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Signed in with developer mode on, on the privacy page, then on the deletion page. */
async function openDeletion(api = scriptApi()) {
  // The session and the developer mode flag are stored before anything is drawn, so that a later
  // sign-out has something to remove.
  setSession({ hash: 'tok', name: 'Анна' });
  memory.prefs.set('dev_mode', 'true');
  Session.signedIn();
  await renderInStack('PrivacyScreen');
  await settleDrawn();
  await fireEvent.press(screen.getByTestId('privacy-delete-profile'));
  await settleDrawn();
  expect(stack()).toEqual(['PrivacyScreen', 'DeleteProfileScreen']);
  return api;
}

/**
 * Opens the dialog and presses its confirm button, but does not settle, so a caller with a held
 * reply can look at the page while the request runs.
 */
async function confirm() {
  await fireEvent.press(screen.getByTestId('delete-profile-button'));
  expect(screen.getByText(TEXTS.deleteProfileDialogText)).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('delete-profile-confirm'));
}

/**
 * A notice raised without an argument, or without a message, counts as the default text, so both
 * forms compare equal in the tests.
 */
const noticeTexts = (spy: jest.SpyInstance) =>
  screenNotices(spy).map((c) => (c[0] as { message?: string } | undefined)?.message ?? TEXTS.defaultError);

afterEach(() => jest.restoreAllMocks());

it('draws what a deletion does, in order', async () => {
  await openDeletion();
  expect(screen.getByText(TEXTS.deleteProfileHeading)).toBeOnTheScreen();
  expect(screen.getAllByTestId('delete-profile-consequence')).toHaveLength(4);
  expect(screen.getByText(TEXTS.deleteProfileRestoreText)).toBeOnTheScreen();
});

it('a success signs out: session and developer mode gone, sign-in alone, the success notice', async () => {
  const api = await openDeletion(scriptApi().reply(DELETE, { success: true }));
  const success = jest.spyOn(Noty, 'showSuccess');
  await confirm();
  await settleDrawn();
  // One entry means one request, and its body is an empty object: the deletion sends no fields of
  // its own.
  expect(api.bodies(DELETE)).toEqual([{}]);
  expect(stack()).toEqual(['SignInScreen']);
  expect(screen.queryByTestId('delete-profile-dialog')).toBeNull();
  expect(memory.secure.has('session')).toBe(false);
  expect(await Api.getDevMode()).toBe(false);
  expect(Api.isAuthenticated).toBe(false);
  expect(success.mock.calls).toEqual([[TEXTS.deleteProfileDone]]);
});

it('while the request runs: one request, "Удалить" busy, "Отмена" disabled, the dialog stays', async () => {
  const api = scriptApi();
  // The reply is held and not released in this test, so the request is still running at every
  // check below.
  api.hold(DELETE);
  await openDeletion(api);
  await confirm();
  // A second press on confirm must not send a second request, and the press on cancel must not
  // close the dialog.
  await fireEvent.press(screen.getByTestId('delete-profile-confirm'));
  await fireEvent.press(screen.getByTestId('delete-profile-cancel'));
  expect(api.count(DELETE)).toBe(1);
  expect(screen.getByTestId('delete-profile-busy')).toBeOnTheScreen();
  expect(screen.getByTestId('delete-profile-dialog')).toBeOnTheScreen();
});

// Each case gives a name, a script for the deletion request and the notice expected. The text 'ok'
// is truthy yet does not count as success, and the 'x' sent beside it is not shown: the default
// text appears instead.
it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string]>([
  ['status 500', (api) => api.reply(DELETE, { success: true }, 500), TEXTS.defaultError],
  [
    'a refusal with its text',
    (api) => api.reply(DELETE, { success: false, error: 'Есть оплаченные брони' }),
    'Есть оплаченные брони',
  ],
  ['a refusal without a text', (api) => api.reply(DELETE, { success: false }), TEXTS.defaultError],
  ['a "success" that is not a boolean', (api) => api.reply(DELETE, { success: 'ok', error: 'x' }), TEXTS.defaultError],
  ['a failure while sending', (api) => api.fail(DELETE), TEXTS.defaultError],
])('%s closes the dialog, keeps the page and the session, and can be tried again', async (_n, script, text) => {
  const api = scriptApi();
  script(api);
  await openDeletion(api);
  // Spied on after the page is open, so the list holds notices from the deletion alone.
  const notice = jest.spyOn(Noty, 'showError');
  await confirm();
  await settleDrawn();
  expect(noticeTexts(notice)).toEqual([text]);
  expect(screen.queryByTestId('delete-profile-dialog')).toBeNull();
  expect(stack()).toEqual(['PrivacyScreen', 'DeleteProfileScreen']);
  expect(memory.secure.has('session')).toBe(true);

  // Opening the dialog again shows that the failed attempt left neither button disabled.
  await fireEvent.press(screen.getByTestId('delete-profile-button'));
  expect(screen.getByTestId('delete-profile-confirm')).not.toBeDisabled();
  expect(screen.getByTestId('delete-profile-cancel')).not.toBeDisabled();
});

it('"Отмена" and a tap beside the dialog close it without a request', async () => {
  const api = await openDeletion();
  await fireEvent.press(screen.getByTestId('delete-profile-button'));
  await fireEvent.press(screen.getByTestId('delete-profile-cancel'));
  expect(screen.queryByTestId('delete-profile-dialog')).toBeNull();
  // The dialog is opened a second time because the cancel button has already closed it; the tap on
  // the scrim needs one of its own.
  await fireEvent.press(screen.getByTestId('delete-profile-button'));
  await fireEvent.press(screen.getByTestId('dialog-scrim'));
  expect(screen.queryByTestId('delete-profile-dialog')).toBeNull();
  expect(api.count(DELETE)).toBe(0);
  expect(stack()).toEqual(['PrivacyScreen', 'DeleteProfileScreen']);
});

describe('a reply after the dialog was dismissed', () => {
  // Sends the deletion, closes the dialog by its scrim while the reply is pending, and returns the
  // held reply for the test to settle. The scrim works here although the cancel button is disabled
  // during a request.
  async function dismissWhileDeleting() {
    const api = scriptApi();
    const held = api.hold(DELETE);
    await openDeletion(api);
    await confirm();
    await fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(screen.queryByTestId('delete-profile-dialog')).toBeNull();
    return held;
  }

  it('a failure leaves the page where it is and says so', async () => {
    const held = await dismissWhileDeleting();
    const notice = jest.spyOn(Noty, 'showError');
    // Releasing the reply changes state outside a user event, so it is wrapped in act to have the
    // redraws applied before the checks.
    await act(async () => held.resolve({ success: false, error: 'Не удалось' } as JsonMap));
    await settleDrawn();
    expect(stack()).toEqual(['PrivacyScreen', 'DeleteProfileScreen']);
    expect(noticeTexts(notice)).toEqual(['Не удалось']);
  });

  it('a success after the page was closed still signs out: the account is gone', async () => {
    const held = await dismissWhileDeleting();
    await fireEvent.press(screen.getByTestId('back-button'));
    await settleDrawn();
    // The deletion page has to be gone before the reply is released, otherwise this would repeat
    // the ordinary success.
    expect(stack()).toEqual(['PrivacyScreen']);
    await act(async () => held.resolve({ success: true }));
    await settleDrawn();
    expect(stack()).toEqual(['SignInScreen']);
    expect(memory.secure.has('session')).toBe(false);
  });
});

it('an ended session during the request is left to the client', async () => {
  const api = await openDeletion(scriptApi().endSession(DELETE));
  const notice = jest.spyOn(Noty, 'showError');
  await confirm();
  await settleDrawn();
  expect(api.count(DELETE)).toBe(1);
  expect(stack()).toEqual(['SignInScreen']);
  // The stack has already moved to sign-in, and the page must add no error notice of its own to
  // that.
  expect(screenNotices(notice)).toEqual([]);
});
