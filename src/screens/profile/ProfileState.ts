import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { idText, type JsonMap, mapOf, textOf } from '@/domain/records';
import { replyNotice, request } from '@/domain/reply';
import { Session, type SessionRecord } from '@/core/session';
import { SPORTS, type SportKey } from '@/domain/sports';
import { TEXTS } from '@/texts';
import { LoadSlot } from '@/ui/state/LoadSlot';
import { ScreenState } from '@/ui/state/ScreenState';

import { showLogoutDialog } from './LogoutDialog';

export interface SportTab {
  key: SportKey;
  title: string;
}

export interface BookingRow {
  /** The booking's id as text; null when the reply has none, and the row opens nothing. */
  id: string | null;
  name: string;
  date: string;
}

/** Rows shown before "Показать все". */
export const COLLAPSED_BOOKINGS = 3;

/** Structural sharing: parts of `next` equal to `old` are replaced by `old`, so memoised rows keep their objects. */
export function keepEqual<T>(old: unknown, next: T): T {
  if (old === next) return next;
  if (Array.isArray(old) && Array.isArray(next)) {
    const merged = next.map((v, i) => keepEqual(old[i], v));
    return (merged.length === old.length && merged.every((v, i) => v === old[i]) ? old : merged) as T;
  }
  if (isPlain(old) && isPlain(next)) {
    const keys = Object.keys(next);
    const merged: JsonMap = {};
    for (const k of keys) merged[k] = keepEqual(old[k], next[k]);
    const same = keys.length === Object.keys(old).length && keys.every((k) => k in old && merged[k] === old[k]);
    return (same ? old : merged) as T;
  }
  return next;
}

function isPlain(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class _ProfileScreenState extends ScreenState<{ routeKey: string }> {
  isHeaderSolid = false;
  isLoading = true;
  hasError = false;
  selectedSportIndex = 0;
  sportTabs: SportTab[] = [];
  profileData: JsonMap = {};
  expandedBookings: Record<number, boolean> = {};
  unreadSupportCount = 0;

  /** The header block's values from the stored session; empty until its first read completes. */
  userName = '';
  userAva: string | null = null;
  userReg = '';

  // Two overlapping reloads (after an avatar upload and after a save) must not end on the older reply.
  private readonly load = this.own(new LoadSlot());

  override initState(): void {
    // The header follows the session: its first read, then every change the client makes to it.
    this.own(Session.follow((session) => this._showSession(session)));
    void this._loadProfileData();
  }

  private _showSession(session: SessionRecord | null): void {
    if (!this.mounted) return;
    const name = textOf(session?.name);
    const ava = typeof session?.ava === 'string' && session.ava !== '' ? session.ava : null;
    const reg = typeof session?.reg === 'string' ? session.reg : '';
    if (name === this.userName && ava === this.userAva && reg === this.userReg) return;
    this.setState(() => {
      this.userName = name;
      this.userAva = ava;
      this.userReg = reg;
    });
  }

  /** The avatar's initial: the name's first character upper-cased. */
  get initial(): string {
    const first = [...this.userName][0];
    return first ? first.toUpperCase() : '';
  }

  // Bound: profile editing calls it back after a save and after an avatar upload.
  readonly _loadProfileData = async (): Promise<void> => {
    const token = this.load.begin();
    const reply = await request('profile');
    if (!this.mounted || !this.load.isCurrent(token)) return;
    if (reply.kind === 'ended') return;
    if (reply.kind !== 'ok') {
      this.setState(() => {
        this.isLoading = false;
        this.hasError = true;
      });
      replyNotice(reply);
      return;
    }
    const data = reply.data;
    this.setState(() => {
      this.profileData = keepEqual(this.profileData, data);
      const messages = data.messages;
      this.unreadSupportCount = typeof messages === 'number' && Number.isInteger(messages) ? messages : 0;
      this._initializeSportsTabs();
      this.isLoading = false;
      this.hasError = false;
      this.expandedBookings = Object.fromEntries(this.sportTabs.map((_, i) => [i, false]));
    });
  };

  readonly _retryLoadProfileData = async (): Promise<void> => {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.sportTabs = [];
      this.expandedBookings = {};
    });
    await this._loadProfileData();
  };

  _initializeSportsTabs(): void {
    this.sportTabs = SPORTS.map((s) => ({ key: s.key, title: s.name }));
  }

  _onScroll(offset: number): void {
    const solid = offset > 0;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  _selectSport(index: number): void {
    if (index === this.selectedSportIndex) return;
    this.setState(() => (this.selectedSportIndex = index));
  }

  get selectedSportKey(): SportKey {
    return this.sportTabs[this.selectedSportIndex]?.key ?? 'tennis';
  }

  /** The selected sport's block of the reply, when it has one. */
  get selectedBlock(): JsonMap | undefined {
    const block = this.profileData[this.selectedSportKey];
    return block === undefined || block === null ? undefined : mapOf(block);
  }

  /** The selected sport's bookings as rows, in the reply's order. */
  get bookings(): JsonMap[] {
    const list = this.selectedBlock?.bookings;
    return Array.isArray(list) ? list.map(mapOf) : [];
  }

  /** How many of `count` bookings of the sport show now. */
  _visibleBookings(count: number, sportIndex: number): number {
    return this.expandedBookings[sportIndex] === true || count <= COLLAPSED_BOOKINGS ? count : COLLAPSED_BOOKINGS;
  }

  _expandBookings(sportIndex: number): void {
    this.setState(() => (this.expandedBookings = { ...this.expandedBookings, [sportIndex]: true }));
  }

  _openBooking(booking: JsonMap): void {
    const id = idText(booking.id);
    if (id !== null) AppRouter.toBooking(id);
  }

  _shouldShowRatingNotification(): boolean {
    if (this.sportTabs.length === 0) return true;
    const block = this.selectedBlock;
    return !block || block.rating_verify !== true;
  }

  readonly _showSettingsScreen = (): void => {
    AppRouter.push(
      AppRouter.route('SettingsScreen', 'sidePanel', {
        onLogout: this._showLogoutDialog,
        unreadMessagesCount: this.unreadSupportCount,
        onMessagesUpdated: (unread: number) => {
          if (this.mounted) this.setState(() => (this.unreadSupportCount = unread));
        },
      }),
    );
  };

  _showProfileEdit(): void {
    AppRouter.toProfileEdit(this._loadProfileData);
  }

  // Bound: handed to the settings page, which opens it from its own "Выйти".
  readonly _showLogoutDialog = (): void => {
    showLogoutDialog({ onCancel: () => this._cancelLogout(), onConfirm: () => this._confirmLogout() });
  };

  _cancelLogout(): void {
    if (this.mounted) AppRouter.pop();
  }

  _confirmLogout(): void {
    if (this.mounted) void this._logout();
  }

  async _logout(): Promise<void> {
    const devMode = await Api.getDevMode();
    // Sign-in clears the whole stack, the dialog with it; only while the profile is still shown.
    const opened = await Api.endSession(() => this.mounted);
    if (opened && devMode) Noty.showSuccess(TEXTS.profileDevModeOff);
  }
}
