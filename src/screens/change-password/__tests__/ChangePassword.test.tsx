/*
 * Tests the change-password page on two levels: the earlier groups attach a
 * _ChangePasswordScreenState and read its flags, and the last one renders ChangePasswordScreen and
 * works through test ids. The link check and the new password go to the same path, so replies are
 * scripted in the order of the requests, and before the state is attached or the screen drawn,
 * because the check starts at once. Spies on Noty and AppRouter record notices, pops and dialogs,
 * so a test can check both what happened and in which order.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { TEXTS } from '@/texts';

import { scriptApi, screenNotices } from '../../../../test/fakeApi';
import { settle } from '../../../../test/settle';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { _ChangePasswordScreenState } from '../ChangePasswordState';
import { renderOnPhone } from '../../../../test/render';

const PATH = 'change-password';
const HASH = 'a1b2-c3d4';
const ROUTE = 'change-1';
/**
 * Has to pass every local check, since the reply tests rely on the request really being sent.
 * Several rows of the check table are small changes of it, such as 'passw0rd!' without the
 * capital.
 */
const GOOD = 'Passw0rd!';
/**
 * By default the library trims and collapses the whitespace of the drawn text before comparing. A
 * text with line breaks would then no longer equal its own constant, so such texts are compared as
 * drawn.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

type Script = ReturnType<typeof scriptApi>;
type View = 'loading' | 'form' | 'invalid' | 'done';

let showError: jest.SpyInstance;
let dismissCurrent: jest.SpyInstance;
let pop: jest.SpyInstance;
let showDialog: jest.SpyInstance;
/**
 * What showDialog was given, in call order. The replaced router draws nothing, so a test that
 * needs the dialog renders the entry itself.
 */
let dialogs: { render: () => ReactNode; options: unknown }[];

beforeEach(() => {
  // Emptied by hand, because restoring the spies does not touch this array and entries would carry
  // over to the next test.
  dialogs = [];
  showError = jest.spyOn(Noty, 'showError').mockImplementation(() => {});
  // Watched but not replaced, so the real method still runs; the tests look at how often and when
  // it is called.
  dismissCurrent = jest.spyOn(Noty, 'dismissCurrent');
  pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
  showDialog = jest.spyOn(AppRouter, 'showDialog').mockImplementation((render, options) => {
    dialogs.push({ render, options });
  });
  // The retry dialog opens only while its own page is on top, so the route under test has to count
  // as the top one by default.
  jest.spyOn(AppRouter, 'isTop').mockImplementation((key) => key === ROUTE);
});

// Also undoes what single tests override, such as isTop answering false, so it cannot leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Repeats the order in which ChangePasswordScreen picks its view, so a test can name the view
 * without rendering. A change of the order there has to be made here too. isLoading comes first
 * because it stays true behind the retry dialog.
 */
function viewOf(s: _ChangePasswordScreenState): View {
  if (s.isLoading) return 'loading';
  if (s.isLinkInvalid) return 'invalid';
  if (s.passwordChanged) return 'done';
  return 'form';
}

/** The screen as shown after a link check that succeeded; `next` scripts the requests after it. */
async function openForm(api: Script, next: (api: Script) => unknown = () => {}): Promise<_ChangePasswordScreenState> {
  // Must come before `next`: the first scripted reply answers the link check, the following ones
  // the submit.
  api.reply(PATH, { success: true });
  next(api);
  const s = new _ChangePasswordScreenState({ args: { hash: HASH }, routeKey: ROUTE }).attach();
  // The check is started without being awaited, so its result can be read only after this wait.
  await settle(0);
  expect(viewOf(s)).toBe('form');
  return s;
}

/**
 * Puts the texts in as given, spaces included, and calls the method that the button and the "done"
 * key use. The promise lasts until the reply has been handled.
 */
async function submit(s: _ChangePasswordScreenState, password: string, confirm: string): Promise<void> {
  s.passwordController.setText(password);
  s.confirmPasswordController.setText(confirm);
  await s._changePassword();
}

