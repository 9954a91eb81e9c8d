/*
 * Drives the edit page's state object directly, without drawing anything. Most tests get a loaded
 * state from started(), script the next reply or spy, call a handler and then compare the request
 * bodies, the notices, the callbacks and the fields. Replies have to be scripted before the call
 * that uses them, and those for one path are served in the order they were queued. Notices are
 * caught by spies on Noty that are renewed for each test. Held replies and unfinished promises
 * keep a save or an upload running while the guards against leaving and against double sending are
 * tried.
 */
import { Api } from '@/core/api';
import { AppRouter, type AppRoute } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { imagePicker } from '@/platform/imagePicker';
import { TEXTS } from '@/texts';

import { scriptApi, setSession } from '../../../../test/fakeApi';
import { settle } from '../../../../test/settle';
import { _ProfileScreenState } from '../../profile/ProfileState';
import { _ProfileEditScreenState, loadedPhone } from '../ProfileEditState';

/**
 * The loaded user that the tests start from; they vary it by spreading it with one field changed.
 * Its city is also in the list of EDIT_REPLY, and its phone and birth date pass the save's checks,
 * so a test that changes one field sees only that field's effect.
 */
const USER = {
  name: 'Анна Смирнова',
  email: 'anna@tessaro.test',
  phone: '+79161234567',
  gender: 'female',
  city: 'Казань',
  bday: '14.05.1994',
  preferences: ['Утро'],
  interests: ['Теннис', 'Турниры'],
};
const EDIT_REPLY = { success: true, user: USER, cities: ['Москва', 'Казань'] };

/**
 * Scripts the load's reply before attach(), since attaching starts the load, and returns once it
 * has settled. The API comes back too, so that a test can queue replies for later requests, and so
 * does the callback, to count the reloads of the opener.
 */
async function started(reply: JsonMap = EDIT_REPLY, onProfileUpdated = jest.fn()) {
  const api = scriptApi().reply('profile/edit', reply);
  const state = new _ProfileEditScreenState({ args: { onProfileUpdated }, routeKey: 'edit-1' }).attach();
  await settle();
  return { api, state, onProfileUpdated };
}

