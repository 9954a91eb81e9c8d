import { participantsAction, type ParticipantsAction } from '@/domain/bookable';
import { AppRouter } from '@/core/navigator';
import { PaymentHandOff } from '@/core/payment';
import { type JsonMap, mapOf, textOrNull } from '@/domain/records';
import { recordPath, request } from '@/domain/reply';
import { shareRecord } from '@/core/share';
import { TEXTS } from '@/texts';
import { REFRESH_MS } from '@/ui/state/LoadSlot';
import { RecordLoad, RecordPageState } from '@/ui/state/RecordLoad';
import { tabSwipeSink } from '@/ui/primitives/TabBar';

import type { ScreenProps } from '../types';

/** The tournament record, the "tournament" of the reply to "tournaments/<id>". */
export type Tournament = JsonMap;

export const HEADER_SOLID_AT = 180;
export const HEADER_COMPACT_AT = 350;

const isPresent = (v: unknown): boolean => v !== undefined && v !== null;

/** An equal value keeps the old object, so pieces drawn from it are not drawn again. */
function keepIfEqual(old: unknown, fresh: unknown): unknown {
  return JSON.stringify(old) === JSON.stringify(fresh) ? old : fresh;
}

/**
 * The tournament page: the record, its load and retry, the 3.5 s refresh of bracket and standings
 * while the tournament is live, the tabs and their swipe, the header thresholds, the payment hand-off
 * and the return from it. A load that a newer one has overtaken is dropped, and so is a refresh sent
 * before the latest load.
 */
export class _TournamentDetailScreenState extends RecordPageState<Pick<ScreenProps<'TournamentDetailScreen'>, 'args'>> {
  isHeaderCompact = false;
  currentTabIndex = 0;
  tournament: Tournament = {};
  readonly tabTitles: readonly string[] = TEXTS.tournamentTabs;
  dragStartX = 0;
  dragCurrentX = 0;
  isUpdatingBracket = false;

  private readonly load = this.own(
    new RecordLoad(this, {
      key: 'tournament',
      path: () => this.path,
      take: (tournament) => {
        this.tournament = tournament;
        this.payNotice = textOrNull(tournament.pay_noty);
      },
      loaded: (tournament) => {
        if (tournament.finish === true) this._stopUpdateTimer();
        else if (isPresent(tournament.result) || isPresent(tournament.table)) this._startUpdateTimer();
      },
      drawn: () => this._onScroll(),
    }),
  );
  protected readonly payment = this.own(
    new PaymentHandOff(this, {
      beforeBooking: () => this._loadTournamentData(),
      reload: async () => {
        this.afterFrame();
        await this._loadTournamentData();
      },
    }),
  );

  /** The refresh timer is set. */
  get updateTimer(): boolean {
    return this.load.isTimed;
  }

  /** The id as one path segment; an empty id opens nothing. */
  protected get path(): string | null {
    return recordPath('tournaments', this.id);
  }

  /**
   * The bottom action on the information tab. A page showing its error state offers no payment:
   * a failed reload after a payment must not invite a second one.
   */
  get bottomAction(): ParticipantsAction {
    if (this.currentTabIndex !== 0) return { kind: 'none' };
    const action = participantsAction(this.tournament, this);
    if (this.hasError && action.kind !== 'booking') return { kind: 'none' };
    return action;
  }

  override initState(): void {
    this.payment.start();
    void this._loadTournamentData();
  }

  override dispose(): void {
    this._stopUpdateTimer();
  }

  private afterFrame(): void {
    requestAnimationFrame(() => this._onScroll());
  }

  _loadTournamentData(): Promise<void> {
    return this.load.run();
  }

  _retryLoadTournamentData = async (): Promise<void> => {
    await this.load.retry(() => (this.tournament = {}));
  };

  _startUpdateTimer(): void {
    // `every` cancels a running timer first; it skips a tick while the last refresh still runs.
    this.load.every(REFRESH_MS, () => {
      if (!this.mounted) {
        this._stopUpdateTimer();
        return;
      }
      void this._updateBracketData();
    });
  }

  _stopUpdateTimer(): void {
    this.load.stop();
  }

  async _updateBracketData(): Promise<void> {
    const path = this.path;
    if (this.isUpdatingBracket || !this.mounted || path === null) return;
    this.setState(() => (this.isUpdatingBracket = true));
    const token = this.load.latest;
    try {
      const reply = await request(path);
      if (!this.mounted || !this.load.isCurrent(token)) return;
      if (reply.kind === 'failed' && reply.status === null) {
        console.warn(`${TEXTS.tournamentRefreshFailed}${JSON.stringify(reply.data)}`);
      }
      if (reply.kind !== 'ok') return;
      const fresh = mapOf(reply.data.tournament);
      const hasResult = isPresent(fresh.result);
      const hasTable = isPresent(fresh.table);
      // A reply without either says nothing about the live state; "finish" is not read from it.
      if (!hasResult && !hasTable) return;
      this.setState(() => {
        const next = { ...this.tournament };
        if (hasResult) next.result = keepIfEqual(next.result, fresh.result);
        if (hasTable) next.table = keepIfEqual(next.table, fresh.table);
        this.tournament = next;
      });
      if (fresh.finish === true) this._stopUpdateTimer();
    } finally {
      if (this.mounted) this.setState(() => (this.isUpdatingBracket = false));
      else this.isUpdatingBracket = false;
    }
  }

  override _onScroll = (): void => {
    if (!this.mounted) return;
    const solid = this.scrollOffset > HEADER_SOLID_AT;
    const compact = this.scrollOffset > HEADER_COMPACT_AT;
    if (solid === this.isHeaderSolid && compact === this.isHeaderCompact) return;
    this.setState(() => {
      this.isHeaderSolid = solid;
      this.isHeaderCompact = compact;
    });
  };

  _onTabChanged = (index: number): void => {
    if (!this.mounted) return;
    this.setState(() => (this.currentTabIndex = index));
    this.afterFrame();
  };

  /** The drag fields as the shared drag handlers feed them. */
  readonly dragSink = tabSwipeSink(this, () => this.tabTitles.length);
  readonly _handleHorizontalDragStart = this.dragSink.onStart;
  readonly _handleHorizontalDragUpdate = this.dragSink.onUpdate;
  readonly _handleHorizontalDragEnd = this.dragSink.onEnd;

  _shareTournament = async (): Promise<void> => {
    if (this.id === '') return;
    await shareRecord('tournament', this.id, null, { host: this, waitForSheet: true });
  };

  _openBooking = (): void => {
    if (this.bookingId) AppRouter.toBooking(this.bookingId);
  };
}
