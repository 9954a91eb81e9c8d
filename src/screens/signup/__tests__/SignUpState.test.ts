/*
 * Drives the sign-up state object without drawing it, from the account step (0) through personal
 * data (1) to the code (2), and checks request bodies, notices and the state after each reply.
 * Tests script replies on the fake API, call the state's methods as the screen would, then await
 * settle so that the reply is handled. The spies and the list of attached screens are shared by
 * the tests; beforeEach renews the spies, and afterEach detaches the screens and restores timers
 * and mocks.
 */
import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { TEXTS as T } from '@/texts';

import { scriptApi, SESSION_ENDED_TEXT, setSession } from '../../../../test/fakeApi';
import { _SignUpScreenState } from '../SignUpState';
import { settle } from '../../../../test/settle';

let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let toOnboarding: jest.SpyInstance;
let pop: jest.SpyInstance;

/**
 * A call without a message counts as T.defaultError, so tests can expect that text whether or not
 * the caller passed one.
 */
function errors(): string[] {
  return showError.mock.calls.map((c: [{ message?: string }?]) => c[0]?.message ?? T.defaultError);
}

/**
 * Collects attached screens for afterEach, so that a countdown started by one test does not run on
 * into the next.
 */
const shown: _SignUpScreenState[] = [];

/** A screen with a valid account step typed in. */
function screen(): _SignUpScreenState {
  const s = new _SignUpScreenState({ routeKey: 'signup-1' }).attach();
  shown.push(s);
  // The values carry outer spaces, capitals and phone punctuation on purpose: they must pass the
  // checks as typed and still go out cleaned.
  s.nameController.setText('  Анна Петрова ');
  s.emailController.setText(' Anna@Example.COM ');
  s.phoneController.setText('+7 (916) 123-45-67');
  // Outer spaces here and none in the confirmation: the two still count as equal.
  s.passwordController.setText(' Secret1! ');
  s.confirmPasswordController.setText('Secret1!');
  s.acceptPersonalData = true;
  s.acceptTerms = true;
  return s;
}

/** A screen on the code step, after "signup" and "signup/info" succeeded. */
async function onCodeStep(api: ReturnType<typeof scriptApi>, info: JsonMap = { success: true, hash: 'h-1' }) {
  // Both replies are queued before the first step, and each _nextStep needs its own settle because
  // the step moves on only after the reply.
  api.reply('signup', { success: true, cities: ['Москва', 'Казань'] }).reply('signup/info', info);
  const s = screen();
  s._nextStep();
  await settle();
  s._nextStep();
  await settle();
  expect(s.currentStep).toBe(2);
  return s;
}

