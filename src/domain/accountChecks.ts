import { DATE_MASK, isMaskComplete, PHONE_MASK } from '@/domain/masks';
import { Tools } from '@/domain/tools';
import { TEXTS as T } from '@/texts';

/** What the account step holds, as typed. */
export interface AccountForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  acceptPersonalData: boolean;
  acceptTerms: boolean;
}

const NAME_MAX = 30;

/** The message of the account step's first failing check, in the order of the form; null when all pass. */
export function accountProblem(form: AccountForm): string | null {
  const name = form.name.trim();
  const email = form.email.trim().toLowerCase();
  const password = form.password.trim();
  const confirm = form.confirmPassword.trim();
  // Length in UTF-16 units, as the back end counts it.
  if (name === '') return T.signupErrNameRequired;
  if (name.length > NAME_MAX) return T.signupErrNameLong;
  if (email === '') return T.signupErrEmailRequired;
  if (!Tools.isEmail(email)) return T.signupErrEmailFormat;
  if (form.phone.trim() === '') return T.signupErrPhoneRequired;
  if (!isMaskComplete(PHONE_MASK, form.phone)) return T.signupErrPhoneFormat;
  if (password === '') return T.signupErrPasswordRequired;
  if (!Tools.isPassword(password)) return T.signupErrPasswordWeak;
  if (confirm === '') return T.signupErrRepeatRequired;
  if (password !== confirm) return T.signupErrMismatch;
  if (!form.acceptPersonalData) return T.signupErrPersonalData;
  if (!form.acceptTerms) return T.signupErrTerms;
  return null;
}

const INTEGER = /^\d+$/;

/**
 * A birth date typed as dd.mm.yyyy is valid when it is empty, or complete, not in the future and
 * makes the user 18 to 100 years old today. A day past the month's end runs on into the next month.
 */
export function isValidBirthDate(text: string, now: Date = new Date()): boolean {
  if (text === '') return true;
  if (!isMaskComplete(DATE_MASK, text)) return false;
  const parts = text.split('.');
  if (parts.length !== 3 || !parts.every((p) => INTEGER.test(p))) return false;
  const [day, month, year] = parts.map(Number) as [number, number, number];
  if (day < 1 || day > 31 || month < 1 || month > 12 || year < 1900 || year > 9999) return false;
  const birth = new Date(year, month - 1, day);
  if (Number.isNaN(birth.getTime()) || birth.getTime() > now.getTime()) return false;
  let age = now.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    now.getMonth() < birth.getMonth() || (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
  if (beforeBirthday) age--;
  return age >= 18 && age <= 100;
}

/** Seconds as "mm:ss"; minutes take at least two digits. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
