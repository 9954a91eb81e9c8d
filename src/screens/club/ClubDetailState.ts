import { Dimensions } from 'react-native';

import { isJsonMap, type JsonMap } from '@/classes/api';
import { addDays, formatDay, parseIsoDay, sameDay } from '@/classes/dates';
import { Noty } from '@/classes/noty';
import { listOf, mapOf, mapsOf, type Reply, request, textOf } from '@/classes/reply';
import { shareRecord } from '@/classes/share';
import { TEXTS } from '@/theme/texts';
import { FocusNode, ScrollController, TextController } from '@/ui/controllers';
import { ScreenState } from '@/ui/ScreenState';
import { type DragSink, swipeStep } from '@/ui/TabBar';

import type { ScreenProps } from '../types';

/** Past this scroll offset the header turns solid. */
export const SOLID_AFTER = 180;
/** Past this one the tab bar moves into the header. */
export const COMPACT_AFTER = 350;
/** Days on the date strip, today first. */
export const STRIP_DAYS = 365;
/** One tile of the date strip. */
export const DAY_TILE_WIDTH = 44;

export const CLUB_TABS = [TEXTS.clubTabAbout, TEXTS.clubTabBooking, TEXTS.clubTabMatch];

/** The usual notice of a failed reply; a failure while sending (no status) shows none. */
function failureNotice(reply: Reply): void {
  if (reply.kind === 'refused') Noty.showError({ message: reply.message });
  else if (reply.kind === 'failed' && reply.status !== null) Noty.showError();
}

/** Runs `fn` once the next frame has been drawn. */
function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => fn());
}

/**
 * The club page: one club under the tabs "О клубе", "Бронь" and "Матч". Tabs 1 and 2 share the whole
 * booking state below; the booking flow (slots, courts, options, price, order) works on these fields
 * and resets them through `optionsReset`.
 */
export class _ClubDetailScreenState extends ScreenState<ScreenProps<'ClubDetailScreen'>> {
  readonly scrollController = new ScrollController();
  isHeaderSolid = false;
  isHeaderCompact = false;
  currentTabIndex = 0;
  selectedSportIndex = -1;
  isPriceLoading = false;
  priceRequestToken: string | null = null;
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
  slots: unknown[] = [];
  courts: unknown[] = [];
  selectedSlotIndices: number[] = [];
  showOnlyAvailableSlots = true;
  dragStartX = 0;
  dragCurrentX = 0;
  isOrdering = false;
  isSlotsLoading = false;
  hasSlotsError = false;
  slotsRequestToken: string | null = null;
  selectedCourtIndex = -1;
  isAvailabilityLoading = false;
  priceLines: unknown[] = [];
  totalCost = '';
  hasAvailabilityError = false;
  isCourtLoading = false;
  hasCourtError = false;
  courtRequestToken: string | null = null;
  clubTrainers: unknown[] = [];
  availableTrainers: unknown[] = [];
  selectedTrainerName: string | null = null;
  selectedTrainer: JsonMap | null = null;
  clubPlayers: unknown[] = [];
  playerCandidates: unknown[] = [];
  selectedPlayers: JsonMap[] = [];
  readonly phoneSearchController = new TextController();
  /** The player search's mask: each '#' is one digit. */
  readonly phoneMask = '+7 (###) ###-##-##';
  gameType: 'single' | 'double' = 'single';
  isPrivate = false;
  selectedGender: string | null = null;
  paymentType: 'full' | 'self' = 'full';
  readonly ageFromController = new TextController();
  readonly ageToController = new TextController();
  readonly ageFromFocus = new FocusNode();
  readonly ageToFocus = new FocusNode();
  clubInventory: unknown[] = [];
  availableInventory: unknown[] = [];
  inventoryCounts: Record<string, number> = {};
  showSlotsSkeleton = false;
  showCourtsSkeleton = false;
  showExtrasSkeleton = false;
  ratingEnabled = false;
  ratingVerifiedOnly = false;
  ratingLevel = 1.0;
  ratingRange: { start: number; end: number } = { start: 1.0, end: 6.0 };
  isRatingRange = false;

  // Tokens must differ even for two requests in the same millisecond.
  private tokenSeq = 0;
  private readonly unsubscribe: (() => void)[] = [];