beforeEach(() => {
  // Notices, client and session outlive a single screen, so they are put back before the spies go
  // on.
  Noty._reset();
  Api._reset();
  setSession(null);
  // The two notice spies still call through to the real Noty, while the router calls below are
  // replaced so that no navigation happens.
  showError = jest.spyOn(Noty, 'showError');
  showSuccess = jest.spyOn(Noty, 'showSuccess');
  toOnboarding = jest.spyOn(AppRouter, 'toOnboarding').mockImplementation(() => {});
  pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) empties the list while handing its screens over, and the mounted check skips a
  // screen the test has already detached. This comes before useRealTimers so that countdowns are
  // cleared on the clock that created them.
  for (const s of shown.splice(0)) if (s.mounted) s.detach();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the account step', () => {
  it('shows the first failing check and sends nothing', () => {
    const api = scriptApi().reply('signup', { success: true });
    const s = screen();
    // Two consents are missing but one message is expected: checking stops at the first failure,
    // and personal data comes before the terms.
    s.acceptPersonalData = false;
    s.acceptTerms = false;
    s._nextStep();
    expect(errors()).toEqual([T.signupErrPersonalData]);
    expect(api.count('signup')).toBe(0);
  });

  it('sends trimmed values, the e-mail lower-cased and the phone as its digits', async () => {
    const api = scriptApi().reply('signup', { success: true, cities: ['Москва'] });
    const s = screen();
    s._nextStep();
    // Read before settle: the flag must be up as soon as _nextStep returns, since it guards
    // against a second submit.
    expect(s.isSubmitting).toBe(true);
    await settle();
    expect(api.bodies('signup')).toEqual([
      { name: 'Анна Петрова', email: 'anna@example.com', phone: '+79161234567', password: 'Secret1!' },
    ]);
    expect([s.currentStep, s.cities, s.isSubmitting]).toEqual([1, ['Москва'], false]);
    // the fields keep what was typed
    expect(s.emailController.text).toBe(' Anna@Example.COM ');
  });

  it.each<[string, JsonMap, string[]]>([
    ['no "cities"', { success: true }, []],
    ['an empty list', { success: true, cities: [] }, []],
    ['"cities" not a list', { success: true, cities: 'Москва' }, []],
  ])('a reply with %s reaches step 1 with no city choice', async (_case, reply, cities) => {
    scriptApi().reply('signup', reply);
    const s = screen();
    s._nextStep();
    await settle();
    expect([s.currentStep, s.cities]).toEqual([1, cities]);
  });

  // Each row must end in one message. An error that is not text gives the default, status 500
  // outweighs "success": true, and a "success" of 1 makes even a readable error text ignored. One
  // city that is not text fails the whole reply, whereas "cities" that is no list at all is let
  // through.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string]>([
    ['refused', (api) => api.reply('signup', { success: false, error: 'Почта уже занята.' }), 'Почта уже занята.'],
    ['refused without a text', (api) => api.reply('signup', { success: false, error: 7 }), T.defaultError],
    ['status 500', (api) => api.reply('signup', { success: true }, 500), T.defaultError],
    ['"success" not a boolean', (api) => api.reply('signup', { success: 1, error: 'Текст' }), T.defaultError],
    ['a city that is no text', (api) => api.reply('signup', { success: true, cities: ['Москва', 3] }), T.defaultError],
    ['a failed send', (api) => api.fail('signup'), T.defaultError],
  ])('%s: tells the user and stays on step 0 with everything kept', async (_case, script, message) => {
    const api = scriptApi();
    script(api);
    const s = screen();
    s._nextStep();
    await settle();
    expect(errors()).toEqual([message]);
    expect([s.currentStep, s.cities, s.isSubmitting]).toEqual([0, [], false]);
    expect(s.nameController.text).toBe('  Анна Петрова ');
  });

  it('keeps the cities of an earlier reply when a later one has no list of them', async () => {
    // The replies are used in order, the first for the first submit and the second after stepping
    // back. The unusable "cities" of the second must not wipe the list already held.
    const api = scriptApi()
      .reply('signup', { success: true, cities: ['Москва', 'Казань'] })
      .reply('signup', { success: true, cities: 'Москва' });
    const s = screen();
    s._nextStep();
    await settle();
    s._goToPreviousStep();
    s._nextStep();
    await settle();
    expect(api.count('signup')).toBe(2);
    expect([s.currentStep, s.cities]).toEqual([1, ['Москва', 'Казань']]);
  });

  it('ends silently when the reply ended the session', async () => {
    scriptApi().endSession('signup');
    const s = screen();
    s._nextStep();
    await settle();
    // only the client's own notice of the ended session: the screen adds nothing
    expect(errors()).toEqual([SESSION_ENDED_TEXT]);
    expect([s.currentStep, s.isSubmitting]).toEqual([0, false]);
  });
});