let errors: jest.SpyInstance;
let successes: jest.SpyInstance;
// The empty implementations keep real notices from being raised while the calls are still
// recorded. The spies are made anew here because the restore after each test removes them.
beforeEach(() => {
  errors = jest.spyOn(Noty, 'showError').mockImplementation(() => {});
  successes = jest.spyOn(Noty, 'showSuccess').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives one entry per error notice, so comparing the whole list checks the number of notices as
 * well as their texts. An entry of undefined is a notice raised without its own text, which stands
 * for the default one: [undefined] is one default notice, [] is none.
 */
const errorTexts = () => errors.mock.calls.map((c: unknown[]) => (c[0] as { message?: string } | undefined)?.message);

describe('the loaded phone', () => {
  // With eleven digits a leading 7 or 8 is dropped and ten remain: 77991234567 becomes 7991234567
  // and shows as +7 (799) 123-45-67. A leading 1 is not dropped, so 19991234567 fills the mask
  // with its first ten digits and the last 7 falls off.
  it.each([
    ['+79991234567', '+7 (999) 123-45-67'],
    ['89991234567', '+7 (999) 123-45-67'],
    ['9991234567', '+7 (999) 123-45-67'],
    ['+77991234567', '+7 (799) 123-45-67'],
    ['77991234567', '+7 (799) 123-45-67'],
    ['+7 (916) 000-11-22', '+7 (916) 000-11-22'],
    // A leading 7 before anything is the country code; a lone 7 is the number's first digit.
    ['7991234567', '+7 (991) 234-56-7'],
    ['7', '+7 (7'],
    // Any other length still shows what came, through the mask, for the save's check to name.
    ['12345', '+7 (123) 45'],
    ['19991234567', '+7 (199) 912-34-56'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(loadedPhone(phone)).toBe(shown);
  });

  it('is saved back as the same eleven digits', async () => {
    const { api, state } = await started({ ...EDIT_REPLY, user: { ...USER, phone: '89991234567' } });
    api.reply('profile/edit/update', { success: true });
    await state._saveProfile();
    // The 8 that was loaded does not come back: the form holds the ten digits after it, and the
    // save puts +7 in front of them.
    expect(api.bodies('profile/edit/update')[0]?.phone).toBe('+79991234567');
  });
});

describe('the load', () => {
  it('fills the form, masking the phone and the birth date', async () => {
    // The birth date arrives here as bare digits, so the dots expected below can only come from
    // the mask.
    const { state } = await started({ ...EDIT_REPLY, user: { ...USER, bday: '01021990' } });
    expect(state).toMatchObject({
      isLoading: false,
      hasError: false,
      emailText: USER.email,
      gender: 'female',
      city: 'Казань',
      cities: ['Москва', 'Казань'],
      preferences: ['Утро'],
      interests: ['Теннис', 'Турниры'],
    });
    expect(state.nameText.text).toBe(USER.name);
    expect(state.phoneText.text).toBe('+7 (916) 123-45-67');
    expect(state.birthDateText.text).toBe('01.02.1990');
  });

  it('takes the cities as texts, a number among them too', async () => {
    // A number is turned into text in this list, whereas a number as the user's name makes the
    // whole load fail, as the failure table below shows.
    const { state } = await started({ ...EDIT_REPLY, cities: ['Москва', 2026, 'Казань'] });
    expect(state).toMatchObject({ isLoading: false, hasError: false, cities: ['Москва', '2026', 'Казань'] });
  });

  it('leaves the form empty without "user" and keeps the lists it had without lists', async () => {
    // A successful reply without a user is not an error: the texts stay empty, and gender and city
    // stay null rather than becoming empty strings.
    const { state } = await started({ success: true });
    expect(state).toMatchObject({ emailText: '', gender: null, city: null, cities: [], preferences: [] });
    expect([state.nameText.text, state.phoneText.text, state.birthDateText.text]).toEqual(['', '', '']);
  });

  it.each<[string, (api: ReturnType<typeof scriptApi>) => void]>([
    ['a refusal with its own text', (api) => api.reply('profile/edit', { success: false, error: 'Нет доступа' })],
    ['status 500', (api) => api.reply('profile/edit', { success: true }, 500)],
    ['a failure while sending', (api) => api.fail('profile/edit')],
    ['a value of the wrong type', (api) => api.reply('profile/edit', { success: true, user: { name: 5 } })],
  ])('%s shows the default notice and the retry button', async (_, script) => {
    const api = scriptApi();
    script(api);
    // The retry's answer, queued behind the failure.
    api.reply('profile/edit', EDIT_REPLY);
    // Built by hand instead of through started(), because the failing reply must be queued ahead
    // of the good one that the retry will take.
    const state = new _ProfileEditScreenState({ args: { onProfileUpdated: jest.fn() }, routeKey: 'e' }).attach();
    await settle();
    expect(state).toMatchObject({ isLoading: false, hasError: true });
    // Even the refusal that brings its own text ends in the default notice here. A refused save is
    // different and shows the server's text.
    expect(errorTexts()).toEqual([undefined]);
    state._retryLoadProfileData();
    // Checked before anything is awaited: the retry must clear the error and return to loading at
    // once, not when the reply arrives.
    expect(state).toMatchObject({ isLoading: true, hasError: false });
    await settle();
    expect(state).toMatchObject({ isLoading: false, hasError: false, city: 'Казань' });
  });

  it('stays loading and silent when the session ended', async () => {
    scriptApi().endSession('profile/edit');
    const state = new _ProfileEditScreenState({ args: { onProfileUpdated: jest.fn() }, routeKey: 'e' }).attach();
    // An ended session counts neither as a result nor as a failure, so after settling the state
    // still looks as it did before the reply.
    await settle();
    expect(state).toMatchObject({ isLoading: true, hasError: false });
  });
});

describe('the save checks', () => {
  const today = new Date();
  // Writes the date a number of years ago as DD.MM.YYYY, so the age limits hold on whatever day
  // the tests run. Date carries an overflowing day into the next month: on 31.12.2025,
  // yearsAgo(18, 1) asks for 32 December 2007 and gives 01.01.2008, someone who turns 18 tomorrow.
  const yearsAgo = (years: number, dayShift = 0) => {
    const d = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + dayShift);
    return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
  };
  // The last column is the expected notice, or null when the save must go through. The name is
  // trimmed before it is measured: 30 letters with two spaces on either side make 34 characters
  // and still pass, while 31 letters do not.
  it.each<[string, Partial<{ name: string; phone: string; bday: string }>, string | null]>([
    ['a name of spaces', { name: '   ' }, TEXTS.editErrNameRequired],
    ['a name of 31 characters', { name: 'Я'.repeat(31) }, TEXTS.editErrNameLong],
    ['a name of 30 characters with spaces around', { name: `  ${'Я'.repeat(30)}  ` }, null],
    ['no phone', { phone: '' }, TEXTS.editErrPhoneRequired],
    ['a partly typed phone', { phone: '+7 (916) 12' }, TEXTS.editErrPhoneFormat],
    ['a partly typed birth date', { bday: '01.02.19' }, TEXTS.editErrBirthDate],
    ['17 years old, 18 tomorrow', { bday: yearsAgo(18, 1) }, TEXTS.editErrBirthDate],
    ['18 years old today', { bday: yearsAgo(18) }, null],
    ['101 years old', { bday: yearsAgo(101) }, TEXTS.editErrBirthDate],
    ['the year 1899', { bday: '01.01.1899' }, TEXTS.editErrBirthDate],
    ['no birth date', { bday: '' }, null],
  ])('%s', async (_, change, problem) => {
    const { api, state } = await started();
    api.reply('profile/edit/update', { success: true });
    // Compared with undefined rather than tested for truth, because an empty string is a case of
    // its own: it clears the field, while a missing key leaves the loaded value.
    if (change.name !== undefined) state.nameText.setText(change.name);
    if (change.phone !== undefined) state.phoneText.setText(change.phone);
    if (change.bday !== undefined) state.birthDateText.setText(change.bday);
    await state._saveProfile();
    if (problem === null) {
      expect(api.count('profile/edit/update')).toBe(1);
      expect(errors).not.toHaveBeenCalled();
    } else {
      expect(api.count('profile/edit/update')).toBe(0);
      // Exactly one notice is expected, and no request: the check that fails stops the save before
      // anything is sent.
      expect(errorTexts()).toEqual([problem]);
    }
  });
});

describe('the save', () => {
  it('sends the form in its order, an empty birth date as null, and reloads the profile beneath', async () => {
    const { api, state, onProfileUpdated } = await started();
    api.reply('profile/edit/update', { success: true });
    state.nameText.setText('  Анна Петрова ');
    state.birthDateText.setText('');
    state._selectGender('male');
    state._selectCity('Москва');
    await state._saveProfile();
    const body = api.bodies('profile/edit/update')[0] ?? {};
    // toEqual ignores the order of keys, so the order is compared separately. The list also shows
    // that the e-mail, the preferences and the interests are not part of this request.
    expect(Object.keys(body)).toEqual(['name', 'phone', 'gender', 'city', 'bday']);
    expect(body).toEqual({ name: 'Анна Петрова', phone: '+79161234567', gender: 'male', city: 'Москва', bday: null });
    expect(onProfileUpdated).toHaveBeenCalledTimes(1);
    expect(successes).toHaveBeenCalledWith(TEXTS.editSaved);
    // The page stays with what was typed.
    expect(state.nameText.text).toBe('  Анна Петрова ');
    expect(state.isSaving).toBe(false);
  });

  it('sends the loaded city back even while the city row is hidden', async () => {
    // This reply has no "cities", so the list stays empty. The city sent must therefore come from
    // the loaded user and not from a lookup in the list.
    const { api, state } = await started({ success: true, user: USER });
    expect(state.cities).toEqual([]);
    api.reply('profile/edit/update', { success: true });
    await state._saveProfile();
    expect(api.bodies('profile/edit/update')[0]?.city).toBe('Казань');
  });

  // The last column is the text of the notice, undefined meaning the default one. Status 500 comes
  // with success: true on purpose: the status alone must be enough to fail the save.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string | undefined]>([
    [
      'a refusal shows its text',
      (api) => api.reply('profile/edit/update', { success: false, error: 'Занято' }),
      'Занято',
    ],
    ['a refusal without text', (api) => api.reply('profile/edit/update', { success: false }), undefined],
    ['status 500', (api) => api.reply('profile/edit/update', { success: true }, 500), undefined],
    ['a failure while sending', (api) => api.fail('profile/edit/update'), undefined],
  ])('%s and keeps the values', async (_, script, text) => {
    const { api, state, onProfileUpdated } = await started();
    script(api);
    state.nameText.setText('Анна П');
    await state._saveProfile();
    expect(errorTexts()).toEqual([text]);
    // The opener is reloaded only after a save that succeeded, since a failed one has changed
    // nothing it shows.
    expect(onProfileUpdated).not.toHaveBeenCalled();
    expect(state).toMatchObject({ isSaving: false });
    expect(state.nameText.text).toBe('Анна П');
  });

  it('refuses every way of leaving while it runs, and still reloads the opener after the page has gone', async () => {
    const { api, state, onProfileUpdated } = await started();
    const held = api.hold('profile/edit/update');
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    // Not awaited: the reply is held, so awaiting here would never end. The flag must already be
    // set when the call returns, or a quick second press could slip in before it.
    const saving = state._saveProfile();
    expect(state.isSaving).toBe(true);
    expect(state._onWillPop()).toBe(false);
    state._close();
    expect(pop).not.toHaveBeenCalled();
    // A second press while it runs sends nothing more, and the avatar picker stays shut.
    await state._saveProfile();
    expect(api.count('profile/edit/update')).toBe(1);
    const pick = jest.spyOn(imagePicker, 'pickAvatar');
    await state._pickImage();
    expect(pick).not.toHaveBeenCalled();
    // The page goes before its reply arrives. The opener is still there with old data, so its
    // callback must run all the same, while the success notice is left out for a page that has
    // gone.
    state.detach();
    held.resolve({ success: true });
    await saving;
    expect(onProfileUpdated).toHaveBeenCalledTimes(1);
    expect(successes).not.toHaveBeenCalled();
  });
});