  /** The club's id as it goes into a request path. */
  get clubPath(): string {
    return `club/${encodeURIComponent(this.props.args.id)}`;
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
    const redraw = () => this.setState();
    this.unsubscribe.push(this.ageFromFocus.addListener(redraw), this.ageToFocus.addListener(redraw));
  }

  override dispose(): void {
    for (const off of this.unsubscribe) off();
    this.scrollController.dispose();
    this.dateScrollController.dispose();
    this.phoneSearchController.dispose();
    this.ageFromController.dispose();
    this.ageToController.dispose();
    this.ageFromFocus.dispose();
    this.ageToFocus.dispose();
    // The price token stays: its late reply is dropped because the screen is gone.
    this.slotsRequestToken = null;
    this.courtRequestToken = null;
  }

  /** The booking options' recurring reset; the caller wraps it in its state update. */
  optionsReset(): void {
    this.selectedTrainerName = null;
    this.selectedTrainer = null;
    this.inventoryCounts = {};
    this.selectedPlayers = [];
    this.gameType = this._isPadelSport() ? 'double' : 'single';
    this.selectedGender = null;
    this.paymentType = 'full';
    this.ageFromController.clear();
    this.ageToController.clear();
    this.ratingEnabled = false;
    this.ratingVerifiedOnly = false;
    this.ratingLevel = 1.0;
    this.ratingRange = { start: 1.0, end: 6.0 };
    this.isRatingRange = false;
  }

  _initializeBooking(): void {
    this.setState(() => {
      this.selectedDay = new Date();
      this.availableDates = [];
      this.slots = [];
      this.courts = [];
      this.selectedSlotIndices = [];
      this.priceLines = [];
      this.clubTrainers = [];
      this.availableTrainers = [];
      this.clubPlayers = [];
      this.playerCandidates = [];
      this.clubInventory = [];
      this.availableInventory = [];
      this.totalCost = '';
      this.hasSlotsError = false;
      this.hasAvailabilityError = false;
      this.hasCourtError = false;
      this.isPrivate = false;
      this.optionsReset();
      this._clearSkeletons();
    });
  }

  private _clearSkeletons(): void {
    this.showSlotsSkeleton = false;
    this.showCourtsSkeleton = false;
    this.showExtrasSkeleton = false;
  }