describe('the personal-data step', () => {
  async function onStep1() {
    const api = scriptApi().reply('signup', { success: true, cities: ['Москва'] });
    const s = screen();
    s._nextStep();
    await settle();
    return { api, s };
  }

  it('sends nulls for what was left out and reaches the code step', async () => {
    const { api, s } = await onStep1();
    api.reply('signup/info', { success: true, hash: 'h-1' });
    s._nextStep();
    await settle();
    // The e-mail goes out in its cleaned form again, and untouched fields become null, not empty
    // strings.
    expect(api.bodies('signup/info')).toEqual([{ email: 'anna@example.com', city: null, bday: null, gender: null }]);
    expect([s.currentStep, s.hash, s._formatTime()]).toEqual([2, 'h-1', '01:30']);
  });

  it('sends the chosen city, birth date and gender', async () => {
    const { api, s } = await onStep1();
    api.reply('signup/info', { success: true });
    s._setCity('Москва');
    s._setGender('female');
    s.birthDateController.setText('01.02.2000');
    s._nextStep();
    await settle();
    expect(api.bodies('signup/info')).toEqual([
      { email: 'anna@example.com', city: 'Москва', bday: '01.02.2000', gender: 'female' },
    ]);
    // A reply without "hash" is accepted and leaves null, unlike one whose "hash" has the wrong
    // type.
    expect(s.hash).toBeNull();
  });

  it('checks the birth date on "Продолжить" but not on "Пропустить"', async () => {
    const { api, s } = await onStep1();
    api.reply('signup/info', { success: true });
    // A two-digit year makes the date incomplete. _nextStep refuses it before sending, while
    // _skipStep sends it as typed.
    s.birthDateController.setText('01.02.20');
    s._nextStep();
    expect(errors()).toEqual([T.signupErrBirthDate]);
    expect(api.count('signup/info')).toBe(0);
    s._skipStep();
    await settle();
    expect(api.bodies('signup/info')[0]?.bday).toBe('01.02.20');
    expect(s.currentStep).toBe(2);
  });

  it('judges the age against the present day', async () => {
    // Month 11 is December, so today is 16.12.2026. Someone born on 16.12.2008 turns 18 today and
    // passes; born a day later, they are still 17 and fail.
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 12) });
    const { s } = await onStep1();
    expect(s._isValidBirthDate('16.12.2008')).toBe(true);
    expect(s._isValidBirthDate('17.12.2008')).toBe(false);
  });

  it('stays on step 1 when the "hash" cannot be read', async () => {
    const { api, s } = await onStep1();
    api.reply('signup/info', { success: true, hash: 12 });
    s._nextStep();
    await settle();
    expect(errors()).toEqual([T.defaultError]);
    expect([s.currentStep, s.hash]).toEqual([1, null]);
  });
});