describe('the profile beneath', () => {
  it('opens editing with its reload, which runs without a loading state', async () => {
    // Two different ratings, so the final check can tell the reload's answer (4) from that of the
    // first load (3).
    const api = scriptApi()
      .reply('profile', { success: true, tennis: { rating: 3 } })
      .reply('profile', { success: true, tennis: { rating: 4 } });
    const profile = new _ProfileScreenState({ routeKey: 'p' }).attach();
    await settle();
    const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
    profile._showProfileEdit();
    const route = push.mock.calls[0]?.[0] as AppRoute<'ProfileEditScreen'>;
    expect(route).toMatchObject({ name: 'ProfileEditScreen', kind: 'slide' });
    const reload = route.args.onProfileUpdated();
    // Looked at between the start of the reload and its end; a loading state set by the reload
    // would show up here, while its request is still open.
    expect(profile.isLoading).toBe(false);
    await reload;
    expect(profile.selectedBlock).toEqual({ rating: 4 });
    expect(api.count('profile')).toBe(2);
  });
});

describe('the avatar', () => {
  const FILE = { uri: 'file:///photos/IMG_0001.jpg', name: 'IMG_0001.jpg' };

  it('uploads the picked picture, reloads the opener and shows the photo of the new session', async () => {
    setSession({ hash: 'h', name: 'анна', ava: '' });
    const { state, onProfileUpdated } = await started();
    expect(state.initial).toBe('А');
    jest.spyOn(imagePicker, 'pickAvatar').mockResolvedValue(FILE);
    // The expectation runs inside the mock because the flag is true only during the upload. If it
    // failed, the state would take it for a failed upload, and the success checks below would fail
    // in turn.
    const upload = jest.spyOn(Api, 'uploadAvatar').mockImplementation(async () => {
      // The avatar turns into the progress circle before the upload's first wait.
      expect(state.isUploadingAvatar).toBe(true);
      // The photo address changes while the upload runs. The state must therefore read the session
      // again afterwards: the value it started with was empty.
      setSession({ hash: 'h', name: 'анна', ava: 'https://img.test/new.jpg' });
      return { statusCode: 200, data: { success: true } };
    });
    const release = jest.spyOn(imagePicker, 'release');
    await state._pickImage();
    await settle();
    expect(upload).toHaveBeenCalledWith(FILE);
    // Compares all the calls, so releasing the picked file twice would fail here just as not
    // releasing it would.
    expect(release.mock.calls).toEqual([[FILE]]);
    expect(onProfileUpdated).toHaveBeenCalledTimes(1);
    expect(successes).toHaveBeenCalledWith(TEXTS.editAvatarSaved);
    expect(state).toMatchObject({
      isUploadingAvatar: false,
      isPickingImage: false,
      userAva: 'https://img.test/new.jpg',
    });
  });

  it('opens no picker while the form loads or after its load failed', async () => {
    const pick = jest.spyOn(imagePicker, 'pickAvatar').mockResolvedValue(FILE);
    scriptApi().fail('profile/edit');
    const state = new _ProfileEditScreenState({ args: { onProfileUpdated: jest.fn() }, routeKey: 'e' }).attach();
    // Called twice on purpose: here the load is still under way, and after settle() it has failed.
    // Neither moment may open the picker.
    await state._pickImage();
    await settle();
    await state._pickImage();
    expect(state.hasError).toBe(true);
    expect(pick).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, unknown[]]>([
    [
      'a cancelled pick sends and shows nothing',
      () => jest.spyOn(imagePicker, 'pickAvatar').mockResolvedValue(null),
      [],
    ],
    [
      'a failing picker shows the default notice',
      () => jest.spyOn(imagePicker, 'pickAvatar').mockRejectedValue(new Error('denied')),
      [undefined],
    ],
  ])('%s', async (_, script, notices) => {
    const { state } = await started();
    script();
    const upload = jest.spyOn(Api, 'uploadAvatar');
    await state._pickImage();
    expect(upload).not.toHaveBeenCalled();
    expect(errorTexts()).toEqual(notices);
    // The flag has to fall after a cancel and after an error alike, or the picker could not be
    // opened again on this page.
    expect(state.isPickingImage).toBe(false);
  });

  // These go straight to _uploadAvatar, past the picker, so what is tested is only how an answer
  // is handled. The 413 reply has no error text and so gives the default notice.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    [
      'a refusal shows its text',
      async () => ({ statusCode: 200, data: { success: false, error: 'Слишком большой' } }),
      'Слишком большой',
    ],
    ['status 413', async () => ({ statusCode: 413, data: {} }), undefined],
    ['a failure while sending', () => Promise.reject(new Error('offline')), undefined],
  ])('%s', async (_, answer, text) => {
    const { state, onProfileUpdated } = await started();
    jest.spyOn(Api, 'uploadAvatar').mockImplementation(answer as never);
    const release = jest.spyOn(imagePicker, 'release');
    await state._uploadAvatar(FILE);
    // A failed upload frees the picked file all the same.
    expect(release.mock.calls).toEqual([[FILE]]);
    expect(errorTexts()).toEqual([text]);
    expect(onProfileUpdated).not.toHaveBeenCalled();
    expect(state.isUploadingAvatar).toBe(false);
  });

  it('keeps the page open and starts no save while the upload runs', async () => {
    const { api, state } = await started();
    let finish!: () => void;
    jest
      .spyOn(Api, 'uploadAvatar')
      .mockReturnValue(new Promise((r) => (finish = () => r({ statusCode: 200, data: { success: true } }))));
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    // The upload is left pending and finish() ends it later, so the checks in between see the page
    // while it is busy.
    const upload = state._uploadAvatar(FILE);
    expect(state._onWillPop()).toBe(false);
    state._close();
    expect(pop).not.toHaveBeenCalled();
    await state._saveProfile();
    expect(api.count('profile/edit/update')).toBe(0);
    finish();
    await upload;
    // Once the upload has ended, leaving is allowed again; a flag left standing would lock the
    // user on the page.
    expect(state._onWillPop()).toBe(true);
  });
});

