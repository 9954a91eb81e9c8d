import { isValidBirthDate } from '@/domain/accountChecks';
import { Api } from '@/core/api';
import { DATE_MASK, PHONE_MASK, applyMask, isMaskComplete, phoneDigits } from '@/domain/masks';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { isJsonMap, type JsonMap, textOf } from '@/domain/records';
import { type Reply, readReply, request } from '@/domain/reply';
import { Session, type SessionRecord } from '@/core/session';
import { Tools } from '@/domain/tools';
import type { UploadFile } from '@/platform/http';
import { imagePicker } from '@/platform/imagePicker';
import { TEXTS } from '@/texts';
import { FocusNode, TextController, dismissKeyboard } from '@/ui/primitives/controllers';
import { ScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';

export const GENDER_OPTIONS = ['male', 'female'] as const;
const NAME_MAX = 30;

/** The gender key as the form names it. */
export function genderName(key: string | null): string {
  if (key === 'male') return TEXTS.editMale;
  if (key === 'female') return TEXTS.editFemale;
  return TEXTS.editGenderNone;
}

/**
 * A loaded phone as the form shows it: a leading 7 before more characters is the country code and
 * goes; what is left is put through the mask as if typed, so "7" alone shows as the number's first digit.
 */
export function loadedPhone(phone: string): string {
  const national = phone.startsWith('7') && phone.length > 1 ? phone.slice(1) : phone;
  return national === '' ? '' : applyMask(PHONE_MASK, national);
}

/** A list of texts from a reply, or null when the value is not a list of texts. */
function textList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  if (!value.every((v) => typeof v === 'string')) throw new TypeError('not a list of texts');
  return value as string[];
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
}

/** What a sheet's request reports back to its sheet. */
export type SendingChanged = (sending: boolean) => void;

export class _ProfileEditScreenState extends ScreenState<ScreenProps<'ProfileEditScreen'>> {
  isHeaderSolid = false;
  isUploadingAvatar = false;
  isPickingImage = false;
  isSaving = false;
  isLoading = true;
  hasError = false;

  readonly nameText = new TextController();
  readonly phoneText = new TextController();
  readonly birthDateText = new TextController();
  emailText = '';
  gender: string | null = null;
  city: string | null = null;
  cities: string[] = [];
  readonly genderOptions: readonly string[] = GENDER_OPTIONS;
  preferences: string[] = [];
  interests: string[] = [];
  readonly birthDateMask = DATE_MASK;
  readonly phoneMask = PHONE_MASK;
  readonly nameFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly birthDateFocus = new FocusNode();

  /** The header block from the stored session: empty until its first read, then following every change. */
  userName = '';
  userAva: string | null = null;
  userReg = '';

  override initState(): void {
    // The header follows the session: its first read, then every change the client makes to it.
    this.own(Session.follow((session) => this._showSession(session)));
    void this._loadProfileData();
  }

  override dispose(): void {
    for (const t of [this.nameText, this.phoneText, this.birthDateText]) t.dispose();
    for (const f of [this.nameFocus, this.phoneFocus, this.birthDateFocus]) f.dispose();
  }

  private _showSession(session: SessionRecord | null): void {
    if (!this.mounted) return;
    const name = textOf(session?.name);
    const ava = typeof session?.ava === 'string' && session.ava !== '' ? session.ava : null;
    const reg = textOf(session?.reg);
    if (name === this.userName && ava === this.userAva && reg === this.userReg) return;
    this.setState(() => {
      this.userName = name;
      this.userAva = ava;
      this.userReg = reg;
    });
  }

  get initial(): string {
    const first = [...this.userName][0];
    return first ? first.toUpperCase() : '';
  }

  get isBusy(): boolean {
    return this.isSaving || this.isUploadingAvatar;
  }

  // Loading

  async _loadProfileData(): Promise<void> {
    const reply = await request('profile/edit');
    if (reply.kind === 'ended' || !this.mounted) return;
    if (reply.kind === 'ok') {
      try {
        const form = this._readForm(reply.data);
        this.setState(() => {
          this.isLoading = false;
          this.hasError = false;
          Object.assign(this, form.values);
          this.nameText.setText(form.name);
          this.phoneText.setText(form.phone);
          this.birthDateText.setText(form.bday);
        });
        return;
      } catch {
        // A value of the wrong type: the same as a reply that could not be read.
      }
    }
    // The load shows the default text even when the reply has one of its own.
    this.setState(() => {
      this.hasError = true;
      this.isLoading = false;
    });
    Noty.showError();
  }