  /** The first load of the club with its booking data; also the club's retry. */
  async _loadCourtData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this._clearSkeletons();
    });
    const keys: JsonMap = {};
    const sports = this.props.args.filters?.sports;
    if (Array.isArray(sports) && sports.length > 0) keys.sport = sports[0];
    const date = this.props.args.selectedDate;
    if (typeof date === 'string' && date !== '') keys.date = date;

    const reply = await request(this.clubPath, keys);
    if (!this.mounted) return;
    if (reply.kind === 'ended') return;
    const club = reply.kind === 'ok' ? (reply.data.club ?? {}) : null;
    if (reply.kind === 'ok' && isJsonMap(club)) {
      this.setState(() => {
        this.clubProfile = club;
        this.availableTrainers = [];
        this.playerCandidates = [];
        this.availableInventory = [];
        this.isLoading = false;
        this.hasError = false;
        this._clearSkeletons();
      });
      this._processBookingData(reply.data);
    } else {
      failureNotice(reply);
      this.setState(() => {
        this.isLoading = false;
        this.hasError = true;
        this._clearSkeletons();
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
        this.slots = listOf(booking.slots);
        this.courts = listOf(booking.courts);
        this.clubTrainers = listOf(booking.trainers);
        this.clubPlayers = listOf(booking.players);
        this.clubInventory = listOf(booking.inventory);
        this.hasSlotsError = false;
        this.showSlotsSkeleton = false;
      });
      this._updateAvailableDates();
    } else {
      this.setState(() => {
        this.availableDates = [];
        this.slots = [];
        this.courts = [];
        this.hasSlotsError = false;
        this.showSlotsSkeleton = false;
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
  private _resetForSlotList(): void {
    this.selectedSlotIndices = [];
    this.priceLines = [];
    this.totalCost = '';
    this.selectedCourtIndex = -1;
    this.hasAvailabilityError = false;
    this.hasSlotsError = false;
    this.hasCourtError = false;
    this.isSlotsLoading = true;
    this.optionsReset();
    this.showSlotsSkeleton = true;
    this.showCourtsSkeleton = false;
    this.showExtrasSkeleton = false;
  }

  /** A new token for the slot-list and availability requests; each makes the other's reply stale. */
  _newSlotsToken(): string {
    const token = `${this.selectedDay.getTime()}-${Date.now()}-${++this.tokenSeq}`;
    this.slotsRequestToken = token;
    return token;
  }

  /** The slot list of the chosen day and sport. */
  async _loadFilterData(): Promise<void> {
    const token = this._newSlotsToken();
    this.setState(() => this._resetForSlotList());
    afterFrame(() => this._onScroll());

    const keys: JsonMap = { date: formatDay(this.selectedDay) };
    const sport = textOf(this.sports[this.selectedSportIndex]?.value);
    if (sport !== '') keys.sport = sport;

    const reply = await request(this.clubPath, keys);
    if (!this.mounted || this.slotsRequestToken !== token) return;
    if (reply.kind === 'ended') return;
    const booking = reply.kind === 'ok' ? reply.data.booking : undefined;
    if (reply.kind === 'ok' && isJsonMap(booking)) {
      this.setState(() => {
        this.slots = listOf(booking.slots);
        this.isSlotsLoading = false;
        this.hasSlotsError = false;
        this.showSlotsSkeleton = false;
      });
    } else {
      failureNotice(reply);
      this.setState(() => {
        this.slots = [];
        this.hasSlotsError = true;
        this.isSlotsLoading = false;
        this.showSlotsSkeleton = false;
      });
    }
    afterFrame(() => this._onScroll());
  }

  _onDateChanged(day: Date): void {
    if (sameDay(day, this.selectedDay) || !this.mounted) return;
    this.slotsRequestToken = null;
    this.courtRequestToken = null;
    this.setState(() => {
      this.selectedDay = day;
      this._resetForSlotList();
    });
    void this._loadFilterData();
  }

  /** A tap on a sport chip. */
  _onSportSelected(index: number): void {
    if (index === this.selectedSportIndex) return;
    this.setState(() => {
      this.selectedSportIndex = index;
      this.showSlotsSkeleton = true;
      this.showCourtsSkeleton = false;
      this.showExtrasSkeleton = false;
    });
    void this._loadFilterData();
  }

  async _retryLoadFilterData(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.hasSlotsError = false;
      this.showSlotsSkeleton = true;
      this.showCourtsSkeleton = false;
      this.showExtrasSkeleton = false;
    });
    await this._loadFilterData();
  }

  async _retryLoadCourtData(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.clubProfile = {};
      this._clearSkeletons();
    });
    await this._loadCourtData();
  }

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
    return [TEXTS.clubTitleAbout, TEXTS.clubTitleBooking, TEXTS.clubTitleMatch][this.currentTabIndex] ?? '';
  }

  /** What the content's drag handlers report to. */
  readonly dragSink: DragSink = {
    onStart: (x) => this._handleHorizontalDragStart(x),
    onUpdate: (x) => this._handleHorizontalDragUpdate(x),
    onEnd: () => this._handleHorizontalDragEnd(),
  };

  _handleHorizontalDragStart(x: number): void {
    this.dragStartX = x;
    this.dragCurrentX = x;
  }

  _handleHorizontalDragUpdate(x: number): void {
    this.dragCurrentX = x;
  }

  _handleHorizontalDragEnd(): void {
    const step = swipeStep(this.dragStartX, this.dragCurrentX);
    if (step === 1 && this.currentTabIndex < this.tabTitles.length - 1) this._onTabChanged(this.currentTabIndex + 1);
    else if (step === -1 && this.currentTabIndex > 0) this._onTabChanged(this.currentTabIndex - 1);
  }

  _onPhotoChanged(index: number): void {
    if (this.mounted) this.setState(() => (this.currentPhotoIndex = index));
  }

  /** Hands the club's link to the share sheet without waiting for what the user does there. */
  _shareClub(): Promise<void> {
    return shareRecord('club', this.props.args.id, null, { host: this, waitForSheet: false });
  }

  /** Takes the focus from the age fields, which drops the keyboard. */
  _unfocusAll(): void {
    this.ageFromFocus.unfocus();
    this.ageToFocus.unfocus();
  }
}
