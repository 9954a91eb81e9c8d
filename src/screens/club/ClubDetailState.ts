import { Dimensions } from 'react-native';

import { addDays, parseIsoDay, sameDay } from '@/domain/dates';
import { AppRouter } from '@/core/navigator';
import { isJsonMap, type JsonMap, listOf, mapOf, mapsOf, textOf } from '@/domain/records';
import { recordPath, request } from '@/domain/reply';
import { shareRecord } from '@/core/share';
import { ScrollController } from '@/ui/primitives/controllers';
import { ScreenState } from '@/ui/state/ScreenState';
import { type DragSink, tabSwipeSink } from '@/ui/primitives/TabBar';

import type { ScreenProps } from '../types';
import { afterFrame, BookingFlowState, exposeBooking, failureNotice, type BookingMembers } from './BookingFlowState';
import { CLUB_TABS, CLUB_TITLES } from './ClubDetailSkeleton';

/** Past this scroll offset the header turns solid. */
export const SOLID_AFTER = 180;
/** Past this one the tab bar moves into the header. */
export const COMPACT_AFTER = 350;
/** Days on the date strip, today first. */
export const STRIP_DAYS = 365;
/** One tile of the date strip. */
export const DAY_TILE_WIDTH = 44;

// The booking flow's fields and operations are the page's own: the tabs and the tests reach them here.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface _ClubDetailScreenState extends BookingMembers {}

