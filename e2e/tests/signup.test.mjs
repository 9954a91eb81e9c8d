// Sign-up with its code step, the onboarding pages and the self-rating.
import { errors, signupCities, signupCode, users } from '../backend/fixtures.mjs';
import { expect, test } from '../fixtures.mjs';

/**
 * The address is in the form the back end should receive: lower case and without spaces.
 * `fillAccountStep` types it differently on purpose, and the request checks compare with this
 * value.
 */
const ACCOUNT = { name: 'Ольга Новикова', email: 'olga@tessaro.test', password: 'Secret1!' };
const CONSENT_MISSING =
  'Необходимо дать согласие на\u00a0обработку персональных данных и\u00a0принять политику конфидециальности.';
const BIRTH_DATE_INVALID = 'Неверный формат даты рождения. Возраст должен быть от\u00a018\u00a0до\u00a0100\u00a0лет.';
/**
 * Given a string, `toHaveText` folds runs of whitespace on both sides, so the no-break spaces and
 * the line break in these texts do not decide a match.
 */
const DEFAULT_ERROR = 'Что-то пошло не\u00a0так.\nПожалуйста, повторите еще раз или\u00a0попробуйте позже.';

/** From sign-in to a filled account step: typed as a person would, the phone digit by digit. */
async function fillAccountStep(app) {
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  await app.byTestId('signin-signup').click();
  await app.waitForScreen('SignUpScreen');
  await app.byTestId('signup-name').fill(ACCOUNT.name);
  await app.byTestId('signup-email').fill(` ${ACCOUNT.email.toUpperCase()} `);
  // The letter and the space must be dropped by the mask: "9a16 1234567" leaves the ten digits
  // 9161234567, shown as +7 (916) 123-45-67. Key by key matters here, because `fill` would set the
  // value in one go and skip the formatting between digits.
  await app.byTestId('signup-phone').pressSequentially('9a16 1234567');
  await expect(app.byTestId('signup-phone')).toHaveValue('+7 (916) 123-45-67');
  await app.byTestId('signup-password').fill(ACCOUNT.password);
  await app.byTestId('signup-confirm').fill(ACCOUNT.password);
  // the address field keeps what was typed; only the sent value is cleaned
  await expect(app.byTestId('signup-email')).toHaveValue(` ${ACCOUNT.email.toUpperCase()} `);
  await expect(app.byTestId('signup-email')).toHaveAttribute('inputmode', 'email');
}

