import { AppRouter } from '@/core/navigator';
import { PaymentHandOff } from '@/core/payment';
import { idText, isJsonMap, type JsonMap, textOrNull } from '@/domain/records';
import { recordPath, request } from '@/domain/reply';
import { shareRecord } from '@/core/share';
import { REFRESH_MS } from '@/ui/state/LoadSlot';
import { RecordLoad, RecordPageState } from '@/ui/state/RecordLoad';

import type { ScreenProps } from '../types';

/** The match record, the "match" of the reply to "matches/<id>". */
export type Match = JsonMap;

/** The keys a timed refresh compares and takes over; the rest of the record changes only on a load. */
export const REFRESHED_KEYS = [
  'match_data_set',
  'match_data_show',
  'players',
  'disabled',
  'booking',
  'pay_button',
  'share_show',
  'winner',
  'cost',
  'pay_noty',
] as const;

export const HEADER_SOLID_AT = 180;

const isAbsent = (v: unknown): boolean => v === undefined || v === null;

/** A rendering that keeps list order and the received order of map keys. */
function rendering(v: unknown): string {
  return JSON.stringify(v) ?? 'undefined';
}

/** Two "players" values: equal by their full nested rendering, so map key order counts. */
export function _arePlayersEqual(a: unknown, b: unknown): boolean {
  if (a === b || (isAbsent(a) && isAbsent(b))) return true;
  if (isAbsent(a) || isAbsent(b)) return false;
  return rendering(a) === rendering(b);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  return a === b || rendering(a) === rendering(b);
}

/**
 * The match page: the record, its load and reloads, the 3.5 s refresh while the match is live, the
 * payment hand-off and the return from it. Every load and refresh carries the load counter: a reply
 * that a newer load has overtaken is dropped.
 */
export class _MatchDetailScreenState extends RecordPageState<Pick<ScreenProps<'MatchDetailScreen'>, 'args'>> {
  match: Match = {};
  isUpdatingMatch = false;
  periodicUpdatesEnabled = true;

  private readonly load = this.own(
    new RecordLoad(this, {
      key: 'match',
      path: () => this.path,
      take: (match) => {
        this.match = match;
        this.payNotice = textOrNull(match.pay_noty);
        this.periodicUpdatesEnabled = match.match_data_show !== true;
      },
      loaded: () => {
        if (this.periodicUpdatesEnabled) this._startPeriodicUpdates();
        else this._stopPeriodicUpdates();
      },
      drawn: () => this._onScroll(),
      drawnOnStart: true,
    }),
  );
  protected readonly payment = this.own(
    new PaymentHandOff(this, {
      beforeBooking: () => this._reloadStopped(),
      reload: () => this._reloadStopped(),
    }),
  );

  /** The refresh timer is set. */
  get updateTimer(): boolean {
    return this.load.isTimed;
  }

  /** The id as one path segment; an empty id opens nothing. */
  protected get path(): string | null {
    return recordPath('matches', this.id);
  }

  override initState(): void {
    this.payment.start();
    void this._loadMatchData();
  }

  override dispose(): void {
    this._stopPeriodicUpdates();
  }

  _loadMatchData(): Promise<void> {
    return this.load.run();
  }

  async _retryLoadMatchData(): Promise<void> {
    await this.load.retry(() => {
      this.match = {};
      this.payNotice = null;
    });
  }

  _startPeriodicUpdates(): void {
    if (!this.periodicUpdatesEnabled) return;
    void this._updateSpecificData();
    // `every` replaces a timer still set, so overlapping reloads leave one.
    this.load.every(REFRESH_MS, () => this._updateSpecificData());
  }

  _stopPeriodicUpdates(): void {
    this.load.stop();
  }

  async _updateSpecificData(): Promise<void> {
    const path = this.path;
    if (this.isUpdatingMatch || !this.mounted || !this.periodicUpdatesEnabled || path === null) return;
    this.isUpdatingMatch = true;
    const token = this.load.latest;
    try {
      const reply = await request(path, { update: true });
      if (!this.mounted || !this.load.isCurrent(token) || reply.kind !== 'ok') return;
      // A reply without a record says nothing about the match; it must not wipe the page.
      const fresh = reply.data.match;
      if (isJsonMap(fresh)) this._mergeRefresh(fresh);
    } finally {
      this.isUpdatingMatch = false;
    }
  }

  private _mergeRefresh(fresh: Match): void {
    const old = this.match;
    const changed = REFRESHED_KEYS.filter((key) =>
      key === 'players' ? !_arePlayersEqual(old.players, fresh.players) : !sameValue(old[key], fresh[key]),
    );
    if (changed.length === 0) return;
    const next: Match = { ...old };
    for (const key of REFRESHED_KEYS) {
      if (key === 'booking') continue;
      // Unchanged values keep their objects, so rows drawn from them are not redrawn.
      if (changed.includes(key)) next[key] = fresh[key] ?? null;
    }
    const booking = fresh.booking;
    if (!isAbsent(booking)) next.booking = booking;
    if (!isAbsent(fresh.disabled_text)) next.disabled_text = fresh.disabled_text;
    const showChanged = changed.includes('match_data_show');
    this.setState(() => {
      this.match = next;
      if (!isAbsent(booking)) this.bookingId = idText(booking);
      this.payNotice = textOrNull(fresh.pay_noty);
      if (showChanged) this.periodicUpdatesEnabled = fresh.match_data_show !== true;
    });
    // Once the results can be viewed, the page follows the match no more.
    if (!this.periodicUpdatesEnabled) this._stopPeriodicUpdates();
  }

  /** A reload after which the record decides again whether the refresh runs. */
  private async _reloadStopped(): Promise<void> {
    this.setState(() => (this.periodicUpdatesEnabled = false));
    this._stopPeriodicUpdates();
    await this._loadMatchData();
  }

  /** The result page's report of a changed result (or of its leaving): reload beneath it. */
  _handleMatchResultUpdated = async (): Promise<void> => {
    this.periodicUpdatesEnabled = false;
    this._stopPeriodicUpdates();
    await this._loadMatchData();
  };

  override _onScroll = (): void => {
    if (!this.mounted) return;
    const solid = this.scrollOffset > HEADER_SOLID_AT;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  };

  _shareMatch = (): void => {
    if (this.id === '') return;
    void shareRecord('match', this.id, null, { host: this, waitForSheet: false });
  };

  _openChat = (): void => {
    if (this.id !== '') AppRouter.toMatchChat(this.id);
  };

  _openResult = (): void => {
    if (this.id !== '') AppRouter.toMatchResult(this.id, this._handleMatchResultUpdated);
  };

  _openBooking = (): void => {
    if (this.bookingId) AppRouter.toBooking(this.bookingId);
  };
}
