/*
 * Checks the password-reset page on two levels: first the state object alone, then the drawn
 * screen with real presses and typing. Both talk to a scripted back end, and spies record the
 * notices and the attempts to close the page. Held replies freeze a request so that the busy state
 * can be examined before it is released. Together the tests follow one path: checking the address,
 * sending it, reading the reply, then closing or starting over.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { TEXTS } from '@/texts';

import { scriptApi, screenNotices } from '../../../../test/fakeApi';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { _ForgotPasswordScreenState } from '../ForgotPasswordState';
import { renderOnPhone } from '../../../../test/render';

const PATH = 'forgot-password';
const ROUTE = 'forgot-1';
// Several texts hold line breaks, trailing and no-break spaces: compare them as they are.
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

type Script = ReturnType<typeof scriptApi>;

let showError: jest.SpyInstance;
let dismissCurrent: jest.SpyInstance;
let pop: jest.SpyInstance;

// The error notice and the pop are replaced by empty functions, so they are only recorded;
// dismissing still runs the real code. The spies are made anew for each test because the hook
// below restores them all.
beforeEach(() => {
  showError = jest.spyOn(Noty, 'showError').mockImplementation(() => {});
  dismissCurrent = jest.spyOn(Noty, 'dismissCurrent');
  pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Attached but not drawn, so the state counts as mounted and its reply handling runs to the end.
 */
function open(): _ForgotPasswordScreenState {
  return new _ForgotPasswordScreenState({ routeKey: ROUTE }).attach();
}

/**
 * Does what typing and pressing send would do. The returned promise can be left pending when a
 * test wants to look at the state during the request.
 */
async function submit(s: _ForgotPasswordScreenState, email: string): Promise<void> {
  s.emailController.setText(email);
  await s._sendResetCode();
}

describe('checks before sending', () => {
  it.each([
    ['an empty field', '', TEXTS.errEmailRequired],
    ['spaces only', '   ', TEXTS.errEmailRequired],
    ['no domain', 'player@', TEXTS.errEmailFormat],
    ['a space inside', 'pla yer@mail.ru', TEXTS.errEmailFormat],
    ['a domain ending with a dot', 'player@mail.', TEXTS.errEmailFormat],
  ])('%s: tells why and sends nothing', async (_name, typed, message) => {
    // An accepting reply is ready, so a request that slipped past the checks would show up in the
    // count and in the state.
    const api = scriptApi().reply(PATH, { success: true });
    const s = open();
    await submit(s, typed);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith({ message });
    expect(api.count(PATH)).toBe(0);
    // The checks work on a trimmed copy; three typed spaces are still three spaces in the field
    // afterwards.
    expect(s.emailController.text).toBe(typed);
    expect(s.isSubmitting).toBe(false);
    // The stale notice goes before the checks speak.
    expect(dismissCurrent).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared:
    // the old notice must go first, or dismissing would remove the new one.
    expect(dismissCurrent.mock.invocationCallOrder[0]).toBeLessThan(showError.mock.invocationCallOrder[0]!);
  });

  it('sends the address trimmed and lower-cased while the field keeps what was typed', async () => {
    const api = scriptApi().reply(PATH, { success: true });
    const s = open();
    await submit(s, '  Player.One@Mail.RU ');
    // Outer spaces and capitals are gone from the body, while the next check finds both still in
    // the field.
    expect(api.bodies(PATH)).toEqual([{ email: 'player.one@mail.ru' }]);
    expect(s.emailController.text).toBe('  Player.One@Mail.RU ');
    expect(dismissCurrent.mock.invocationCallOrder[0]).toBeLessThan(api.spy.mock.invocationCallOrder[0]!);
  });
});

describe('the reply', () => {
  // Marks rows that expect a notice raised without arguments, as opposed to null, which expects no
  // notice from the screen.
  const DEFAULT = 'default';
  // Two rows look like successes but must not count as such: status 500 with a success body, and
  // the string 'true' in place of a boolean. The latter also carries the error 'x', which must not
  // be shown, because a reply with an unreadable flag gets the default notice.
  it.each<[string, (api: Script) => unknown, { sent: boolean; notice: string | null }]>([
    ['accepted', (a) => a.reply(PATH, { success: true }), { sent: true, notice: null }],
    [
      'refused with a reason',
      (a) => a.reply(PATH, { success: false, error: 'Нет такой почты' }),
      { sent: false, notice: 'Нет такой почты' },
    ],
    ['refused without a reason', (a) => a.reply(PATH, { success: false }), { sent: false, notice: DEFAULT }],
    ['status 500, whatever it says', (a) => a.reply(PATH, { success: true }, 500), { sent: false, notice: DEFAULT }],
    [
      'a "success" that is not a boolean',
      (a) => a.reply(PATH, { success: 'true', error: 'x' }),
      { sent: false, notice: DEFAULT },
    ],
    ['a failure while sending', (a) => a.fail(PATH), { sent: false, notice: DEFAULT }],
    ['an ended session', (a) => a.endSession(PATH), { sent: false, notice: null }],
  ])('%s', async (_name, script, { sent, notice }) => {
    script(scriptApi());
    const s = open();
    await submit(s, 'player@mail.ru');
    expect(s.emailSent).toBe(sent);
    if (notice === null) expect(screenNotices(showError)).toEqual([]);
    else if (notice === DEFAULT) expect(showError).toHaveBeenCalledWith();
    else expect(showError).toHaveBeenCalledWith({ message: notice });
    // Checked for every row, since a busy flag left on after a failure would lock the form.
    expect(s.isSubmitting).toBe(false);
  });

  it('is dropped once the screen has ended', async () => {
    const api = scriptApi();
    const held = api.hold(PATH);
    const s = open();
    const sending = submit(s, 'player@mail.ru');
    // Detaching comes before the reply on purpose. The refusal carries a text that would raise a
    // notice if the state did not stop at its mounted check.
    s.detach();
    held.resolve({ success: false, error: 'Нет такой почты' });
    await sending;
    expect(showError).not.toHaveBeenCalled();
    expect(s.emailSent).toBe(false);
  });
});