/** A finger drawn across the middle of the screen; 'left' moves the content leftwards (the next page). */
async function swipe(page, direction) {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const [from, to] = direction === 'left' ? [320, 60] : [60, 320];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) {
    // Eight equal moves end exactly on `to`: leftwards each is 32.5 px, so x runs 287.5, 255 and
    // so on down to 60.
    const x = from + ((to - from) * i) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol requires an empty point list for the end of a touch; the finger is lifted where
  // the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Ticks the two required consents by their texts (not the links). */
async function acceptConsents(app) {
  for (const id of ['consent-personal', 'consent-terms']) {
    // The click goes near the top left corner, onto the first words. The default, the middle of
    // the text, could hit a link, which opens a document and leaves the box unticked.
    await app.byTestId(`${id}-text`).click({ position: { x: 4, y: 6 } });
    await expect(app.byTestId(id)).toHaveAttribute('aria-checked', 'true');
  }
}

test('sign-up, the code, the onboarding and the self-rating lead to home', async ({
  app,
  backend,
  shot,
  axe,
  page,
}) => {
  await fillAccountStep(app);
  await page.waitForTimeout(400);
  await shot('signup-account');
  await axe('sign-up account step');

  // no consent yet: the first required one is asked for
  await app.byTestId('signup-submit').click();
  await expect(app.byTestId('notice-text')).toHaveText(
    'Необходимо дать согласие на\u00a0обработку персональных данных и\u00a0принять политику конфидециальности.',
  );
  await acceptConsents(app);
  await app.byTestId('signup-submit').click();
  await expect(app.byTestId('signup-step-1')).toBeVisible();
  const signup = await backend.waitForRequest('signup');
  // The sent values differ from the shown ones: the address has lost its spaces and capitals, and
  // the phone is reduced to a plus and eleven digits.
  expect(signup.body).toMatchObject({ name: ACCOUNT.name, email: ACCOUNT.email, phone: '+79161234567' });

  await app.byTestId('signup-city').click();
  await expect(app.byTestId('city-sheet')).toBeVisible();
  await expect(app.byTestId('city-sheet').getByRole('radio')).toHaveCount(signupCities.length);
  await page.waitForTimeout(400);
  await shot('signup-city-sheet');
  await axe('city sheet');
  // Options are numbered from zero, so this is the third city, the same index as `signupCities[2]`
  // in the checks below.
  await app.byTestId('city-option-2').click();
  await expect(app.byTestId('city-sheet')).toHaveCount(0);
  await expect(app.byTestId('signup-city')).toContainText(signupCities[2]);

  // Digits alone are typed; the mask adds the dots.
  await app.byTestId('signup-birthdate').pressSequentially('01021990');
  await expect(app.byTestId('signup-birthdate')).toHaveValue('01.02.1990');
  await app.byTestId('signup-birthdate-help').click();
  await expect(app.byTestId('info-sheet')).toContainText('Ваш\u00a0возраст');
  await page.waitForTimeout(400);
  await shot('signup-age-info');
  await axe('age info sheet');
  await app.byTestId('info-sheet-ok').click();
  await expect(app.byTestId('info-sheet')).toHaveCount(0);
  await app.byTestId('signup-gender-female').click();
  await expect(app.byTestId('signup-gender-female')).toHaveAttribute('aria-checked', 'true');
  await shot('signup-personal');
  await axe('sign-up personal step');

  await app.byTestId('signup-submit').click();
  await expect(app.byTestId('signup-step-2')).toBeVisible();
  const info = await backend.waitForRequest('signup/info');
  expect(info.body).toMatchObject({
    email: ACCOUNT.email,
    city: signupCities[2],
    bday: '01.02.1990',
    gender: 'female',
  });
  // Two values are accepted, because the countdown may have ticked once before the text is read.
  await expect(app.byTestId('signup-resend-wait')).toHaveText(/Отправить повторно через 01:(30|29)/);
  await expect(app.screen('SignUpScreen')).toContainText(ACCOUNT.email);
  // the code field takes the focus as the step opens
  await expect(app.byTestId('signup-code')).toBeFocused();
  await expect(app.byTestId('signup-code')).toHaveAttribute('autocomplete', 'one-time-code');
  await shot('signup-code');
  await axe('sign-up code step');

  // a wrong code: the back end's message, the cells emptied for another try
  await app.byTestId('signup-code').pressSequentially('0000');
  // Nothing was clicked: the fourth digit sends the code by itself. The same holds for the correct
  // code further down, which can be typed at once because the field is emptied and focused again.
  await expect(app.byTestId('notice-text')).toHaveText(errors.badCode);
  await expect(app.byTestId('signup-code')).toHaveValue('');
  await expect(app.byTestId('signup-code')).toBeFocused();
  await shot('signup-code-wrong');

  await app.byTestId('signup-code').pressSequentially(signupCode);
  await app.waitForScreen('OnboardingScreen');
  // The path alone would also fit the attempt with 0000, so the predicate asks for the right code
  // as well.
  const sent = await backend.waitForRequest((r) => r.path === 'signup/send-code' && r.body.code === signupCode);
  expect(sent.body).not.toHaveProperty('email');
  // `info.body` was matched above and so is truthy, which makes the expected hash any string.
  // `follow` is false because `acceptConsents` ticks the two required boxes and leaves the
  // optional one.
  expect(sent.body).toMatchObject({ follow: false, hash: info.body && expect.any(String) });

  await page.waitForTimeout(600);
  await shot('onboarding-1');
  await axe('onboarding');
  // a swipe turns one page either way, as the button does
  await swipe(page, 'left');
  await expect(app.byTestId('onboarding-picture-2')).toBeVisible();
  await expect(app.screen('OnboardingScreen')).toContainText('Найдите своего');
  await swipe(page, 'right');
  await expect(app.byTestId('onboarding-picture-1')).toBeVisible();
  const next = app.byTestId('onboarding-next');
  // The swipes ended on the first page again, so four clicks lead through pages 2 to 5. There the
  // button changes its label, and one more click leaves the onboarding.
  for (let i = 2; i <= 5; i++) {
    await next.click();
    await expect(app.byTestId(`onboarding-picture-${i}`)).toBeVisible();
  }
  await expect(next).toHaveText('Начать сейчас');
  await page.waitForTimeout(500);
  await shot('onboarding-5');
  await next.click();

  await app.waitForScreen('RatingScreen');
  await page.waitForTimeout(700);
  await shot('rating-start');
  await axe('self-rating sports');
  // Squash is chosen before tennis, yet the tennis step comes first below: the steps do not follow
  // the order of the clicks.
  await app.byTestId('rating-sport-squash').click();
  await app.byTestId('rating-sport-tennis').click();
  await app.byTestId('rating-next').click();
  await expect(app.byTestId('rating-step-tennis')).toBeVisible();
  await app.byTestId('rating-level-3').click();
  await page.waitForTimeout(400);
  await shot('rating-tennis');
  await axe('self-rating levels');
  await app.byTestId('rating-next').click();
  await expect(app.byTestId('rating-step-squash')).toBeVisible();
  await app.byTestId('rating-level-5').click();
  await expect(app.byTestId('rating-next')).toHaveText('Готово');
  await app.byTestId('rating-next').click();

  await app.waitForScreen('HomeScreen');
  const ratings = await backend.waitForRequest('profile/edit/ratings');
  // `toEqual` allows no further keys, so sports that were not chosen must be absent from the
  // request and not sent as empty.
  expect(ratings.body.ratings).toEqual({ tennis: 3, squash: 5 });
  // The rating is saved under the session of the newly created user, which shows that the accepted
  // code has signed them in.
  expect(ratings.authorization).toBe(`Bearer ${users.fresh.session.hash}`);
  expect(app.errors).toEqual([]);
});

test('"Пропустить" sends the personal step empty and reaches the code', async ({ app, backend }) => {
  await fillAccountStep(app);
  await acceptConsents(app);
  await app.byTestId('signup-submit').click();
  await expect(app.byTestId('signup-skip')).toBeVisible();
  // a half-typed date goes as typed: the skip checks nothing
  await app.byTestId('signup-birthdate').pressSequentially('0102');
  await app.byTestId('signup-skip').click();
  await expect(app.byTestId('signup-step-2')).toBeVisible();
  const info = await backend.waitForRequest('signup/info');
  // Fields left alone go as null, not left out, and the four typed digits go as the mask shows
  // them, "01.02". With the ordinary button the same half date is refused, as the Enter test
  // shows.
  expect(info.body).toMatchObject({ email: ACCOUNT.email, city: null, bday: '01.02', gender: null });
});

test('a consent link opens its document and leaves the box as it was', async ({ app, page, shot }) => {
  await fillAccountStep(app);
  // The listener must exist before the click that opens the tab, or the event could pass
  // unnoticed.
  const popup = page.context().waitForEvent('page');
  await app.byTestId('consent-personal-link-1').click();
  const doc = await popup;
  // A new tab can still report a blank address at first; after this event its own path can be
  // read.
  await doc.waitForLoadState('domcontentloaded');
  expect(new URL(doc.url()).pathname).toBe('/docs/docs/app/personal');
  await doc.close();
  // The link lies within the consent text, whose click ticks the box, so a click on the link must
  // not count as one on the text.
  await expect(app.byTestId('consent-personal')).toHaveAttribute('aria-checked', 'false');
  // the box itself toggles
  await app.byTestId('consent-follow').click();
  await expect(app.byTestId('consent-follow')).toHaveAttribute('aria-checked', 'true');
  await shot('signup-consents');
});

test('a failed step keeps the user where they were, with what they typed', async ({ app, backend, axe }) => {
  await fillAccountStep(app);
  await acceptConsents(app);
  // The failure has a status and no message of its own, so the app falls back on its general text.
  // It is spent after one request, which lets the second submit below reach the next step.
  await backend.fault({ path: 'signup', status: 500, times: 1 });
  // Enter in the last field sends the step as the button does
  await app.byTestId('signup-confirm').press('Enter');
  await expect(app.byTestId('notice-text')).toHaveText(DEFAULT_ERROR);
  await expect(app.byTestId('signup-step-0')).toBeVisible();
  await expect(app.byTestId('signup-name')).toHaveValue(ACCOUNT.name);
  await axe('sign-up with an error notice');
  // the arrow steps back from the personal step; the system back would too
  await app.byTestId('signup-submit').click();
  await expect(app.byTestId('signup-step-1')).toBeVisible();
  await app.byTestId('back-button').click();
  await expect(app.byTestId('signup-step-0')).toBeVisible();
  await expect(app.byTestId('signup-phone')).toHaveValue('+7 (916) 123-45-67');
});

test('the phone and date masks take edits in the middle and pasted text', async ({ app, page }) => {
  await fillAccountStep(app);
  const phone = app.byTestId('signup-phone');
  await phone.click();
  // The full number has 18 characters, so thirteen steps left from its end put the caret after the
  // fifth, just behind "+7 (9".
  await page.keyboard.press('End');
  // into the middle: after "+7 (9" a new digit goes in and the caret stays right after it
  for (let i = 0; i < 13; i++) await page.keyboard.press('ArrowLeft');
  // The digits become 9, 05, 161234567, and the mask keeps the first ten: 9051612345. The former
  // last two, 67, drop off the end, so the two Backspaces that follow bring back 916 but leave the
  // number two digits short.
  await page.keyboard.type('05');
  await expect(phone).toHaveValue('+7 (905) 161-23-45');
  // deleting in the middle pulls the later digits back and keeps the caret in place
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(phone).toHaveValue('+7 (916) 123-45');
  // A character that is not a digit must change nothing, even though the number is incomplete and
  // has room.
  await page.keyboard.type('x');
  await expect(phone).toHaveValue('+7 (916) 123-45');
  // a pasted number in any usual form
  await phone.fill('+7 916 765 43 21');
  await expect(phone).toHaveValue('+7 (916) 765-43-21');
});

test('a number that begins with 7 is typed as it is, and a pasted one with the trunk 8 loses only the 8', async ({
  app,
  backend,
}) => {
  await fillAccountStep(app);
  const phone = app.byTestId('signup-phone');
  await phone.fill('');
  // A leading 7 is ambiguous: it could be the country code or the start of the number. Typed into
  // an empty field it counts as part of the number, so all ten digits stay behind the "+7".
  await phone.pressSequentially('7771234567');
  await expect(phone).toHaveValue('+7 (777) 123-45-67');
  // Eleven digits starting with 8: the 8 gives way to the "+7" and the other ten stay.
  await phone.fill('8 916 123-45-67');
  await expect(phone).toHaveValue('+7 (916) 123-45-67');
  await phone.fill('');
  await phone.pressSequentially('7771234567');
  await acceptConsents(app);
  await app.byTestId('signup-submit').click();
  const sent = await backend.waitForRequest('signup');
  // The country code and the typed 7 are both sent, hence the two sevens before the remaining 77.
  expect(sent.body.phone).toBe('+77771234567');
});

test('Enter moves on field by field and in the last one runs the button, with its checks, once', async ({
  app,
  backend,
  page,
  shot,
}) => {
  await fillAccountStep(app);
  for (const [from, to] of [
    ['signup-name', 'signup-email'],
    ['signup-email', 'signup-phone'],
    ['signup-phone', 'signup-password'],
    ['signup-password', 'signup-confirm'],
  ]) {
    await app.byTestId(from).focus();
    await page.keyboard.press('Enter');
    await expect(app.byTestId(to)).toBeFocused();
  }
  // The last field's Enter checks as the button does: the consents are still missing.
  await page.keyboard.press('Enter');
  await expect(app.byTestId('notice-text')).toHaveText(CONSENT_MISSING);
  // The path is compared exactly, so the later `signup/info` would not count. No such request may
  // exist yet, because the missing consents stop the step before anything is sent.
  expect((await backend.requests()).some((r) => r.path === 'signup')).toBe(false);

  await acceptConsents(app);
  // The delay keeps the request open for 1.5 s, and waiting for its arrival below makes sure that
  // the extra keys fall into that time. Without it the step could already have changed.
  await backend.fault({ path: 'signup', delayMs: 1500, times: 1 });
  await app.byTestId('signup-confirm').focus();
  await page.keyboard.press('Enter');
  await backend.waitForRequest('signup');
  // While it runs, neither Enter nor a key on a focused control starts anything.
  await page.keyboard.press('Enter');
  // Tab tries to move the focus off the field, so that the second Enter would act on another
  // control, which must be blocked as well.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(app.byTestId('signup-step-1')).toBeVisible();
  expect((await backend.requests()).filter((r) => r.path === 'signup')).toHaveLength(1);

  // The personal step's only field is its last: Enter checks the date, then sends once.
  const date = app.byTestId('signup-birthdate');
  await date.pressSequentially('0102');
  await date.press('Enter');
  await expect(app.byTestId('notice-text')).toHaveText(BIRTH_DATE_INVALID);
  await page.waitForTimeout(300);
  await shot('signup-birthdate-enter');
  expect((await backend.requests()).some((r) => r.path === 'signup/info')).toBe(false);
  // The caret is put behind "01.02" so that the year is added to it; the refused date was left in
  // the field to be completed.
  await date.focus();
  await page.keyboard.press('End');
  await page.keyboard.type('1990');
  await expect(date).toHaveValue('01.02.1990');
  await date.press('Enter');
  await expect(app.byTestId('signup-step-2')).toBeVisible();
  // One request in total, which also confirms that the refused Enter sent nothing.
  expect((await backend.requests()).filter((r) => r.path === 'signup/info')).toHaveLength(1);
});

test('a signed-in user without a rating gets the self-rating, which no back action leaves', async ({ app }) => {
  await app.open('/', { session: 'newbie' });
  await app.waitForScreen('RatingScreen', { timeout: 20000 });
  await app.byTestId('rating-sport-padel').click();
  await app.byTestId('rating-next').click();
  await expect(app.byTestId('rating-step-padel')).toBeVisible();
  // one sport: no progress line and the only step finishes
  await expect(app.byTestId('rating-progress')).toHaveCount(0);
  await expect(app.byTestId('rating-next')).toHaveText('Готово');
  // the arrow steps back inside the screen; the sport choice has no way out at all
  await app.byTestId('back-button').click();
  await expect(app.byTestId('rating-start')).toBeVisible();
  // The earlier back button belonged to the level step. On the sport choice it has to be absent
  // from the screen, not merely inactive.
  await expect(app.screen('RatingScreen').getByTestId('back-button')).toHaveCount(0);
  await expect(app.screen('RatingScreen')).toBeVisible();
});

test.describe('on a 320 px phone', () => {
  // Set for the group, the size holds from the moment the page is created, so no layout at another
  // width comes first.
  test.use({ viewport: { width: 320, height: 640 } });

  test('the sign-up steps and the self-rating fit', async ({ app, shot, page }) => {
    await fillAccountStep(app);
    await acceptConsents(app);
    await page.waitForTimeout(400);
    await shot('signup-account-320');
    await app.byTestId('signup-submit').click();
    await expect(app.byTestId('signup-step-1')).toBeVisible();
    // All personal fields are empty here and the ordinary button still moves on: an empty birth
    // date passes, while a half-typed one is refused.
    await app.byTestId('signup-submit').click();
    await expect(app.byTestId('signup-step-2')).toBeVisible();
    await shot('signup-code-320');
    await app.byTestId('signup-code').pressSequentially(signupCode);
    await app.waitForScreen('OnboardingScreen');
    await page.waitForTimeout(600);
    await shot('onboarding-1-320');
    // Skipping the onboarding leads to the self-rating as well, so the rating cannot be avoided
    // this way.
    await app.byTestId('onboarding-skip').click();
    await app.waitForScreen('RatingScreen');
    await app.byTestId('rating-sport-badminton').click();
    await app.byTestId('rating-next').click();
    await app.byTestId('rating-level-6').click();
    await page.waitForTimeout(400);
    await shot('rating-level-320');
  });
});
