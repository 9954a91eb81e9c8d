/*
 * Pins down the sign-up account step: which single problem is reported for a form, which birth
 * dates are accepted, and how a countdown is written. Form rows lay a small change over one valid
 * form, so a message can come only from the changed fields. Birth-date cases hand in the current
 * day themselves, so the results do not move with the real clock.
 */
import { TEXTS as T } from '@/texts';

import { accountProblem, type AccountForm, formatCountdown, isValidBirthDate } from '../accountChecks';

/**
 * Must pass every check itself, as the "all good" row proves. The password and its repetition hold
 * the same text, so a row about password strength changes both.
 */
const good: AccountForm = {
  name: 'Анна Петрова',
  email: 'anna@example.com',
  phone: '+7 (916) 123-45-67',
  password: 'Secret1!',
  confirmPassword: 'Secret1!',
  acceptPersonalData: true,
  acceptTerms: true,
};

describe('the account step checks', () => {
  it.each<[string, Partial<AccountForm>, string | null]>([
    ['all good', {}, null],
    ['blank name', { name: '   ' }, T.signupErrNameRequired],
    ['name of 30 units passes', { name: 'а'.repeat(30) }, null],
    ['name of 31 units', { name: 'а'.repeat(31) }, T.signupErrNameLong],
    ['30 units once trimmed', { name: `  ${'а'.repeat(30)}  ` }, null],
    // an emoji is two UTF-16 units
    ['emoji counts twice', { name: `${'а'.repeat(29)}😀` }, T.signupErrNameLong],
    ['no e-mail', { email: ' ' }, T.signupErrEmailRequired],
    ['bad e-mail', { email: 'anna@' }, T.signupErrEmailFormat],
    ['e-mail with blanks and capitals passes', { email: '  Anna@Example.COM ' }, null],
    ['no phone', { phone: '' }, T.signupErrPhoneRequired],
    ['9 of 10 digits', { phone: '+7 (916) 123-45-6' }, T.signupErrPhoneFormat],
    ['no password', { password: '  ', confirmPassword: '' }, T.signupErrPasswordRequired],
    ['weak password', { password: 'secret', confirmPassword: 'secret' }, T.signupErrPasswordWeak],
    ['no repetition', { confirmPassword: ' ' }, T.signupErrRepeatRequired],
    ['repetition differs', { confirmPassword: 'Secret1?' }, T.signupErrMismatch],
    ['repetition equal once trimmed', { confirmPassword: ' Secret1! ' }, null],
    [
      'neither consent: personal data first',
      { acceptPersonalData: false, acceptTerms: false },
      T.signupErrPersonalData,
    ],
    ['only the terms missing', { acceptTerms: false }, T.signupErrTerms],
    // the order: an empty name wins over everything after it
    ['first failing check wins', { name: '', email: '', phone: '', acceptTerms: false }, T.signupErrNameRequired],
    ['e-mail before phone', { email: 'x', phone: '' }, T.signupErrEmailFormat],
  ])('%s', (_case, change, message) => {
    // The change is spread last, so its fields win; null means no problem. The emoji row has 29
    // letters plus 2 units, 31 in all, one over the limit of 30.
    expect(accountProblem({ ...good, ...change })).toBe(message);
  });
});

describe('the birth-date rule', () => {
  // Months count from 0, so this is 16 December 2026. The rows around it show that ages 18 and 100
  // are both still accepted.
  const today = new Date(2026, 11, 16, 15, 30);
  it.each([
    ['', true],
    ['16.12.2008', true], // 18 today
    ['17.12.2008', false], // 18 tomorrow
    ['16.12.1926', true], // 100
    ['16.12.1925', false], // 101
    ['31.02.2001', true],
    ['00.05.2000', false],
    ['32.05.2000', false],
    ['15.13.2000', false],
    ['15.00.2000', false],
    ['01.01.1899', false],
    ['17.12.2026', false], // the future
    ['16.12.2026', false], // today: age 0
    ['12.05.200', false], // incomplete
    ['1.5.2000', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidBirthDate(text, today)).toBe(valid);
  });

  it('lets a day past the month end run on into the next month', () => {
    // 31.02.2001 is 3 March 2001: its 18th birthday is 3 March 2019, not 28 February.
    expect(isValidBirthDate('31.02.2001', new Date(2019, 2, 2))).toBe(false);
    // Month 2 is March: the day before the birthday is refused, the birthday itself accepted.
    expect(isValidBirthDate('31.02.2001', new Date(2019, 2, 3))).toBe(true);
    // 31.04.2000 is 1 May 2000
    expect(isValidBirthDate('31.04.2000', new Date(2018, 3, 30))).toBe(false);
    expect(isValidBirthDate('31.04.2000', new Date(2018, 4, 1))).toBe(true);
  });
});

// Both parts are padded to two digits; 59 and 60 sit on either side of the step to a full minute.
it.each([
  [90, '01:30'],
  [60, '01:00'],
  [59, '00:59'],
  [1, '00:01'],
  [600, '10:00'],
])('formats %i s as %s', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});