describe('while the request runs', () => {
  it('keeps the screen open and refuses a second request', async () => {
    const api = scriptApi();
    const held = api.hold(PATH);
    const s = open();
    // The method runs without a pause up to its request, so the busy flag is already set on the
    // next line.
    const sending = submit(s, 'player@mail.ru');
    expect(s.isSubmitting).toBe(true);
    expect(s._onWillPop()).toBe(false);
    s._onBack();
    // Can be awaited although the first reply is held: the busy guard returns before any request
    // is made.
    await s._sendResetCode();
    expect(pop).not.toHaveBeenCalled();
    expect(api.count(PATH)).toBe(1);

    // A refusal is enough here, as the page must become closable again whatever the answer was.
    held.resolve({ success: false });
    await sending;
    expect(s.isSubmitting).toBe(false);
    expect(s._onWillPop()).toBe(true);
    s._onBack();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

it('"try another e-mail" returns to an empty form', async () => {
  scriptApi().reply(PATH, { success: true });
  const s = open();
  await submit(s, 'player@mail.ru');
  expect(s.emailSent).toBe(true);
  // Success alone leaves the address in the field; it is the link's handler that clears it.
  expect(s.emailController.text).toBe('player@mail.ru');
  s._tryAnotherEmail();
  expect(s.emailSent).toBe(false);
  expect(s.emailController.text).toBe('');
});

describe('ForgotPasswordScreen', () => {
  async function draw() {
    await renderOnPhone(<ForgotPasswordScreen args={{}} routeKey={ROUTE} />);
  }

  it('draws the form with its heading, field and button', async () => {
    await draw();
    expect(screen.getByTestId('screen-ForgotPasswordScreen')).toBeOnTheScreen();
    for (const text of [TEXTS.forgotCaption, TEXTS.forgotTitle, TEXTS.forgotExplain, TEXTS.forgotEmailLabel]) {
      expect(screen.getByText(text, asIs)).toBeOnTheScreen();
    }
    const input = screen.getByTestId('forgot-email');
    expect(input).toHaveProp('placeholder', TEXTS.forgotEmailHint);
    expect(input).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByTestId('forgot-submit')).toHaveTextContent(TEXTS.forgotSend);
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('is busy while sending, then shows the success view and goes back to an empty form', async () => {
    // Held so that the busy drawing can be checked before the reply arrives.
    const held = scriptApi().hold(PATH);
    await draw();
    await fireEvent.changeText(screen.getByTestId('forgot-email'), 'player@mail.ru');
    await fireEvent.press(screen.getByTestId('forgot-submit'));

    expect(screen.getByTestId('forgot-submit-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('tap-shield')).toBeOnTheScreen();
    expect(screen.getByTestId('forgot-email')).toHaveProp('editable', false);
    // Asks through the router by route key, which shows that the drawn screen has hooked its own
    // answer up to that route.
    expect(AppRouter.willPop(ROUTE)).toBe(false);
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(pop).not.toHaveBeenCalled();

    // Resolving inside act lets the state change and the redraw finish before the checks that
    // follow.
    await act(async () => held.resolve({ success: true }));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
    expect(screen.queryByTestId('forgot-email')).toBeNull();
    expect(screen.getByText(TEXTS.forgotSentTitle)).toBeOnTheScreen();
    expect(screen.getByText(TEXTS.forgotSentText, asIs)).toBeOnTheScreen();
    expect(screen.getByTestId('forgot-other-email')).toHaveTextContent(TEXTS.forgotOtherEmail);
    expect(AppRouter.willPop(ROUTE)).toBe(true);

    await fireEvent.press(screen.getByTestId('forgot-other-email'));
    // The form was removed and is drawn anew, so an empty field here proves that the shared
    // controller was cleared, not just the old input.
    expect(screen.getByTestId('forgot-email')).toHaveDisplayValue('');
    expect(screen.getByText(TEXTS.forgotTitle, asIs)).toBeOnTheScreen();
  });

  it('"Понятно" closes the screen', async () => {
    scriptApi().reply(PATH, { success: true });
    await draw();
    await fireEvent.changeText(screen.getByTestId('forgot-email'), 'player@mail.ru');
    await fireEvent.press(screen.getByTestId('forgot-submit'));
    // The reply is not held, so an empty act is enough to let it arrive and the success view
    // appear.
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('forgot-ok'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
