/*
 * Holds the state behind a settings page and describes its rows as plain data. Initialisation
 * starts the version load and copies the unread count from the arguments; the local copy is what
 * changes afterwards. A count reported by the support chat goes through one bound callback, which
 * updates that copy and passes the number to the page's opener. Work that finishes after the page
 * has closed is dropped by checks of `mounted`.
 */
import { AppRouter } from '@/core/navigator';
import { appInfo } from '@/platform/appInfo';
import { TEXTS } from '@/texts';
import { ScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';

export interface SettingsRow {
  title: string;
  onTap: (() => void) | null;
  clickable: boolean;
  value: string | null;
  isLoading: boolean;
}

/** The version row's text: the name alone when the build number adds nothing. */
export function versionLabel(name: string, build: string): string {
  // '2.1' with build '45' gives '2.1 (45)'; with build '' or '2.1' it gives '2.1'.
  return build === '' || build === name ? name : `${name} (${build})`;
}

/** The support row's marker: null for the forward arrow, else the badge's text. */
export function unreadBadge(count: number): string | null {
  // Zero and negative counts give null, 9 gives '9', and 10 is the first to give '9+'.
  if (count < 1) return null;
  return count > 9 ? '9+' : String(count);
}

export class _SettingsScreenState extends ScreenState<ScreenProps<'SettingsScreen'>> {
  isHeaderSolid = false;
  versionText = '';
  isVersionLoading = false;
  _localUnreadMessagesCount = 0;

  override initState(): void {
    void this._loadAppVersion();
    this._localUnreadMessagesCount = this.props.args.unreadMessagesCount;
  }

  async _loadAppVersion(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => (this.isVersionLoading = true));
    let text: string;
    try {
      // The platform's answer may arrive late or throw; either way the row settles.
      await Promise.resolve();
      text = versionLabel(appInfo.version(), appInfo.buildNumber());
    } catch {
      text = TEXTS.settingsVersionUnknown;
    }
    // Checked a second time because the page can close during the await above.
    if (!this.mounted) return;
    this.setState(() => {
      this.versionText = text;
      this.isVersionLoading = false;
    });
  }

  _onScroll(offset: number): void {
    const solid = offset > 0;
    // Scrolling reports many offsets, but a redraw is needed just when the header changes: 0, 5,
    // 40 cause one.
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  get rows(): SettingsRow[] {
    return [
      {
        title: TEXTS.settingsNotifications,
        onTap: this._showNotificationsSettingsScreen,
        clickable: true,
        value: null,
        isLoading: false,
      },
      { title: TEXTS.settingsPrivacy, onTap: this._showPrivacyScreen, clickable: true, value: null, isLoading: false },
      {
        title: TEXTS.settingsVersion,
        onTap: null,
        clickable: false,
        value: this.versionText,
        isLoading: this.isVersionLoading,
      },
    ];
  }

  // Bound: handed to the support chat, which may report after this page has closed.
  readonly _updateMessagesCount = (count: number): void => {
    // After closing, neither the local count nor the opener's callback is touched.
    if (!this.mounted) return;
    this.setState(() => (this._localUnreadMessagesCount = count));
    this.props.args.onMessagesUpdated(count);
  };

  readonly _openSupport = (): void => {
    AppRouter.toSupport({ onMessagesUpdated: this._updateMessagesCount });
  };

  readonly _showNotificationsSettingsScreen = (): void => {
    AppRouter.push(AppRouter.route('NotificationsSettingsScreen', 'slide'));
  };

  readonly _showPrivacyScreen = (): void => {
    AppRouter.push(AppRouter.route('PrivacyScreen', 'slide'));
  };

  readonly _onBack = (): void => {
    if (this.mounted) AppRouter.pop();
  };
}