describe('the change sheets', () => {
  // Passes the strength check, so a test using it reaches the steps after that one. Its lower-case
  // form differs in the first letter alone, which makes it a pure test of case.
  const STRONG = 'Tessaro1!';

  // The rows fix the order of the checks: "weak" with an empty repeat breaks two rules but is told
  // only about strength, and an empty repeat gets its own text rather than the one for a mismatch.
  it.each<[string, string, string, string]>([
    ['spaces only count as empty', '   '.trim(), '', TEXTS.passwordErrRequired],
    ['strength is checked before the repeat', 'weak', '', TEXTS.passwordErrWeak],
    ['an empty repeat', STRONG, '', TEXTS.passwordErrRepeat],
    ['a repeat that differs in case', STRONG, STRONG.toLowerCase(), TEXTS.passwordErrMismatch],
  ])('password: %s', async (_, password, repeat, problem) => {
    const { api, state } = await started();
    const sending = jest.fn();
    await state._sendPasswordChangeRequest(password, repeat, sending, jest.fn());
    expect(errorTexts()).toEqual([problem]);
    expect(api.count('profile/edit/change-password')).toBe(0);
    // The checks come before the sheet is told that sending has begun, so a refused entry does not
    // make it flicker into its busy state.
    expect(sending).not.toHaveBeenCalled();
  });

  it.each<[string, string, string]>([
    ['an empty address', '', TEXTS.emailErrRequired],
    ['an address without a domain', 'anna@', TEXTS.emailErrFormat],
  ])('e-mail: %s', async (_, email, problem) => {
    const { api, state } = await started();
    await state._sendEmailChangeRequest(email, jest.fn(), jest.fn());
    expect(errorTexts()).toEqual([problem]);
    expect(api.count('profile/edit/change-email')).toBe(0);
  });

  it('sends the address in lower case, closes its own sheet, then shows the notice; the row keeps the loaded address', async () => {
    const { api, state } = await started();
    api.reply('profile/edit/change-email', { success: true });
    // One list shared by the three callbacks, since separate mocks could show that each was called
    // but not in which order. "sending false" comes last, after the sheet has been closed, so that
    // callback may reach a sheet that no longer exists.
    const order: string[] = [];
    successes.mockImplementation(() => order.push('notice'));
    const sending = jest.fn((on: boolean) => order.push(`sending ${on}`));
    await state._sendEmailChangeRequest('Anna.New@Mail.RU', sending, () => order.push('close'));
    expect(api.bodies('profile/edit/change-email')).toEqual([{ email: 'anna.new@mail.ru' }]);
    expect(order).toEqual(['sending true', 'close', 'notice', 'sending false']);
    expect(successes).toHaveBeenCalledWith(TEXTS.emailSent);
    // Success means only that the request was accepted: the row goes on showing the loaded address
    // and must not take over the one just typed.
    expect(state.emailText).toBe(USER.email);
  });

  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string | undefined]>([
    [
      'a refusal shows its text',
      (api) => api.reply('profile/edit/change-password', { success: false, error: 'Нельзя' }),
      'Нельзя',
    ],
    ['a refusal without text', (api) => api.reply('profile/edit/change-password', { success: false }), undefined],
    ['status 500', (api) => api.reply('profile/edit/change-password', { success: true }, 500), undefined],
    ['a failure while sending', (api) => api.fail('profile/edit/change-password'), undefined],
  ])('password: %s, and the sheet stays open', async (_, script, text) => {
    const { api, state } = await started();
    script(api);
    const close = jest.fn();
    const sending = jest.fn();
    await state._sendPasswordChangeRequest(STRONG, STRONG, sending, close);
    expect(errorTexts()).toEqual([text]);
    expect(close).not.toHaveBeenCalled();
    // The busy state is raised once and lowered once however the request fails; without the second
    // call the open sheet would stay blocked.
    expect(sending.mock.calls).toEqual([[true], [false]]);
  });

  it('a sheet gone while its request ran is not reopened, and the notice still shows', async () => {
    const { api, state } = await started();
    api.reply('profile/edit/change-password', { success: true });
    // The first call, sending(true), works; later ones throw, as a sheet that has gone might. The
    // error must not escape from the handler, whose await below would then reject, nor suppress
    // the success notice.
    const sending = jest
      .fn()
      .mockImplementationOnce(() => {})
      .mockImplementation(() => {
        throw new Error('the sheet has gone');
      });
    await state._sendPasswordChangeRequest(STRONG, STRONG, sending, jest.fn());
    expect(api.bodies('profile/edit/change-password')).toEqual([{ password: STRONG }]);
    expect(successes).toHaveBeenCalledWith(TEXTS.passwordChanged);
  });
});

describe('preferences and interests', () => {
  // "as const" keeps the names as literal types, so that state[open] and state[field] are checked
  // by the compiler as a method and a list of the state.
  it.each([
    ['PreferencesEditScreen', '_showPreferencesScreen', 'preferences'],
    ['InterestsEditScreen', '_showInterestsScreen', 'interests'],
  ] as const)('%s hands its saved names to the tile', async (name, open, field) => {
    const { state } = await started();
    const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
    state[open]();
    const route = push.mock.calls[0]?.[0] as AppRoute<typeof name>;
    expect(route).toMatchObject({ name, kind: 'slide' });
    // The pushed page is not opened; calling its callback by hand plays the part of a save there.
    // The new names replace the loaded ones instead of being added to them.
    route.args.onSaved(['Вечер', 'Парная игра']);
    expect(state[field]).toEqual(['Вечер', 'Парная игра']);
  });
});