/**
 * The club page: one club under the tabs "О клубе", "Бронь" and "Матч". Tabs 1 and 2 share one
 * booking flow (`booking`), whose members the page exposes as its own.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class _ClubDetailScreenState extends ScreenState<ScreenProps<'ClubDetailScreen'>> {
  readonly booking = this.own(new BookingFlowState(this));
  readonly scrollController = new ScrollController();
  isHeaderSolid = false;
  isHeaderCompact = false;
  currentTabIndex = 0;
  selectedSportIndex = -1;
  // The photo header keeps its own turning clock; the page holds the shown photo's index.
  currentPhotoIndex = 0;
  clubProfile: JsonMap = {};
  isLoading = true;
  hasError = false;
  readonly tabTitles: string[] = CLUB_TABS;
  selectedDay = new Date();
  availableDates: Date[] = [];
  readonly dateScrollController = new ScrollController(true);
  bookingDate: Date | null = null;
  dragStartX = 0;
  dragCurrentX = 0;

  private readonly unsubscribe: (() => void)[] = [];

  constructor(props: ScreenProps<'ClubDetailScreen'>) {
    super(props);
    exposeBooking(this, this.booking);
  }

  /** A request path of the club; null for a club without an id, which sends nothing. */
  clubPath(suffix = ''): string | null {
    return recordPath('club', this.props.args.id, suffix);
  }

  /** The club's "sports" (`SportOption` records). */
  get sports(): JsonMap[] {
    return mapsOf(this.clubProfile.sports);
  }

  override initState(): void {
    this.unsubscribe.push(this.scrollController.addListener(() => this._onScroll()));
    this.currentTabIndex = this.props.args.initialTabIndex;
    void this._loadCourtData();
    this._initializeBooking();
    this.booking.start();
  }

  override dispose(): void {
    for (const off of this.unsubscribe) off();
    this.scrollController.dispose();
    this.dateScrollController.dispose();
  }

  _initializeBooking(): void {
    this.setState(() => {
      this.selectedDay = new Date();
      this.availableDates = [];
      this.booking.slots = [];
      this.booking.courts = [];
      this.booking.selectedSlotIndices = [];
      this.booking.priceLines = [];
      this.booking.clubTrainers = [];
      this.booking.availableTrainers = [];
      this.booking.clubPlayers = [];
      this.booking.playerCandidates = [];
      this.booking.clubInventory = [];
      this.booking.availableInventory = [];
      this.booking.totalCost = '';
      this.booking.hasSlotsError = false;
      this.booking.hasAvailabilityError = false;
      this.booking.hasCourtError = false;
      this.booking.isPrivate = false;
      this.booking.optionsReset();
      this.booking._clearSkeletons();
    });
  }

  /** The first load of the club with its booking data; also the club's retry. */
  async _loadCourtData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.booking._clearSkeletons();
    });
    const keys: JsonMap = {};
    const sports = this.props.args.filters?.sports;
    if (Array.isArray(sports) && sports.length > 0) keys.sport = sports[0];
    const date = this.props.args.selectedDate;
    if (typeof date === 'string' && date !== '') keys.date = date;

    const reply = await request(this.clubPath(), keys);
    if (!this.mounted) return;
    if (reply.kind === 'ended') return;
    const club = reply.kind === 'ok' ? (reply.data.club ?? {}) : null;
    if (reply.kind === 'ok' && isJsonMap(club)) {
      this.setState(() => {
        this.clubProfile = club;
        this.booking.availableTrainers = [];
        this.booking.playerCandidates = [];
        this.booking.availableInventory = [];
        this.isLoading = false;
        this.hasError = false;
        this.booking._clearSkeletons();
      });
      this._processBookingData(reply.data);
    } else {
      failureNotice(reply);
      this.setState(() => {
        this.isLoading = false;
        this.hasError = true;
        this.booking._clearSkeletons();
      });
    }
    afterFrame(() => this._onScroll());
  }

  _processBookingData(data: JsonMap): void {
    const booking = mapOf(data.booking);
    const date = textOf(booking.date);
    if (date !== '') {
      this.bookingDate = parseIsoDay(date);
      afterFrame(() => this._onScroll());
    } else {
      this.bookingDate = null;
    }
    if (Object.keys(booking).length > 0) {
      this.setState(() => {
        this.booking.slots = listOf(booking.slots);
        this.booking.courts = listOf(booking.courts);
        this.booking.clubTrainers = listOf(booking.trainers);
        this.booking.clubPlayers = listOf(booking.players);
        this.booking.clubInventory = listOf(booking.inventory);
        this.booking.hasSlotsError = false;
        this.booking.showSlotsSkeleton = false;
      });
      this._updateAvailableDates();
    } else {
      this.setState(() => {
        this.availableDates = [];
        this.booking.slots = [];
        this.booking.courts = [];
        this.booking.hasSlotsError = false;
        this.booking.showSlotsSkeleton = false;
      });
    }
    this._updateSelectedSportFromData();
  }

  /** The strip's days: today and the next 364 calendar days, each at the current time of day. */
  _updateAvailableDates(): void {
    const now = new Date();
    const days = Array.from({ length: STRIP_DAYS }, (_, i) => addDays(now, i));
    if (!this.mounted) return;
    this.setState(() => {
      this.availableDates = days;
      if (this.bookingDate && this._isDateInAvailableDates(this.bookingDate)) this.selectedDay = this.bookingDate;
      else if (!this._isDateInAvailableDates(this.selectedDay)) this.selectedDay = days[0] ?? now;
    });
    afterFrame(() => this._scrollToSelectedDate());
  }

  _isDateInAvailableDates(day: Date): boolean {
    return this.availableDates.some((d) => sameDay(d, day));
  }

  /** Brings the chosen day's tile to the middle of the strip, as far as the strip reaches. */
  _scrollToSelectedDate(): void {
    const strip = this.dateScrollController;
    if (this.availableDates.length === 0 || !strip.hasPosition) return;
    const index = this.availableDates.findIndex((d) => sameDay(d, this.selectedDay));
    if (index < 0) return;
    const width = Dimensions.get('window').width;
    void strip.animateTo(index * DAY_TILE_WIDTH - (width / 2 - DAY_TILE_WIDTH));
  }

  _updateSelectedSportFromData(): void {
    const index = this.sports.findIndex((s) => s.active === true);
    this.setState(() => (this.selectedSportIndex = index));
  }

  _isPadelSport(): boolean {
    const sport = this.sports[this.selectedSportIndex];
    return sport !== undefined && textOf(sport.value).toLowerCase() === 'padel';
  }

  /** The resets every new slot list starts with. */

  _onDateChanged(day: Date): void {
    if (sameDay(day, this.selectedDay) || !this.mounted) return;
    this.booking._cancelLoads();
    this.setState(() => {
      this.selectedDay = day;
      this.booking._resetForSlotList();
    });
    void this.booking._loadFilterData();
  }

  /** A tap on a sport chip. */
  _onSportSelected(index: number): void {
    if (index === this.selectedSportIndex) return;
    this.setState(() => {
      this.selectedSportIndex = index;
      this.booking.showSlotsSkeleton = true;
      this.booking.showCourtsSkeleton = false;
      this.booking.showExtrasSkeleton = false;
    });
    void this.booking._loadFilterData();
  }

  async _retryLoadFilterData(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.booking.hasSlotsError = false;
      this.booking.showSlotsSkeleton = true;
      this.booking.showCourtsSkeleton = false;
      this.booking.showExtrasSkeleton = false;
    });
    await this.booking._loadFilterData();
  }

  async _retryLoadCourtData(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.clubProfile = {};
      this.booking._clearSkeletons();
    });
    await this._loadCourtData();
  }

  readonly _onWillPop = (): boolean => !this.booking.isOrdering;

  readonly _close = (): void => {
    if (this._onWillPop()) AppRouter.pop();
  };

  /** The first failing check of the order, as its notice text. */

  // The frame

  _onScroll(): void {
    if (!this.mounted) return;
    const offset = this.scrollController.offset;
    const solid = offset > SOLID_AFTER;
    const compact = offset > COMPACT_AFTER;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
    if (compact !== this.isHeaderCompact) this.setState(() => (this.isHeaderCompact = compact));
  }

  /** Switches the tab; nothing is loaded or reset, tabs 1 and 2 share the booking state. */
  _onTabChanged(index: number): void {
    if (!this.mounted) return;
    this.setState(() => (this.currentTabIndex = index));
    afterFrame(() => this._onScroll());
  }

  /** The header's title for the current tab. */
  get headerTitle(): string {
    return CLUB_TITLES[this.currentTabIndex] ?? '';
  }

  /** What the content's drag handlers report to. */
  readonly dragSink: DragSink = tabSwipeSink(this, () => this.tabTitles.length);
  readonly _handleHorizontalDragStart = this.dragSink.onStart;
  readonly _handleHorizontalDragUpdate = this.dragSink.onUpdate;
  readonly _handleHorizontalDragEnd = this.dragSink.onEnd;

  _onPhotoChanged(index: number): void {
    if (this.mounted) this.setState(() => (this.currentPhotoIndex = index));
  }

  /** Hands the club's link to the share sheet without waiting for what the user does there. */
  _shareClub(): Promise<void> {
    return shareRecord('club', this.props.args.id, null, { host: this, waitForSheet: false });
  }

  /** Takes the focus from the age fields, which drops the keyboard. */
  _unfocusAll(): void {
    this.booking.ageFromFocus.unfocus();
    this.booking.ageToFocus.unfocus();
    this.booking.phoneFocus.unfocus();
  }
}