  /** Reads the whole reply before anything is applied, so a bad value changes nothing. */
  private _readForm(data: JsonMap) {
    const user = data.user === undefined || data.user === null ? {} : data.user;
    if (!isJsonMap(user)) throw new TypeError('"user" is not an object');
    const text = (v: unknown) => textOrNull(v) ?? '';
    const bday = text(user.bday);
    const values: Partial<_ProfileEditScreenState> = {
      emailText: text(user.email),
      gender: textOrNull(user.gender),
      city: textOrNull(user.city),
    };
    // Cities are names: a number among them is shown as its text.
    const cities = Array.isArray(data.cities) ? data.cities.map(textOf).filter((c) => c !== '') : null;
    const preferences = textList(user.preferences);
    const interests = textList(user.interests);
    if (cities) values.cities = cities;
    if (preferences) values.preferences = preferences;
    if (interests) values.interests = interests;
    return {
      name: text(user.name),
      phone: loadedPhone(text(user.phone)),
      bday: bday === '' ? '' : applyMask(DATE_MASK, bday),
      values,
    };
  }

  readonly _retryLoadProfileData = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    void this._loadProfileData();
  };

  _onScroll(offset: number): void {
    const solid = offset > 0;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  readonly _unfocusAll = (): void => {
    this.nameFocus.unfocus();
    this.phoneFocus.unfocus();
    this.birthDateFocus.unfocus();
    dismissKeyboard();
  };

  // Leaving

  /** The system back: refused while a save or an upload runs. */
  readonly _onWillPop = (): boolean => {
    if (this.isBusy) return false;
    this._unfocusAll();
    return true;
  };

  /** The back arrow and the swipe. */
  readonly _close = (): void => {
    if (this.isBusy || !this.mounted) return;
    this._unfocusAll();
    AppRouter.pop();
  };

  // Saving

  /** The first failing check's message, in the form's order; null when every check passes. */
  _formProblem(now = new Date()): string | null {
    const name = this.nameText.text.trim();
    if (name === '') return TEXTS.editErrNameRequired;
    if (name.length > NAME_MAX) return TEXTS.editErrNameLong;
    if (this.phoneText.text.trim() === '') return TEXTS.editErrPhoneRequired;
    if (!isMaskComplete(PHONE_MASK, this.phoneText.text)) return TEXTS.editErrPhoneFormat;
    const bday = this.birthDateText.text.trim();
    if (bday !== '' && !isValidBirthDate(bday, now)) return TEXTS.editErrBirthDate;
    return null;
  }

  /** The "Сохранить" button and the last field's Enter; nothing while a save or an upload runs. */
  readonly _saveProfile = async (): Promise<void> => {
    if (this.isBusy) return;
    this._unfocusAll();
    Noty.dismissCurrent();
    const problem = this._formProblem();
    if (problem) {
      Noty.showError({ message: problem });
      return;
    }
    const bday = this.birthDateText.text.trim();
    this.setState(() => (this.isSaving = true));
    const reply = await request('profile/edit/update', {
      name: this.nameText.text.trim(),
      phone: phoneDigits(this.phoneText.text),
      gender: this.gender,
      city: this.city,
      bday: bday === '' ? null : bday,
    });
    this._report(reply, TEXTS.editSaved);
    if (this.mounted) this.setState(() => (this.isSaving = false));
  };

  /** A save's or an upload's reply: the opener reloads on success even when this page has gone. */
  private _report(reply: Reply, success: string): void {
    if (reply.kind === 'ended') return;
    if (reply.kind === 'ok') {
      void this.props.args.onProfileUpdated();
      if (this.mounted) Noty.showSuccess(success);
      return;
    }
    if (!this.mounted) return;
    if (reply.kind === 'refused') Noty.showError({ message: reply.message });
    else Noty.showError();
  }

  // The selectors

  _selectGender(option: string): void {
    if (this.mounted) this.setState(() => (this.gender = option));
  }

  _selectCity(option: string): void {
    if (this.mounted) this.setState(() => (this.city = option));
  }

  // Preferences and interests

  readonly _updatePreferencesCallback = (names: string[]): void => {
    if (this.mounted) this.setState(() => (this.preferences = names));
  };

  readonly _updateInterestsCallback = (names: string[]): void => {
    if (this.mounted) this.setState(() => (this.interests = names));
  };

  readonly _showPreferencesScreen = (): void => {
    this._unfocusAll();
    AppRouter.push(AppRouter.route('PreferencesEditScreen', 'slide', { onSaved: this._updatePreferencesCallback }));
  };

  readonly _showInterestsScreen = (): void => {
    this._unfocusAll();
    AppRouter.push(AppRouter.route('InterestsEditScreen', 'slide', { onSaved: this._updateInterestsCallback }));
  };

  // The avatar

  readonly _pickImage = async (): Promise<void> => {
    this._unfocusAll();
    if (this.isLoading || this.hasError || this.isPickingImage || this.isBusy) return;
    this.setState(() => (this.isPickingImage = true));
    try {
      const file = await imagePicker.pickAvatar();
      if (file) void this._uploadAvatar(file);
    } catch {
      if (this.mounted) Noty.showError();
    }
    if (this.mounted) this.setState(() => (this.isPickingImage = false));
  };

  async _uploadAvatar(file: UploadFile): Promise<void> {
    if (this.isUploadingAvatar) return;
    if (this.mounted) this.setState(() => (this.isUploadingAvatar = true));
    let reply: Reply;
    try {
      reply = readReply(await Api.uploadAvatar(file));
    } catch {
      reply = { kind: 'failed', status: null, data: {} };
    } finally {
      imagePicker.release(file);
    }
    this._report(reply, TEXTS.editAvatarSaved);
    if (this.mounted) {
      this.setState(() => {
        this.isUploadingAvatar = false;
        this.isPickingImage = false;
      });
    }
  }

  // The e-mail and password sheets

  async _sendPasswordChangeRequest(
    password: string,
    repeat: string,
    onSendingChanged: SendingChanged,
    closeSheet: () => void,
  ): Promise<void> {
    const problem =
      password === ''
        ? TEXTS.passwordErrRequired
        : !Tools.isPassword(password)
          ? TEXTS.passwordErrWeak
          : repeat === ''
            ? TEXTS.passwordErrRepeat
            : repeat !== password
              ? TEXTS.passwordErrMismatch
              : null;
    if (problem) {
      Noty.showError({ message: problem });
      return;
    }
    const keys = { password };
    await this._sendSheetRequest(
      'profile/edit/change-password',
      keys,
      TEXTS.passwordChanged,
      onSendingChanged,
      closeSheet,
    );
  }

  async _sendEmailChangeRequest(
    email: string,
    onSendingChanged: SendingChanged,
    closeSheet: () => void,
  ): Promise<void> {
    const problem = email === '' ? TEXTS.emailErrRequired : !Tools.isEmail(email) ? TEXTS.emailErrFormat : null;
    if (problem) {
      Noty.showError({ message: problem });
      return;
    }
    const keys = { email: email.toLowerCase() };
    await this._sendSheetRequest('profile/edit/change-email', keys, TEXTS.emailSent, onSendingChanged, closeSheet);
  }

  /** On success `closeSheet` closes that sheet alone (if it is still open), then the notice shows. */
  private async _sendSheetRequest(
    path: string,
    keys: JsonMap,
    success: string,
    onSendingChanged: SendingChanged,
    closeSheet: () => void,
  ): Promise<void> {
    const sending = (on: boolean) => {
      try {
        onSendingChanged(on);
      } catch {
        // The sheet has gone.
      }
    };
    sending(true);
    const reply = await request(path, keys);
    if (reply.kind !== 'ended' && this.mounted) {
      if (reply.kind === 'ok') {
        closeSheet();
        Noty.showSuccess(success);
      } else if (reply.kind === 'refused') Noty.showError({ message: reply.message });
      else Noty.showError();
    }
    sending(false);
  }
}
