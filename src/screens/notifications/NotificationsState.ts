import { textIfAny } from '@/domain/chat';
import { parseLink } from '@/core/link';
import { openPathOverList } from '@/core/linkRoutes';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { openOutside } from '@/core/outside';
import { idText, isJsonMap, type JsonMap } from '@/domain/records';
import { replyNotice, request } from '@/domain/reply';
import { TEXTS } from '@/texts';
import { ScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';

/**
 * One notification as the back end sent it: "id" (any value, compared as text), "read" (read only when
 * exactly true), "text", "date", "type" ("deeplink", "link" or "message") and "link".
 */
export type NotificationItem = JsonMap;

/** The id as text, or null for a notification without one (never marked read), an empty one included. */
export function notificationId(item: NotificationItem): string | null {
  return idText(item.id);
}

export function isRead(item: NotificationItem): boolean {
  return item.read === true;
}

/** Every type but "message" leads somewhere and shows an arrow. */
export function hasArrow(item: NotificationItem): boolean {
  return item.type !== 'message';
}

function markedRead(item: NotificationItem): NotificationItem {
  return isRead(item) ? item : { ...item, read: true };
}

/** The user's notifications in the back end's order: filter the unread ones, mark them read, follow their links. */
export class _NotificationsScreenState extends ScreenState<ScreenProps<'NotificationsScreen'>> {
  notifications: NotificationItem[] = [];
  isLoading = true;
  hasError = false;
  /** Show only the unread notifications. */
  unreadOnly = false;
  isHeaderSolid = false;

  override initState(): void {
    void this._loadNotificationsData();
  }

  /** Tells the opener (home's bell) to count again; not awaited. */
  private changed(): void {
    this.props.args.onNotificationsChanged();
  }

  get _filteredNotifications(): NotificationItem[] {
    return this.unreadOnly ? this.notifications.filter((n) => !isRead(n)) : this.notifications;
  }

  get _hasUnreadNotifications(): boolean {
    return this.notifications.some((n) => !isRead(n));
  }

  async _loadNotificationsData(): Promise<void> {
    const reply = await request('profile/notifications');
    // An ended session: the client has opened sign-in; the skeleton stays.
    if (reply.kind === 'ended') return;
    const list = reply.kind === 'ok' ? reply.data.notifications : undefined;
    if (reply.kind === 'ok' && (list === undefined || list === null || Array.isArray(list))) {
      if (this.mounted) {
        this.setState(() => {
          this.notifications = (list ?? []).filter(isJsonMap);
          this.isLoading = false;
          this.hasError = false;
        });
      }
      this.changed();
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.hasError = true;
    });
    // A "notifications" that is no list is a reply that could not be read.
    replyNotice(reply.kind === 'ok' ? { kind: 'failed', status: null, data: {} } : reply);
  }

  async _retryLoadNotificationsData(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.notifications = [];
    });
    await this._loadNotificationsData();
  }

  _onScroll(offset: number): void {
    const solid = offset > 0;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  _setUnreadOnly(on: boolean): void {
    if (on !== this.unreadOnly) this.setState(() => (this.unreadOnly = on));
  }

  /** Marks one notification read; every failure is silent and leaves the row unread. */
  async _markAsRead(id: string): Promise<void> {
    const reply = await request('profile/notifications/read', { id });
    if (reply.kind !== 'ok') return;
    if (this.mounted) {
      this.setState(() => {
        this.notifications = this.notifications.map((n) => (notificationId(n) === id ? markedRead(n) : n));
      });
    }
    this.changed();
  }

  async _markAllAsRead(): Promise<void> {
    const reply = await request('profile/notifications/read-all');
    if (reply.kind === 'ok') {
      if (this.mounted) this.setState(() => (this.notifications = this.notifications.map(markedRead)));
      this.changed();
      Noty.showSuccess(TEXTS.notificationsAllRead);
      return;
    }
    // A reply that came is ignored, whatever its status or "success"; only one that could not be sent or
    // read, or that has no "success" at all, is reported.
    if (reply.kind !== 'failed' || reply.status !== null || !this.mounted) return;
    const success = reply.data.success;
    if (success === undefined || success === null) Noty.showError();
  }

  /** A tap on a row: an unread one is marked first (whatever comes of it), then its link is followed. */
  async _onNotificationTap(item: NotificationItem): Promise<void> {
    const id = notificationId(item);
    if (id !== null && !isRead(item)) await this._markAsRead(id);
    const link = textIfAny(item.link);
    if (link === null || link === '') return;
    if (item.type === 'deeplink') this._handleDeepLink(link);
    else if (item.type === 'link') this._openLink(link);
  }

  /** An in-app path (alone or inside a web address on any host) opens its page; anything else goes outside. */
  _handleDeepLink(link: string): void {
    try {
      if (openPathOverList(parseLink(link).path)) return;
    } catch {
      // Whatever could not be routed is offered to the platform as it came.
    }
    this._openLink(link);
  }

  /** Only absolute web addresses leave the app; failures show nothing. */
  _openLink(link: string): void {
    void openOutside(link);
  }

  /** The back arrow, and a rightward swipe while the list is shown. */
  _onBack(): void {
    if (!this.mounted) return;
    this.changed();
    AppRouter.pop();
  }
}