describe('the link check', () => {
  it('starts at once, on the loading view, with the hash of the link', async () => {
    const api = scriptApi();
    // Keeps the request open, so the flags can be read while the check is still running.
    api.hold(PATH);
    const s = new _ChangePasswordScreenState({ args: { hash: HASH }, routeKey: ROUTE }).attach();
    expect(s.isLoading).toBe(true);
    expect(api.bodies(PATH)).toEqual([{ hash: HASH }]);
    expect(s._onWillPop()).toBe(false);
    // Going back is refused for as long as the check runs, so no pop may follow.
    s._onBack();
    expect(pop).not.toHaveBeenCalled();
  });

  // A readable refusal either closes the link for good ("limit", whatever "error" says) or opens
  // the form with its text as a notice. A reply that cannot be relied on keeps the loading view
  // under the retry dialog. The status and the type of "success" are looked at before "limit", so
  // { limit: true } alone ends in the dialog, and so does { success: true } with status 500. An
  // ended session stays on the loading view without a dialog.
  it.each<[string, (api: Script) => unknown, { view: View; dialog: boolean; notice: string | null }]>([
    ['a valid link', (a) => a.reply(PATH, { success: true }), { view: 'form', dialog: false, notice: null }],
    [
      '"limit"',
      (a) => a.reply(PATH, { success: false, limit: true }),
      { view: 'invalid', dialog: false, notice: null },
    ],
    [
      '"limit" with an "error" text',
      (a) => a.reply(PATH, { success: false, limit: true, error: 'Ссылка устарела' }),
      { view: 'invalid', dialog: false, notice: null },
    ],
    [
      'an "error" text',
      (a) => a.reply(PATH, { success: false, limit: false, error: 'Ссылка устарела' }),
      { view: 'form', dialog: false, notice: 'Ссылка устарела' },
    ],
    ['no "error"', (a) => a.reply(PATH, { success: false }), { view: 'loading', dialog: true, notice: null }],
    [
      'an "error" that is not a text',
      (a) => a.reply(PATH, { success: false, error: 7 }),
      { view: 'loading', dialog: true, notice: null },
    ],
    ['status 500', (a) => a.reply(PATH, { success: true }, 500), { view: 'loading', dialog: true, notice: null }],
    [
      'a "success" that is not a boolean',
      (a) => a.reply(PATH, { success: 'true' }),
      { view: 'loading', dialog: true, notice: null },
    ],
    ['no "success" at all', (a) => a.reply(PATH, { limit: true }), { view: 'loading', dialog: true, notice: null }],
    ['a failure while sending', (a) => a.fail(PATH), { view: 'loading', dialog: true, notice: null }],
    ['an ended session', (a) => a.endSession(PATH), { view: 'loading', dialog: false, notice: null }],
  ])('%s', async (_name, script, expected) => {
    script(scriptApi());
    const s = new _ChangePasswordScreenState({ args: { hash: HASH }, routeKey: ROUTE }).attach();
    await settle(0);
    expect(viewOf(s)).toBe(expected.view);
    expect(showDialog).toHaveBeenCalledTimes(expected.dialog ? 1 : 0);
    if (expected.notice === null) expect(screenNotices(showError)).toEqual([]);
    else expect(showError).toHaveBeenCalledWith({ message: expected.notice });
  });

  it('changes nothing once the screen has ended', async () => {
    const api = scriptApi();
    const held = api.hold(PATH);
    const s = new _ChangePasswordScreenState({ args: { hash: HASH }, routeKey: ROUTE }).attach();
    // Ends the screen before the reply comes. Handling that reply would show its text and clear
    // isLoading, so the flag still being true proves that the state returned before any update.
    s.detach();
    held.resolve({ success: false, error: 'Ссылка устарела' });
    await settle(0);
    expect(showError).not.toHaveBeenCalled();
    expect(s.isLoading).toBe(true);
  });
});

