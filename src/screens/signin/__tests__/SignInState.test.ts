/*
 * Exercises _SignInScreenState without rendering anything: a typical test builds the state with
 * filled fields, awaits _login, then looks at what was sent, which notices were shown and which
 * page was opened. Replies are scripted through scriptApi or, where the request address matters,
 * through fakeHttp. The notice and navigation spies are shared variables that are set anew before
 * each test. The cases run from the form checks through the reply outcomes and developer mode to
 * overlapping calls, a screen that ends during a request, and disposal.
 */
import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { Session } from '@/core/session';
import { config } from '@/config';
import { TEXTS } from '@/texts';

import { scriptApi, SESSION_ENDED_TEXT, setSession } from '../../../../test/fakeApi';
import { fakeHttp, jsonReply, memory } from '../../../../test/fakePlatform';
import { _SignInScreenState } from '../SignInState';

/**
 * Already trimmed and in lower case, so it is sent exactly as it stands.
 */
const EMAIL = 'player@club.ru';
/**
 * Passes the strength check, but only just: the 'secret1!' row below differs in one capital and
 * fails.
 */
const PASSWORD = 'Secret1!';

/**
 * Builds a state ready to submit. The defaults pass the form checks, so a test that gives no
 * values gets as far as the request. attach matters because _login handles a reply only while
 * mounted is true.
 */
function screen(email = EMAIL, password = PASSWORD) {
  const s = new _SignInScreenState({ routeKey: 'signin-1' }).attach();
  s.emailController.setText(email);
  s.passwordController.setText(password);
  return s;
}

let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let toMain: jest.SpyInstance;
let toRating: jest.SpyInstance;

/** The error notices shown, with the default one spelled out. */
function errors(): string[] {
  // The state calls showError without an argument when it has no text of its own. Mapping that to
  // the default text lets the rows compare plain strings.
  return showError.mock.calls.map((c: [{ message?: string }?]) => c[0]?.message ?? TEXTS.defaultError);
}

/**
 * One entry for each call, so a page opened twice would show up twice. Main entries come first
 * whatever the order of the calls.
 */
function opened(): string[] {
  return [...toMain.mock.calls.map(() => 'main'), ...toRating.mock.calls.map(() => 'rating')];
}

