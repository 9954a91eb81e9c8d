import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { isJsonMap } from '@/domain/records';
import { replyNotice, request } from '@/domain/reply';
import { TEXTS } from '@/texts';
import { ScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';

/** The two settings the page knows, in the order it shows them. */
export const NOTIFICATION_KEYS = [
  { key: 'notificationsEmail', title: TEXTS.notificationsSettingsEmail },
  { key: 'notificationsPush', title: TEXTS.notificationsSettingsPush },
] as const;

export class _NotificationsSettingsScreenState extends ScreenState<ScreenProps<'NotificationsSettingsScreen'>> {
  isHeaderSolid = false;
  settings: Record<string, unknown> = {};
  isLoading = true;
  hasError = false;
  updatingKeys: Record<string, boolean> = {};

  override initState(): void {
    void this._loadNotificationSettings();
  }

  /** A key's switch position: only a true value is on (missing, null or anything else is off). */
  valueOf(key: string): boolean {
    return this.settings[key] === true;
  }

  async _loadNotificationSettings(): Promise<void> {
    const reply = await request('profile/notifications/settings');
    if (!this.mounted || reply.kind === 'ended') return;
    const settings = reply.kind === 'ok' ? (reply.data.settings ?? {}) : null;
    if (reply.kind === 'ok' && isJsonMap(settings)) {
      this.setState(() => {
        this.settings = settings;
        this.updatingKeys = {};
        this.isLoading = false;
        this.hasError = false;
      });
      return;
    }
    this.setState(() => {
      this.isLoading = false;
      this.hasError = true;
    });
    // A "settings" that is not a map is a reply the page cannot read.
    if (reply.kind === 'ok') Noty.showError();
    else replyNotice(reply, { strictSuccess: true });
  }

  readonly _retryLoadSettings = async (): Promise<void> => {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.settings = {};
      this.updatingKeys = {};
    });
    await this._loadNotificationSettings();
  };

  /** A tap on a row: ignored while its own key updates. */
  _onRowTap(key: string): void {
    if (this.updatingKeys[key] === true) return;
    void this._updateSetting(key, !this.valueOf(key));
  }

  async _updateSetting(key: string, value: boolean): Promise<void> {
    if (this.mounted) this.setState(() => (this.updatingKeys = { ...this.updatingKeys, [key]: true }));
    const reply = await request('profile/notifications/settings/update', { key, value });
    if (reply.kind === 'ended') return;
    const accepted = reply.kind === 'ok';
    if (this.mounted) {
      this.setState(() => {
        if (accepted) this.settings = { ...this.settings, [key]: value };
        this.updatingKeys = { ...this.updatingKeys, [key]: false };
      });
    }
    // Shown over whatever page is on top now: the user should know the change did not stick.
    if (!accepted) replyNotice(reply, { strictSuccess: true });
  }

  _onScroll(offset: number): void {
    const solid = offset > 0;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  readonly _onBack = (): void => {
    if (this.mounted) AppRouter.pop();
  };
}