describe('the retry dialog', () => {
  it('blocks over the loading view and its button closes it and checks again', async () => {
    // The first reply brings up the dialog, the second answers the check that its button starts.
    const api = scriptApi().reply(PATH, { success: true }, 500).reply(PATH, { success: true });
    const s = new _ChangePasswordScreenState({ args: { hash: HASH }, routeKey: ROUTE }).attach();
    await settle(0);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.options).toEqual({ dismissible: false, label: TEXTS.retryTitle });
    expect(viewOf(s)).toBe('loading');

    await render(<>{dialogs[0]!.render()}</>);
    expect(screen.getByText(TEXTS.retryTitle)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('retry-dialog-button'));
    expect(pop).toHaveBeenCalledTimes(1);
    // Index 1 is the second request, index 0 the one made on attaching. The dialog has to be
    // closed before the new check starts.
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(api.spy.mock.invocationCallOrder[1]!);
    await act(() => settle(0));
    expect(api.bodies(PATH)).toEqual([{ hash: HASH }, { hash: HASH }]);
    expect(viewOf(s)).toBe('form');
  });

  it('only closes itself once its screen has ended', async () => {
    const api = scriptApi().fail(PATH);
    const s = new _ChangePasswordScreenState({ args: { hash: HASH }, routeKey: ROUTE }).attach();
    await settle(0);
    // The dialog outlives its screen here. Its button must still close it, but the count stays at
    // the one request made on attaching.
    s.detach();
    await render(<>{dialogs[0]!.render()}</>);
    await fireEvent.press(screen.getByTestId('retry-dialog-button'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(api.count(PATH)).toBe(1);
  });

  it('is not shown once another page has replaced this one', async () => {
    scriptApi().fail(PATH);
    // Overrides the default of beforeEach. The state is still attached, so it is the question
    // about the top page, not the mounted check, that holds the dialog back.
    jest.spyOn(AppRouter, 'isTop').mockReturnValue(false);
    new _ChangePasswordScreenState({ args: { hash: HASH }, routeKey: ROUTE }).attach();
    await settle(0);
    expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('checks of the new password', () => {
  // The rows follow the order of the checks: required, strength, repeat required, mismatch. An
  // input that fails several is reported by the first one, so 'passw0rd!' with an empty repeat is
  // called weak. ' Pa0!x' has six characters as typed but five once trimmed, which shows that
  // trimming comes before the strength check.
  it.each([
    ['both empty', '', '', TEXTS.changeErrNewRequired],
    ['spaces only', '   ', GOOD, TEXTS.changeErrNewRequired],
    ['no capital, before the empty repeat', 'passw0rd!', '', TEXTS.errPasswordWeak],
    ['too short, before the empty repeat', 'Pa0!', '', TEXTS.errPasswordWeak],
    ['six characters only with the spaces', ' Pa0!x', ' Pa0!x', TEXTS.errPasswordWeak],
    ['an empty repeat', GOOD, '', TEXTS.changeErrRepeatRequired],
    ['a repeat of spaces', GOOD, '   ', TEXTS.changeErrRepeatRequired],
    ['a different repeat', GOOD, 'Passw0rd?', TEXTS.changeErrMismatch],
  ])('%s', async (_name, password, confirm, message) => {
    const api = scriptApi();
    const s = await openForm(api);
    await submit(s, password, confirm);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith({ message });
    // The one request is the link check made by openForm; a failed check sends nothing.
    expect(api.count(PATH)).toBe(1);
    expect(dismissCurrent).toHaveBeenCalledTimes(1);
    // The old notice has to go before the new one appears. The other way round, the new notice
    // would be the current one and be dismissed itself.
    expect(dismissCurrent.mock.invocationCallOrder[0]).toBeLessThan(showError.mock.invocationCallOrder[0]!);
    expect([s.passwordController.text, s.confirmPasswordController.text]).toEqual([password, confirm]);
  });

  it('matches a repeat that differs only by surrounding spaces and sends the password without them', async () => {
    const api = scriptApi();
    const s = await openForm(api, (a) => a.reply(PATH, { success: true }));
    await submit(s, GOOD, `${GOOD} `);
    expect(showError).not.toHaveBeenCalled();
    // Index 1 is the submit, as index 0 holds the link check. The repeat is compared on the device
    // and is not part of the body.
    expect(api.bodies(PATH)[1]).toEqual({ hash: HASH, password: GOOD });
    expect(s.confirmPasswordController.text).toBe(`${GOOD} `);
    expect(dismissCurrent.mock.invocationCallOrder[0]).toBeLessThan(api.spy.mock.invocationCallOrder[1]!);
  });
});

describe('the new-password reply', () => {
  // Marks the rows where showError is called without arguments, as opposed to null, where no
  // notice is expected.
  const DEFAULT = 'default';
  // The replies resemble those of the link check, but a failure here leaves the form open with a
  // notice instead of the retry dialog. "limit" again wins over the text beside it. With a
  // "success" of 1 the reply is not a boolean answer, so its text 'x' is passed over for the
  // default notice.
  it.each<[string, (api: Script) => unknown, { view: View; notice: string | null }]>([
    ['accepted', (a) => a.reply(PATH, { success: true }), { view: 'done', notice: null }],
    ['"limit"', (a) => a.reply(PATH, { success: false, limit: true, error: 'x' }), { view: 'invalid', notice: null }],
    [
      'an "error" text',
      (a) => a.reply(PATH, { success: false, error: 'Пароль уже был' }),
      { view: 'form', notice: 'Пароль уже был' },
    ],
    ['no "error"', (a) => a.reply(PATH, { success: false }), { view: 'form', notice: DEFAULT }],
    ['status 500', (a) => a.reply(PATH, { success: true }, 500), { view: 'form', notice: DEFAULT }],
    [
      'a "success" that is not a boolean',
      (a) => a.reply(PATH, { success: 1, error: 'x' }),
      { view: 'form', notice: DEFAULT },
    ],
    ['a failure while sending', (a) => a.fail(PATH), { view: 'form', notice: DEFAULT }],
    ['an ended session', (a) => a.endSession(PATH), { view: 'form', notice: null }],
  ])('%s', async (_name, script, expected) => {
    const api = scriptApi();
    const s = await openForm(api, script);
    await submit(s, GOOD, GOOD);
    expect(viewOf(s)).toBe(expected.view);
    if (expected.notice === null) expect(screenNotices(showError)).toEqual([]);
    else if (expected.notice === DEFAULT) expect(showError).toHaveBeenCalledWith();
    else expect(showError).toHaveBeenCalledWith({ message: expected.notice });
    // After each of these replies the lock must be released, or the form would stay disabled with
    // the texts still in it.
    expect(s.isSubmitting).toBe(false);
    expect([s.passwordController.text, s.confirmPasswordController.text]).toEqual([GOOD, GOOD]);
  });

  it('keeps the screen open while it runs', async () => {
    const api = scriptApi();
    // Assigned in the callback, which openForm runs before it returns; the compiler cannot see
    // that, hence the "!".
    let held!: ReturnType<Script['hold']>;
    const s = await openForm(api, (a) => (held = a.hold(PATH)));
    // Not awaited, because the promise stays pending until the held reply is released.
    // isSubmitting can be read right away, since everything up to the first wait runs
    // synchronously.
    const sending = submit(s, GOOD, GOOD);
    expect(s.isSubmitting).toBe(true);
    expect(s._onWillPop()).toBe(false);
    s._onBack();
    // A second submit returns at the isBusy check, so the count of 2 below is the link check and
    // one sending.
    await s._changePassword();
    expect(pop).not.toHaveBeenCalled();
    expect(api.count(PATH)).toBe(2);
    held.resolve({ success: false });
    await sending;
    expect(s._onWillPop()).toBe(true);
    s._onBack();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

it('"Отправить повторно" opens a fresh sign-in with the reset request over it', async () => {
  scriptApi().reply(PATH, { success: false, limit: true });
  // Both calls write to one list, because their order is the point: the reset request lies over
  // the sign-in page only when sign-in is opened first.
  const order: string[] = [];
  jest.spyOn(AppRouter, 'toSignInLink').mockImplementation(() => order.push('signIn'));
  jest.spyOn(AppRouter, 'toForgotPasswordLink').mockImplementation(() => order.push('forgot'));
  const s = new _ChangePasswordScreenState({ args: { hash: HASH }, routeKey: ROUTE }).attach();
  await settle(0);
  s._requestNewLink();
  expect(order).toEqual(['signIn', 'forgot']);
});

describe('ChangePasswordScreen', () => {
  // Does not wait for the link check, so each test chooses whether to look at the loading view or
  // to settle first.
  async function draw() {
    await renderOnPhone(<ChangePasswordScreen args={{ hash: HASH }} routeKey={ROUTE} />);
  }

  it('opens on the loading view, which the back arrow cannot leave', async () => {
    const held = scriptApi().hold(PATH);
    await draw();
    expect(screen.getByTestId('screen-ChangePasswordScreen')).toBeOnTheScreen();
    expect(screen.getByTestId('change-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('change-password')).toBeNull();
    expect(screen.getByTestId('tap-shield')).toBeOnTheScreen();
    // Asked through the router by route key, not on the state, so this also covers the handler
    // being passed on by the frame.
    expect(AppRouter.willPop(ROUTE)).toBe(false);
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(pop).not.toHaveBeenCalled();
    // Releasing the reply inside act lets the resulting update reach the tree before the queries
    // below.
    await act(async () => held.resolve({ success: true }));
    expect(screen.queryByTestId('change-loading')).toBeNull();
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('draws the form with hidden fields whose eyes work one field each', async () => {
    scriptApi().reply(PATH, { success: true });
    await draw();
    await act(() => settle(0));
    for (const text of [TEXTS.changeCaption, TEXTS.changeTitle, TEXTS.changeSubtitle, TEXTS.changeNewLabel]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    const password = screen.getByTestId('change-password');
    const confirm = screen.getByTestId('change-confirm');
    expect(password).toHaveProp('placeholder', TEXTS.changeNewHint);
    expect(confirm).toHaveProp('placeholder', TEXTS.changeRepeatLabel);
    expect(password).toHaveProp('secureTextEntry', true);
    expect(confirm).toHaveProp('secureTextEntry', true);
    // Hidden text: the open eye; shown text: the crossed-out one.
    expect(within(screen.getByTestId('change-password-eye')).getByTestId('change-password-eye-on')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('change-password-eye'));
    // Each field has its own flag, so opening one eye must leave the other field hidden.
    expect(screen.getByTestId('change-password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('change-confirm')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('change-password-eye-off')).toBeOnTheScreen();
    expect(screen.getByTestId('change-confirm-eye-on')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('change-confirm-eye'));
    expect(screen.getByTestId('change-confirm')).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByTestId('change-password-eye'));
    expect(screen.getByTestId('change-password')).toHaveProp('secureTextEntry', true);
  });

  it('locks the form while the new password is sent, then shows the success view', async () => {
    // The reply serves the link check; the held one below is for the submit.
    const api = scriptApi().reply(PATH, { success: true });
    const held = api.hold(PATH);
    await draw();
    await act(() => settle(0));
    await fireEvent.changeText(screen.getByTestId('change-password'), GOOD);
    await fireEvent.changeText(screen.getByTestId('change-confirm'), GOOD);
    await fireEvent.press(screen.getByTestId('change-submit'));

    expect(screen.getByTestId('change-submit-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('tap-shield')).toBeOnTheScreen();
    expect(screen.getByTestId('change-password')).toHaveProp('editable', false);
    expect(screen.getByTestId('change-confirm')).toHaveProp('editable', false);
    // The eye is disabled in the view, and the toggle itself returns while isSubmitting is true,
    // so the text stays hidden.
    await fireEvent.press(screen.getByTestId('change-password-eye'));
    expect(screen.getByTestId('change-password')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(pop).not.toHaveBeenCalled();

    await act(async () => held.resolve({ success: true }));
    expect(screen.getByText(TEXTS.changeDoneTitle)).toBeOnTheScreen();
    expect(screen.getByText(TEXTS.changeDoneText, asIs)).toBeOnTheScreen();
    // The back press above caused no pop, so the single one counted here belongs to this button.
    await fireEvent.press(screen.getByTestId('change-done'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('draws the invalid-link view', async () => {
    scriptApi().reply(PATH, { success: false, limit: true });
    // Both are replaced so that the press does not navigate; their order is covered by the state
    // test above.
    const toSignInLink = jest.spyOn(AppRouter, 'toSignInLink').mockImplementation(() => {});
    const toForgot = jest.spyOn(AppRouter, 'toForgotPasswordLink').mockImplementation(() => {});
    await draw();
    await act(() => settle(0));
    expect(screen.getByText(TEXTS.changeInvalidTitle)).toBeOnTheScreen();
    expect(screen.getByText(TEXTS.changeInvalidText, asIs)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('change-resend'));
    expect(toSignInLink).toHaveBeenCalledTimes(1);
    expect(toForgot).toHaveBeenCalledTimes(1);
  });
});