beforeEach(() => {
  // Watched but not replaced: the real notice code still runs, and the dismissCurrent count in the
  // form checks relies on that.
  showError = jest.spyOn(Noty, 'showError');
  showSuccess = jest.spyOn(Noty, 'showSuccess');
  // Replaced with an empty function, so a successful sign-in is recorded without any navigation.
  toMain = jest.spyOn(AppRouter, 'toMain').mockImplementation(() => {});
  toRating = jest.spyOn(AppRouter, 'toRating').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('form checks', () => {
  // The rows pin the order of the checks: both empty, e-mail empty, e-mail format, password empty,
  // password strength. 'player@' with an empty password therefore gives the format text, not the
  // one for a missing password.
  it.each<[string, string, string, string]>([
    ['both empty', '', '', TEXTS.errAllRequired],
    ['both only spaces', '   ', '  ', TEXTS.errAllRequired],
    ['empty e-mail, typed password', '', PASSWORD, TEXTS.errEmailRequired],
    ['e-mail of spaces, typed password', '  ', PASSWORD, TEXTS.errEmailRequired],
    ['malformed e-mail, empty password', 'player@', '', TEXTS.errEmailFormat],
    ['malformed e-mail, weak password', 'player@club.', 'abc', TEXTS.errEmailFormat],
    ['valid e-mail, empty password', EMAIL, '', TEXTS.errPasswordRequired],
    ['valid e-mail, password of spaces', EMAIL, '    ', TEXTS.errPasswordRequired],
    ['weak password', EMAIL, 'secret1!', TEXTS.errPasswordWeak],
    // Eight characters as typed, five once trimmed: the strength test sees the trimmed one.
    ['password strong only with its spaces', EMAIL, '  Ab1!x ', TEXTS.errPasswordWeak],
  ])('%s: shows its text and sends nothing', async (_case, email, password, text) => {
    const api = scriptApi().reply('signin', { success: true });
    const dismiss = jest.spyOn(Noty, 'dismissCurrent');
    const s = screen(email, password);
    // Gives the later focus check something to drop. _login unfocuses before it checks the form,
    // so the focus goes even when nothing is sent.
    s.emailFocus.setFocused(true);

    await s._login();

    expect(errors()).toEqual([text]);
    expect(api.count('signin')).toBe(0);
    // The flag is raised only after the form passes, so a refused form leaves nothing to reset.
    expect(s.isSubmitting).toBe(false);
    expect(s.emailFocus.hasFocus).toBe(false);
    // Sign-in leaves the notice on screen to the next one: only showing a notice dismisses.
    expect(dismiss.mock.calls.length).toBe(showError.mock.calls.length);
    expect([s.emailController.text, s.passwordController.text]).toEqual([email, password]);
  });
});

it('sends the e-mail trimmed and lower-cased and the password trimmed, leaving the fields as typed', async () => {
  const api = scriptApi().reply('signin', { success: false });
  const s = screen('  Player@Club.RU ', ' Secret1! ');
  s.passwordFocus.setFocused(true);

  await s._login();

  // Both values lose their outer spaces, but only the e-mail is lower-cased: the password keeps
  // its capital S.
  expect(api.bodies('signin')).toEqual([{ email: 'player@club.ru', password: 'Secret1!' }]);
  expect(s.emailController.text).toBe('  Player@Club.RU ');
  expect(s.passwordController.text).toBe(' Secret1! ');
  expect(s.passwordFocus.hasFocus).toBe(false);
});

describe('reply outcomes', () => {
  type Row = {
    name: string;
    script: (api: ReturnType<typeof scriptApi>) => void;
    /**
     * Left out, it becomes null, which means no session is stored.
     */
    session?: JsonMap | null;
    /** null: no notice at all. */
    error: string | null;
    /**
     * null: neither page opens, and the signed-in flag is expected to stay false.
     */
    open: 'main' | 'rating' | null;
  };
  const ok = (api: ReturnType<typeof scriptApi>) => api.reply('signin', { success: true });

  it.each<Row>([
    {
      name: 'status 500',
      script: (a) => a.reply('signin', { success: true }, 500),
      error: TEXTS.defaultError,
      open: null,
    },
    {
      name: 'refused with a message',
      script: (a) => a.reply('signin', { success: false, error: 'Неверная почта или пароль.' }),
      error: 'Неверная почта или пароль.',
      open: null,
    },
    {
      name: 'refused without a message',
      script: (a) => a.reply('signin', { success: false }),
      error: TEXTS.defaultError,
      open: null,
    },
    {
      name: 'refused with a non-text error',
      script: (a) => a.reply('signin', { success: false, error: { code: 3 } }),
      error: TEXTS.defaultError,
      open: null,
    },
    {
      name: 'success not a boolean',
      script: (a) => a.reply('signin', { success: 'true' }),
      error: TEXTS.defaultError,
      open: null,
    },
    { name: 'rating empty', script: ok, session: { hash: 't1', rating: [] }, error: null, open: 'rating' },
    { name: 'rating missing', script: ok, session: { hash: 't1' }, error: null, open: 'rating' },
    {
      name: 'rating not a list',
      script: ok,
      session: { hash: 't1', rating: { tennis: 3 } },
      error: null,
      open: 'rating',
    },
    {
      name: 'rating non-empty',
      script: ok,
      session: { hash: 't1', rating: [{ sport: 'tennis' }] },
      error: null,
      open: 'main',
    },
    { name: 'empty token counts as one', script: ok, session: { hash: '', rating: [1] }, error: null, open: 'main' },
    { name: 'no token stored', script: ok, session: { rating: [1] }, error: TEXTS.defaultError, open: null },
    { name: 'null token', script: ok, session: { hash: null, rating: [1] }, error: TEXTS.defaultError, open: null },
    { name: 'no session stored', script: ok, session: null, error: TEXTS.defaultError, open: null },
    { name: 'send failure', script: (a) => a.fail('signin'), error: TEXTS.defaultError, open: null },
    // The client shows the reply's text; sign-in adds nothing of its own.
    { name: 'ended session', script: (a) => a.endSession('signin'), error: SESSION_ENDED_TEXT, open: null },
  ])('$name', async ({ script, session, error, open }) => {
    script(scriptApi());
    setSession(session ?? null);
    const s = screen();

    await s._login();

    expect(errors()).toEqual(error === null ? [] : [error]);
    expect(opened()).toEqual(open === null ? [] : [open]);
    // Session.signedIn runs only on the path that has just opened a page, so the flag has to agree
    // with the open column.
    expect(Api.isAuthenticated).toBe(open !== null);
    expect(s.isSubmitting).toBe(false);
    expect(showSuccess).not.toHaveBeenCalled();
    // The fields keep their text after a success too; only the developer branch clears them.
    expect([s.emailController.text, s.passwordController.text]).toEqual([EMAIL, PASSWORD]);
  });
});

it('switches developer mode on for a developer reply and stays, so the next sign-in goes to the development API', async () => {
  const sent: string[] = [];
  // Answers at the HTTP level because the address is what this test compares. The request is
  // logged before the reply is chosen, so a length of 1 means the first request, which gets the
  // developer reply; the next one is refused.
  fakeHttp.responder = (req) => {
    sent.push(req.url);
    return sent.length === 1 ? jsonReply({ success: true, developer: true }) : jsonReply({ success: false });
  };
  // The notice may only claim what is already true.
  const devModeAtNotice: (boolean | null)[] = [];
  // Notes the cached flag at the moment of the notice. _handleReply awaits enableDevMode first;
  // without that await the notice could come before the flag is set.
  showSuccess.mockImplementation(() => devModeAtNotice.push(Api.devModeCache));
  const s = screen();

  await s._login();

  expect(devModeAtNotice).toEqual([true]);

  // The switch is checked in three places: the value read back, the stored preference, which is
  // text, and the address that follows from it.
  expect(await Api.getDevMode()).toBe(true);
  expect(memory.prefs.get('dev_mode')).toBe('true');
  expect(await Api.apiUrl()).toBe(config.apiDevUrl);
  expect([s.emailController.text, s.passwordController.text]).toEqual(['', '']);
  expect(showSuccess.mock.calls).toEqual([[TEXTS.devModeOn]]);
  expect(showError).not.toHaveBeenCalled();
  // The developer branch returns before the session is read, so no page opens and the user is not
  // signed in.
  expect(opened()).toEqual([]);
  expect(Api.isAuthenticated).toBe(false);
  expect(s.isSubmitting).toBe(false);

  // Both fields were cleared by the developer reply. Left empty, they would stop the second
  // sign-in at the form check and no request would go out.
  s.emailController.setText(EMAIL);
  s.passwordController.setText(PASSWORD);
  await s._login();
  expect(sent).toEqual([`${config.apiUrl}/signin`, `${config.apiDevUrl}/signin`]);
});

it('leaves the signed-in flag alone on a developer reply', async () => {
  scriptApi().reply('signin', { success: true, developer: true });
  // Signed in beforehand, to show that the developer branch neither sets nor clears the flag.
  Session.signedIn();
  const s = screen();

  await s._login();

  expect(Api.isAuthenticated).toBe(true);
  expect(await Api.getDevMode()).toBe(true);
});

describe('while the request runs', () => {
  it('sends one request however often it is started, and is free again once the reply is in', async () => {
    const api = scriptApi();
    const held = api.hold('signin');
    // Meant for the second request at the end of the test; the first one is held and answered by
    // hand.
    api.reply('signin', { success: false, error: 'Нет.' });
    const s = screen();

    // Not awaited: the code of _login up to its first await runs at once, so the flag is already
    // up on the next line.
    const first = s._login();
    expect(s.isSubmitting).toBe(true);
    // Returns at the isSubmitting check, so this await ends although the first call is still
    // waiting.
    await s._login();
    await s._login();
    expect(api.count('signin')).toBe(1);
    expect(errors()).toEqual([]);

    held.resolve({ success: false });
    await first;
    expect(s.isSubmitting).toBe(false);
    expect(errors()).toEqual([TEXTS.defaultError]);

    // Gets through because the first call lowered the flag as its last step.
    await s._login();
    expect(api.count('signin')).toBe(2);
  });

  it('does nothing with a reply that arrives after the screen ended', async () => {
    const api = scriptApi();
    const held = api.hold('signin');
    // A complete session, so a reply that was handled would open the main page. That nothing opens
    // is then due to the mounted check.
    setSession({ hash: 't1', rating: [1] });
    const s = screen();

    const pending = s._login();
    // Ends the screen between sending and reply: when _login resumes, mounted is false and the
    // reply is skipped.
    s.detach();
    held.resolve({ success: true });
    await pending;

    expect(opened()).toEqual([]);
    expect(errors()).toEqual([]);
    expect(Api.isAuthenticated).toBe(false);
  });

  it('shows nothing for a failure that arrives after the screen ended', async () => {
    const held = scriptApi().hold('signin');
    const s = screen();

    const pending = s._login();
    s.detach();
    held.reject();
    // _login has no catch of its own, so this await would throw if request let the failed send
    // through as a rejection.
    await pending;

    expect(errors()).toEqual([]);
  });
});

it('flips the password visibility and redraws', () => {
  const s = screen();
  const redraws = jest.fn();
  s.subscribe(redraws);

  s._togglePasswordVisibility();
  expect(s.obscurePassword).toBe(false);
  s._togglePasswordVisibility();
  expect(s.obscurePassword).toBe(true);
  // One redraw for each flip, which shows that the change goes through setState.
  expect(redraws).toHaveBeenCalledTimes(2);
});

it('releases its controllers and focus holders when the screen ends', () => {
  const s = screen();
  // One watcher for each of the four holders, so a missing dispose call shows up whichever holder
  // it concerns.
  const watchers = [jest.fn(), jest.fn(), jest.fn(), jest.fn()] as const;
  s.emailController.addListener(watchers[0]);
  s.passwordController.addListener(watchers[1]);
  s.emailFocus.addListener(watchers[2]);
  s.passwordFocus.addListener(watchers[3]);

  // Leads to dispose. The holders can still be written to afterwards, but their listeners are no
  // longer told.
  s.detach();
  s.emailController.setText('x');
  s.passwordController.setText('y');
  s.emailFocus.setFocused(true);
  s.passwordFocus.setFocused(true);

  for (const w of watchers) expect(w).not.toHaveBeenCalled();
});