describe('the code step', () => {
  it('sends the code with the data of both steps, no e-mail, and opens the onboarding', async () => {
    const api = scriptApi();
    const s = await onCodeStep(api);
    // Set after both earlier requests have gone out, yet expected in the body below: the final
    // request reads the fields as they are when it is sent.
    s.follow = true;
    s.gender = 'male';
    api.reply('signup/send-code', { success: true });
    // The stored session has to be there before the code is sent, because a successful reply
    // without one is treated as a failure.
    setSession({ hash: 'token', rating: [] });
    // The letter is dropped, and the four digits left, 1234, submit without a call to _nextStep.
    s._onCodeChanged('12a34');
    await settle();

    expect(api.bodies('signup/send-code')).toEqual([
      {
        name: 'Анна Петрова',
        phone: '+79161234567',
        password: 'Secret1!',
        city: null,
        bday: null,
        gender: 'male',
        follow: true,
        code: '1234',
        hash: 'h-1',
      },
    ]);
    expect(toOnboarding).toHaveBeenCalledTimes(1);
    expect(Api.isAuthenticated).toBe(true);
  });

  // The latest code reply decides, even when it names no "hash": in the second row the resend
  // replaces 'h-1' with null instead of keeping it.
  it.each<[string, JsonMap, JsonMap, string | null]>([
    ['no "hash" at all', { success: true }, { success: true }, null],
    ['the info\'s "hash", a resend without one', { success: true, hash: 'h-1' }, { success: true }, null],
    ['the resend\'s own "hash"', { success: true, hash: 'h-1' }, { success: true, hash: 'h-2' }, 'h-2'],
  ])('sends the "hash" of the last code reply: %s', async (_case, info, resend, hash) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const api = scriptApi();
    const s = await onCodeStep(api, info);
    api.reply('signup/resend-code', resend).reply('signup/send-code', { success: false, error: 'Неверный код.' });
    // _resendCode does nothing until the 90 seconds are over, so the clock must run out first.
    jest.advanceTimersByTime(90_000);
    await s._resendCode();
    s._onCodeChanged('1234');
    await settle();
    expect(api.bodies('signup/send-code')[0]).toHaveProperty('hash', hash);
  });

  it('comes back to the code step with empty cells', async () => {
    const api = scriptApi();
    const s = await onCodeStep(api);
    // The reply queued by onCodeStep is cleared so that the second visit to the code step is
    // answered with 'h-3'.
    api.clear('signup/info').reply('signup/info', { success: true, hash: 'h-3' });
    s._onCodeChanged('12');
    s._goToPreviousStep();
    // Stepping back alone keeps the digits; they are emptied when the code step is reached again,
    // as they belonged to the earlier code.
    expect(s.codeController.text).toBe('12');
    s._nextStep();
    await settle();
    expect([s.currentStep, s.codeController.text, s.hash]).toEqual([2, '', 'h-3']);
  });

  it('submits a pasted code once and refuses other digits while it runs', async () => {
    const api = scriptApi();
    const s = await onCodeStep(api);
    const held = api.hold('signup/send-code');
    s._onCodeChanged('1234');
    // Neither a fifth digit nor the button may start a second request while the first is held.
    s._onCodeChanged('12345');
    s._nextStep();
    expect(api.count('signup/send-code')).toBe(1);
    // The held request is answered so that it does not stay open after the test.
    held.resolve({ success: false, error: 'Неверный код.' });
    await settle();
  });

  it.each<[string, string, string]>([
    ['empty', '', T.signupErrCodeRequired],
    ['short', '123', T.signupErrCodeLength],
  ])('an %s code shows its message', async (_case, code, message) => {
    const api = scriptApi();
    const s = await onCodeStep(api);
    s._onCodeChanged(code);
    // Fewer than four digits do not submit by themselves, so the button's path is what brings up
    // the message.
    s._nextStep();
    expect(errors()).toEqual([message]);
    expect(api.count('signup/send-code')).toBe(0);
  });

  // In the last row the server accepts the code but no session has been stored; that must end like
  // any refusal, without opening the onboarding.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string]>([
    ['refused', (api) => api.reply('signup/send-code', { success: false, error: 'Неверный код.' }), 'Неверный код.'],
    ['status 500', (api) => api.reply('signup/send-code', { success: true }, 500), T.defaultError],
    ['a failed send', (api) => api.fail('signup/send-code'), T.defaultError],
    ['no session stored', (api) => api.reply('signup/send-code', { success: true }), T.defaultError],
  ])('%s: clears the code and focuses it again', async (_case, script, message) => {
    const api = scriptApi();
    const s = await onCodeStep(api);
    script(api);
    // Spied on only after the code step is reached, so the single expected call is the one made by
    // the failed submit.
    const focus = jest.spyOn(s.codeFocus, 'requestFocus');
    s._onCodeChanged('1234');
    await settle();
    expect(errors()).toEqual([message]);
    expect(s.codeController.text).toBe('');
    expect(focus).toHaveBeenCalledTimes(1);
    expect([s.currentStep, s.isSubmitting]).toEqual([2, false]);
    expect(toOnboarding).not.toHaveBeenCalled();
    expect(Api.isAuthenticated).toBe(false);
  });
});

describe('the resend countdown', () => {
  it('counts down in seconds, then offers the link; a resend restarts it', async () => {
    jest.useFakeTimers();
    const api = scriptApi();
    const s = await onCodeStep(api);
    api.reply('signup/resend-code', { success: true, hash: 'h-2' });

    jest.advanceTimersByTime(1000);
    expect(s._formatTime()).toBe('01:29');
    // With 89 seconds left the call is ignored and no request goes out.
    await s._resendCode();
    expect(api.count('signup/resend-code')).toBe(0);

    // 1 + 88 seconds have passed, leaving 00:01 with the link still off; the next second brings 0
    // and turns it on.
    jest.advanceTimersByTime(88_000);
    expect([s._formatTime(), s.canResend]).toEqual(['00:01', false]);
    jest.advanceTimersByTime(1000);
    expect([s.resendSeconds, s.canResend]).toEqual([0, true]);

    s.codeController.setText('12');
    await s._resendCode();
    expect(api.bodies('signup/resend-code')).toEqual([{ email: 'anna@example.com' }]);
    expect(showSuccess).toHaveBeenCalledWith(T.signupCodeResent);
    expect([s.hash, s._formatTime(), s.canResend, s.codeController.text]).toEqual(['h-2', '01:30', false, '']);
    // The resend started a full new 90 seconds, so the link comes back only after all of them.
    jest.advanceTimersByTime(90_000);
    expect(s.canResend).toBe(true);
  });

  it('keeps running while the user steps back', async () => {
    jest.useFakeTimers();
    const s = await onCodeStep(scriptApi());
    s._goToPreviousStep();
    // 90 - 30 = 60 seconds are left, shown as 01:00, although the code step is no longer the
    // current one.
    jest.advanceTimersByTime(30_000);
    expect([s.currentStep, s._formatTime()]).toEqual([1, '01:00']);
  });

  it('stops when the screen ends', async () => {
    jest.useFakeTimers();
    const s = await onCodeStep(scriptApi());
    s.detach();
    // No pending timer may remain: detaching has to clear the countdown, or it would go on ticking
    // for a closed screen.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The flag tells whether the typed code is emptied. A refusal that the server answered clears
  // it; a status 500 or a failed send keeps it.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, boolean]>([
    ['refused', (api) => api.reply('signup/resend-code', { success: false, error: 'Слишком часто.' }), true],
    ['status 500', (api) => api.reply('signup/resend-code', { success: true }, 500), false],
    ['a failed send', (api) => api.fail('signup/resend-code'), false],
  ])('a %s resend clears the code only when refused', async (_case, script, cleared) => {
    jest.useFakeTimers();
    const api = scriptApi();
    const s = await onCodeStep(api);
    script(api);
    // The countdown has to end first, otherwise _resendCode returns without sending and no error
    // is shown.
    jest.advanceTimersByTime(90_000);
    s.codeController.setText('12');
    await s._resendCode();
    expect(s.codeController.text).toBe(cleared ? '' : '12');
    expect(showError).toHaveBeenCalledTimes(1);
    // a failed resend leaves the link there
    expect(s.canResend).toBe(true);
  });
});

describe('back', () => {
  it('steps back through the steps, keeping the input, and closes from step 0', async () => {
    const api = scriptApi();
    const s = await onCodeStep(api);
    s._setCity('Казань');
    s._goToPreviousStep();
    s._goToPreviousStep();
    expect(s.currentStep).toBe(0);
    expect(pop).not.toHaveBeenCalled();
    s._goToPreviousStep();
    expect(pop).toHaveBeenCalledTimes(1);
    // Stepping back discards nothing: the city, the code's "hash" and the list of cities all
    // survive down to step 0.
    expect([s.city, s.hash, s.cities]).toEqual(['Казань', 'h-1', ['Москва', 'Казань']]);
  });

  it('lets the system back close only step 0, and leaves the notice alone', async () => {
    const dismiss = jest.spyOn(Noty, 'dismissCurrent');
    const s = await onCodeStep(scriptApi());
    // Forgets the dismissals made on the way to the code step, so the counts below cover only the
    // back calls.
    dismiss.mockClear();
    // False means the screen used the back press for a step of its own; true, at step 0, lets the
    // system close it. The screen's own back button, called last, does dismiss the notice.
    expect(s._onWillPop()).toBe(false);
    expect(s.currentStep).toBe(1);
    expect(s._onWillPop()).toBe(false);
    expect(s._onWillPop()).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    s._goToPreviousStep();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('refuses every way back while a request runs', async () => {
    const api = scriptApi();
    const s = await onCodeStep(api);
    const held = api.hold('signup/send-code');
    s._onCodeChanged('1234');
    // False here as well, but with no step taken: the system must not close the screen and the
    // step must not change under a running request.
    expect(s._onWillPop()).toBe(false);
    s._goToPreviousStep();
    expect(s.currentStep).toBe(2);
    // Once the request has failed the lock is gone, and the same call moves from step 2 to step 1.
    held.reject();
    await settle();
    expect(s._onWillPop()).toBe(false);
    expect(s.currentStep).toBe(1);
  });
});
