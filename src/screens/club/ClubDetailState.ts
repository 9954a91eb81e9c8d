import { Dimensions } from 'react-native';

import { addDays, formatDay, parseIsoDay, sameDay } from '@/classes/dates';
import { isMaskComplete, PHONE_MASK, phoneDigits } from '@/classes/masks';
import { AppRouter } from '@/classes/navigator';
import { Noty } from '@/classes/noty';
import { idText, isJsonMap, type JsonMap, listOf, mapOf, mapsOf, sameId, textOf } from '@/classes/records';
import { recordPath, type Reply, request } from '@/classes/reply';
import { shareRecord } from '@/classes/share';
import { TEXTS } from '@/theme/texts';
import { FocusNode, ScrollController, TextController } from '@/ui/controllers';
import { ScreenState } from '@/ui/ScreenState';
import { type DragSink, swipeStep } from '@/ui/TabBar';

import type { ScreenProps } from '../types';
import {
  ageOf,
  ageProblem,
  bookingInterval,
  formatDateTime,
  inventoryKey,
  isSlotFree,
  mergeAvailability,
  slotMinutes,
  validateAges,
} from './bookingRules';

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
  /** The player sheet's phone field. */
  readonly phoneFocus = new FocusNode();
  /** The player search's mask: each '#' is one digit. */
  readonly phoneMask = PHONE_MASK;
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
  inventoryCounts: ReadonlyMap<string, number> = new Map();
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
    const redraw = () => this.setState();
    this.unsubscribe.push(this.ageFromFocus.addListener(redraw), this.ageToFocus.addListener(redraw));
    this.unsubscribe.push(this.phoneSearchController.addListener(() => void this._onPhoneChanged()));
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
    this.phoneFocus.dispose();
    // The price token stays: its late reply is dropped because the screen is gone.
    this.slotsRequestToken = null;
    this.courtRequestToken = null;
    this.priceRequestToken = null;
  }

  /** The booking options' recurring reset; the caller wraps it in its state update. */
  optionsReset(): void {
    this.selectedTrainerName = null;
    this.selectedTrainer = null;
    this.inventoryCounts = new Map();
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

    const reply = await request(this.clubPath(), keys);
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
    this._dropCourtAndPrice();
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

    const reply = await request(this.clubPath(), keys);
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

  // The booking flow: slots, availability, court, price and order

  /** The chosen span's request keys; `date`, `start` and `end` always lead. */
  private _intervalKeys(): JsonMap {
    const span = bookingInterval(this.slots, this.selectedSlotIndices, this.selectedDay);
    const keys: JsonMap = { date: formatDay(this.selectedDay) };
    if (span) {
      keys.start = formatDateTime(span.start);
      keys.end = formatDateTime(span.end);
    }
    return keys;
  }

  private _sportKey(keys: JsonMap): JsonMap {
    const sport = textOf(this.sports[this.selectedSportIndex]?.value);
    if (sport !== '') keys.sport = sport;
    return keys;
  }

  private _token(suffix = ''): string {
    return `${this.selectedDay.getTime()}-${Date.now()}-${++this.tokenSeq}${suffix}`;
  }

  /**
   * The chosen court is being reset: its outstanding court and price replies must not land under the
   * new choice, and their loading marks go with them.
   */
  private _dropCourtAndPrice(): void {
    this.courtRequestToken = null;
    this.priceRequestToken = null;
    this.isCourtLoading = false;
    this.isPriceLoading = false;
  }

  _getSlotStartMinutes(index: number): number {
    return slotMinutes(this.slots[index])?.start ?? 0;
  }

  _getSlotEndMinutes(index: number): number {
    return slotMinutes(this.slots[index])?.end ?? 0;
  }

  get chosenCourt(): JsonMap | null {
    const court = this.courts[this.selectedCourtIndex];
    return isJsonMap(court) ? court : null;
  }

  get hasVisibleCourt(): boolean {
    return this.courts.some((c) => isJsonMap(c) && c.visible === true);
  }

  _findAdjacentAvailableSlot(index: number, direction: 'next' | 'prev'): number | null {
    const i = direction === 'next' ? index + 1 : index - 1;
    if (i < 0 || i >= this.slots.length) return null;
    return isSlotFree(this.slots[i]) && !this.selectedSlotIndices.includes(i) ? i : null;
  }

  _showMinimumSlotsError(): void {
    Noty.showError({ message: TEXTS.clubMinimumSlots });
  }

  /** A tap on a slot tile; `index` is the slot's place in `slots`, whatever the grid shows. */
  _onSlotSelected(index: number): void {
    if (!isSlotFree(this.slots[index])) return;
    afterFrame(() => this._onScroll());
    const before = [...this.selectedSlotIndices];
    let next: number[];
    if (before.includes(index)) {
      const atEnd = index === before[0] || index === before[before.length - 1];
      next = before.length <= 2 || !atEnd ? [] : before.filter((i) => i !== index);
      if (next.length === 0) {
        this.setState(() => {
          this.selectedSlotIndices = [];
          this.priceLines = [];
          this.totalCost = '';
          this.selectedCourtIndex = -1;
          this._dropCourtAndPrice();
          this.hasAvailabilityError = false;
          this.hasCourtError = false;
          this.optionsReset();
          this.isPrivate = false;
          this._clearSkeletons();
        });
        return;
      }
    } else {
      const first = before[0];
      const last = before[before.length - 1];
      const t = slotMinutes(this.slots[index]);
      const joins =
        first !== undefined &&
        last !== undefined &&
        t !== null &&
        (t.start === this._getSlotEndMinutes(last) || t.end === this._getSlotStartMinutes(first));
      if (joins) {
        next = [...before, index].sort((a, b) => a - b);
      } else {
        if (before.length > 0) this.selectedSlotIndices = [];
        const pair = this._findAdjacentAvailableSlot(index, 'next') ?? this._findAdjacentAvailableSlot(index, 'prev');
        if (pair === null) {
          if (before.length > 0) {
            // A restart that finds no pair leaves nothing chosen.
            this.setState(() => {
              this.selectedSlotIndices = [];
              this.priceLines = [];
              this.totalCost = '';
              this.selectedCourtIndex = -1;
              this._dropCourtAndPrice();
              this.hasAvailabilityError = false;
              this.hasCourtError = false;
              this.optionsReset();
              this.isPrivate = false;
              this._clearSkeletons();
            });
          }
          this._showMinimumSlotsError();
          return;
        }
        next = [index, pair].sort((a, b) => a - b);
      }
    }
    this.setState(() => {
      this.selectedSlotIndices = next;
      this.selectedCourtIndex = -1;
      this._dropCourtAndPrice();
      this.optionsReset();
      this.showSlotsSkeleton = false;
      this.showCourtsSkeleton = true;
      this.showExtrasSkeleton = false;
    });
    void this._timeSlotsAvailability();
  }

  _toggleOnlyAvailable(value: boolean): void {
    this.setState(() => (this.showOnlyAvailableSlots = value));
  }

  /** Which courts, trainers, partners and equipment the chosen span offers, and its price. */
  async _timeSlotsAvailability(): Promise<void> {
    if (this.selectedSlotIndices.length === 0) return;
    const token = this._token();
    this.slotsRequestToken = token;
    if (this.mounted) {
      this.setState(() => {
        this.isAvailabilityLoading = true;
        this.hasAvailabilityError = false;
        this.hasCourtError = false;
        this.optionsReset();
        this.showSlotsSkeleton = false;
        this.showCourtsSkeleton = true;
        this.showExtrasSkeleton = false;
      });
    }
    const keys = this._sportKey(this._intervalKeys());
    this.selectedCourtIndex = -1;
    const reply = await request(this.clubPath('/filter'), keys);
    if (!this.mounted) return;
    afterFrame(() => this._onScroll());
    if (this.slotsRequestToken !== token || reply.kind === 'ended') return;
    // A "courts" that is not a list cannot be read: the failure state, without a notice.
    if (reply.kind === 'ok' && Array.isArray(reply.data.courts)) {
      this._applyMerge(reply.data);
      this.setState(() => {
        this.isAvailabilityLoading = false;
        this.hasAvailabilityError = false;
        this.showCourtsSkeleton = false;
      });
      return;
    }
    if (reply.kind !== 'ok') failureNotice(reply);
    this.setState(() => {
      this.isAvailabilityLoading = false;
      this.priceLines = [];
      this.totalCost = '';
      this.hasAvailabilityError = true;
      this.optionsReset();
      this._clearSkeletons();
    });
  }

  /** Puts an availability or court reply into the state. */
  private _applyMerge(data: JsonMap): void {
    const m = mergeAvailability(this, data);
    this.setState(() => {
      this.courts = m.courts;
      this.selectedCourtIndex = m.selectedCourtIndex;
      this.availableTrainers = m.availableTrainers;
      this.playerCandidates = m.playerCandidates;
      this.availableInventory = m.availableInventory;
      this.priceLines = m.priceLines;
      this.totalCost = m.totalCost;
      if (m.clearsOptions) {
        this.selectedTrainerName = null;
        this.selectedTrainer = null;
        this.inventoryCounts = new Map();
        this.selectedPlayers = [];
      }
    });
  }

  async _retryTimeSlots(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.hasAvailabilityError = false;
      this.showSlotsSkeleton = false;
      this.showCourtsSkeleton = true;
      this.showExtrasSkeleton = false;
    });
    await this._timeSlotsAvailability();
  }

  /** A tap on a court card. */
  _onCourtTapped(index: number): void {
    if (index === this.selectedCourtIndex) return;
    this.setState(() => (this.selectedCourtIndex = index));
    void this._loadCourtDataOnSelect(index);
  }

  /** The court request: what the chosen court offers for the span, and its price. */
  async _loadCourtDataOnSelect(index: number): Promise<void> {
    if (this.selectedSlotIndices.length === 0) return;
    const token = this._token(`-${index}`);
    this.courtRequestToken = token;
    // A price asked for an earlier court must not land on this one.
    this.priceRequestToken = null;
    if (this.mounted) {
      this.setState(() => {
        this.isCourtLoading = true;
        this.isPriceLoading = false;
        this.hasCourtError = false;
        this.optionsReset();
        this.showSlotsSkeleton = false;
        this.showCourtsSkeleton = false;
        this.showExtrasSkeleton = true;
      });
    }
    const court = this.courts[index];
    const keys = this._intervalKeys();
    keys.court = idText(isJsonMap(court) ? court.id : undefined) ?? '';
    keys.payment = this.paymentType;
    keys.game = this.gameType;
    this._sportKey(keys);
    const reply = await request(this.clubPath('/filter'), keys);
    if (!this.mounted) return;
    afterFrame(() => this._onScroll());
    if (this.courtRequestToken !== token || reply.kind === 'ended') return;
    if (reply.kind === 'ok') {
      this._applyMerge(reply.data);
      this.setState(() => {
        this.isCourtLoading = false;
        this.hasCourtError = false;
        this.showExtrasSkeleton = false;
      });
      return;
    }
    failureNotice(reply);
    const reload = reply.kind === 'refused' && reply.data.reload === true;
    this.setState(() => {
      this.isCourtLoading = false;
      this.priceLines = [];
      this.totalCost = '';
      this.hasCourtError = true;
      this.selectedCourtIndex = index;
      if (!reload) this.optionsReset();
      this.showExtrasSkeleton = false;
    });
    if (reload) await this._loadFilterData();
  }

  async _retryCourtRequest(): Promise<void> {
    if (!this.mounted || this.selectedCourtIndex === -1) return;
    this.setState(() => {
      this.hasCourtError = false;
      this.showSlotsSkeleton = false;
      this.showCourtsSkeleton = false;
      this.showExtrasSkeleton = true;
    });
    await this._loadCourtDataOnSelect(this.selectedCourtIndex);
  }

  /** Marks the price as loading together with an option's change, then asks for it; only with a court. */
  _changeWithPrice(change: () => void): void {
    if (this.selectedCourtIndex === -1) {
      this.setState(change);
      return;
    }
    this.setState(() => {
      change();
      this.isPriceLoading = true;
      this._clearSkeletons();
    });
    void this._updatePriceOnChanges();
  }

  _onPaymentTypeChanged(value: 'full' | 'self'): void {
    if (value === this.paymentType || !this.mounted) return;
    if (this.selectedSlotIndices.length === 0) {
      this.setState(() => (this.paymentType = value));
      return;
    }
    this._changeWithPrice(() => (this.paymentType = value));
  }

  /** The keys of the price request; the order starts from them. */
  _priceKeys(): JsonMap {
    const keys = this._intervalKeys();
    keys.court = idText(this.chosenCourt?.id) ?? '';
    keys.payment = this.paymentType;
    keys.game = this.gameType;
    const trainerId = idText(this.selectedTrainer?.id);
    if (trainerId !== null) keys.trainer = trainerId;
    if (this.selectedPlayers.length > 0) keys.players = this.selectedPlayers.map((p) => p.id ?? null);
    const inventory = inventoryKey(this.inventoryCounts, this.availableInventory);
    if (inventory.length > 0) keys.inventory = inventory;
    return this._sportKey(keys);
  }

  /** The price of the span with the chosen court and options; only the newest request is applied. */
  async _updatePriceOnChanges(): Promise<void> {
    if (this.selectedSlotIndices.length === 0 || this.selectedCourtIndex === -1) return;
    const token = this._token();
    this.priceRequestToken = token;
    if (this.mounted) {
      this.setState(() => {
        this.isPriceLoading = true;
        this.hasAvailabilityError = false;
        this.hasCourtError = false;
      });
    }
    const reply = await request(this.clubPath('/filter'), this._priceKeys());
    if (!this.mounted) return;
    afterFrame(() => this._onScroll());
    if (this.priceRequestToken !== token || reply.kind === 'ended') return;
    if (reply.kind === 'ok') {
      const offered = mapsOf(reply.data.courts);
      if (offered.length > 0) {
        this.setState(() => {
          this.courts = mapsOf(this.courts).map((c) => {
            const r = offered.find((o) => sameId(o.id, c.id));
            const cost = r?.cost;
            return { ...c, visible: r !== undefined, ...(r ? { cost: cost ?? c.cost } : {}) };
          });
          // The chosen court left the offer: drop it rather than order a court nobody sees.
          if (this.chosenCourt?.visible !== true) this.selectedCourtIndex = -1;
          this.priceLines = listOf(reply.data.params).slice();
          this.totalCost = textOf(reply.data.total);
          this.isPriceLoading = false;
          this.hasAvailabilityError = false;
          this.hasCourtError = false;
        });
      } else {
        this.setState(() => {
          this.courts = mapsOf(this.courts).map((c) => ({ ...c, visible: false }));
          this.selectedCourtIndex = -1;
          this.priceLines = [];
          this.availableTrainers = [];
          this.playerCandidates = [];
          this.availableInventory = [];
          this.selectedPlayers = [];
          this.totalCost = '';
          this.selectedTrainerName = null;
          this.selectedTrainer = null;
          this.inventoryCounts = new Map();
          this.isPriceLoading = false;
          this.hasAvailabilityError = false;
          this.hasCourtError = false;
        });
      }
      return;
    }
    failureNotice(reply);
    this.setState(() => (this.isPriceLoading = false));
  }

  /** What the order sends: the price keys, the kind of booking, the match settings on the match tab. */
  _orderKeys(): JsonMap {
    const price = this._priceKeys();
    const keys: JsonMap = {
      date: price.date,
      start: price.start,
      end: price.end,
      court: price.court,
      payment: price.payment,
      game: price.game,
      type: this.currentTabIndex === 2 ? 'match' : 'court',
    };
    if (this.currentTabIndex === 2) {
      if (this.isPrivate) keys.private = true;
      else {
        if (this.selectedGender !== null) keys.gender = this.selectedGender;
        const from = ageOf(this.ageFromController.text);
        const to = ageOf(this.ageToController.text);
        if (from !== null) keys.age_from = String(from);
        if (to !== null) keys.age_to = String(to);
      }
      if (this.ratingEnabled) {
        keys.rating = this.isRatingRange
          ? [Math.round(this.ratingRange.start), Math.round(this.ratingRange.end)]
          : [Math.round(this.ratingLevel)];
        if (this.ratingVerifiedOnly) keys.rating_verify = true;
      }
    }
    for (const k of ['trainer', 'inventory', 'sport'] as const) if (k in price) keys[k] = price[k];
    if (this.selectedPlayers.length > 0) keys.users = price.players;
    return keys;
  }

  /** The submit button: checks, then the order, then the booking page. */
  async _createOrder(): Promise<void> {
    if (this.isOrdering) return;
    const problem = this._orderProblem();
    if (problem !== null) {
      Noty.showError({ message: problem });
      return;
    }
    if (!this.mounted) return;
    this.setState(() => (this.isOrdering = true));
    afterFrame(() => this._onScroll());
    const reply = await request(this.clubPath('/order'), this._orderKeys());
    if (!this.mounted || reply.kind === 'ended') return;
    const done = () => {
      if (!this.mounted) return;
      this.setState(() => (this.isOrdering = false));
      afterFrame(() => this._onScroll());
    };
    if (reply.kind === 'refused') {
      Noty.showError({ message: reply.message });
      if (reply.data.reload === true) {
        this.setState(() => (this.isOrdering = false));
        await this._loadFilterData();
      }
      done();
      return;
    }
    if (reply.kind === 'failed') {
      Noty.showError();
      done();
      return;
    }
    // An id that is empty or neither text nor number opens no booking page.
    const id = idText(reply.data.id);
    if (id === null) {
      Noty.showError();
      done();
      return;
    }
    if (Array.isArray(reply.data.slots)) {
      const slots = [...(reply.data.slots as unknown[])];
      this.setState(() => {
        this.slots = slots;
        this.selectedSlotIndices = [];
        this.priceLines = [];
        this.totalCost = '';
        this.selectedCourtIndex = -1;
        this._dropCourtAndPrice();
        this.hasAvailabilityError = false;
        this.hasCourtError = false;
        this.isSlotsLoading = false;
        this.hasSlotsError = false;
        this.optionsReset();
        this.isPrivate = false;
        this._clearSkeletons();
      });
    }
    AppRouter.toBooking(id);
    done();
  }

  /** The system back and the back arrow: refused while the order runs, so its booking page can open. */
  readonly _onWillPop = (): boolean => !this.isOrdering;

  readonly _close = (): void => {
    if (this._onWillPop()) AppRouter.pop();
  };

  /** The first failing check of the order, as its notice text. */
  _orderProblem(): string | null {
    if (this.selectedSlotIndices.length === 0) return TEXTS.clubNeedSlots;
    if (this.selectedCourtIndex === -1) return TEXTS.clubNeedCourt;
    if (this.currentTabIndex === 2) {
      const problem = ageProblem(this.ageFromController.text, this.ageToController.text);
      if (problem === 'from') return TEXTS.clubAgeFromRange;
      if (problem === 'to') return TEXTS.clubAgeToRange;
      if (problem === 'order') return TEXTS.clubAgeOrder;
    }
    return null;
  }

  // Match settings

  _togglePrivateMode(value: boolean): void {
    this.setState(() => (this.isPrivate = value));
  }

  _validateAgeFields(): void {
    const { from, to } = validateAges(this.ageFromController.text, this.ageToController.text);
    if (from !== this.ageFromController.text) this.ageFromController.setText(from);
    if (to !== this.ageToController.text) this.ageToController.setText(to);
  }

  _onGenderChosen(value: string): void {
    if (!this.mounted) return;
    this.setState(() => (this.selectedGender = value));
    AppRouter.pop();
  }

  _onGameTypeChanged(value: 'single' | 'double'): void {
    if (value === this.gameType) return;
    this._unfocusAll();
    const next = value === 'double' ? 'double' : this._isPadelSport() ? 'double' : 'single';
    this._changeWithPrice(() => {
      this.gameType = next;
      if (next === 'single' && this.selectedPlayers.length > 1) this.selectedPlayers = this.selectedPlayers.slice(0, 1);
    });
  }

  _toggleRating(value: boolean): void {
    this.setState(() => (this.ratingEnabled = value));
  }

  _setRatingMode(range: boolean): void {
    this._unfocusAll();
    this.setState(() => (this.isRatingRange = range));
  }

  _setRatingLevel(value: number): void {
    this.setState(() => (this.ratingLevel = value));
  }

  _setRatingRange(start: number, end: number): void {
    this.setState(() => (this.ratingRange = { start: Math.min(start, end), end: Math.max(start, end) }));
  }

  _toggleVerifiedOnly(): void {
    this.setState(() => (this.ratingVerifiedOnly = !this.ratingVerifiedOnly));
  }

  // Partners, trainer and equipment

  /** How many partners the game takes besides the booker. */
  get partnerLimit(): number {
    return this.gameType === 'double' ? 3 : 1;
  }

  /** A phone search runs (the player sheet's busy mark). */
  isSearching = false;
  private searchSeq = 0;
  private lastPhoneText = '';

  /** The player sheet opens with an empty field and no results. */
  _openPlayerSheet(): void {
    this._unfocusAll();
    this.phoneSearchController.clear();
    this.setState(() => {
      this.playerCandidates = [];
      this.isSearching = false;
    });
  }

  /** Every change of the player sheet's phone field. */
  async _onPhoneChanged(): Promise<void> {
    const text = this.phoneSearchController.text;
    // The field reports every edit, also one that left the masked text as it was.
    if (text === this.lastPhoneText) return;
    this.lastPhoneText = text;
    if (text.length < this.phoneMask.length) {
      this.setState(() => (this.playerCandidates = []));
      return;
    }
    if (!isMaskComplete(this.phoneMask, text)) {
      Noty.showError({ message: TEXTS.clubPhoneInvalid });
      return;
    }
    const seq = ++this.searchSeq;
    this.setState(() => (this.isSearching = true));
    await this._searchPlayers();
    // Only the newest search ends the busy state.
    if (this.mounted && seq === this.searchSeq) this.setState(() => (this.isSearching = false));
  }

  async _searchPlayers(): Promise<void> {
    const phone = this.phoneSearchController.text;
    const reply = await request(this.clubPath('/search-user'), { phone: phoneDigits(phone) });
    if (!this.mounted || reply.kind === 'ended') return;
    // A null "players" is read as a missing one: nobody was found.
    if (reply.kind === 'ok' && (reply.data.players == null || Array.isArray(reply.data.players))) {
      // Results for a number the field no longer holds would answer the wrong question.
      if (this.phoneSearchController.text !== phone) return;
      this.setState(() => (this.playerCandidates = listOf(reply.data.players)));
      return;
    }
    if (reply.kind === 'refused') Noty.showError({ message: reply.message });
    else Noty.showError();
  }

  /** Whether a candidate is among the chosen partners; the sheet's check mark and its tap agree on it. */
  _isPlayerChosen(candidate: JsonMap): boolean {
    return this.selectedPlayers.some((p) => sameId(p.id, candidate.id));
  }

  /** A tap on a candidate; true when the sheet may close. */
  _onCandidateTapped(candidate: JsonMap): boolean {
    if (this._isPlayerChosen(candidate)) return false;
    if (this.selectedPlayers.length >= this.partnerLimit) {
      Noty.showError({ message: this.gameType === 'double' ? TEXTS.clubLimitDouble : TEXTS.clubLimitSingle });
      return false;
    }
    if (!this.mounted) return false;
    this.setState(() => (this.selectedPlayers = [...this.selectedPlayers, candidate]));
    AppRouter.pop();
    return true;
  }

  _removePlayer(index: number): void {
    this.setState(() => (this.selectedPlayers = this.selectedPlayers.filter((_p, i) => i !== index)));
  }

  _onTrainerChosen(trainer: JsonMap): void {
    if (!this.mounted) return;
    AppRouter.pop();
    this._changeWithPrice(() => {
      this.selectedTrainerName = textOf(trainer.name);
      this.selectedTrainer = { ...trainer };
    });
  }

  /** Removes the trainer; a new price only while a court is chosen. */
  _removeTrainer(): void {
    this._changeWithPrice(() => {
      this.selectedTrainerName = null;
      this.selectedTrainer = null;
    });
  }

  _onInventoryIncrement(id: string, stock: number): void {
    if (this.selectedCourtIndex === -1) return;
    this._changeWithPrice(() => {
      const count = this.inventoryCounts.get(id) ?? 0;
      // A Map keeps the order items were first chosen in, even for ids that look like numbers.
      if (count < stock) this.inventoryCounts = new Map(this.inventoryCounts).set(id, count + 1);
    });
  }

  _onInventoryDecrement(id: string): void {
    if (this.selectedCourtIndex === -1) return;
    const count = this.inventoryCounts.get(id) ?? 0;
    if (count > 0) {
      this._changeWithPrice(() => (this.inventoryCounts = new Map(this.inventoryCounts).set(id, count - 1)));
    } else {
      void this._updatePriceOnChanges();
    }
  }

  /** The common rule of the option sections (match settings, partners, trainer, equipment, payment). */
  get showsOptions(): boolean {
    return (
      this.selectedSlotIndices.length > 0 &&
      this.hasVisibleCourt &&
      this.priceLines.length > 0 &&
      this.totalCost !== '' &&
      !this.isSlotsLoading &&
      !this.isAvailabilityLoading &&
      !this.isCourtLoading &&
      !this.showExtrasSkeleton
    );
  }

  /** The submit button's own rule. */
  get showsSubmit(): boolean {
    return (
      !this.hasSlotsError &&
      !this.isSlotsLoading &&
      this.slots.length > 0 &&
      !this.hasAvailabilityError &&
      !this.hasCourtError &&
      this.slots.some(isSlotFree) &&
      (this.selectedSlotIndices.length === 0 || this.hasVisibleCourt) &&
      !this.showSlotsSkeleton &&
      !this.showCourtsSkeleton &&
      !this.showExtrasSkeleton
    );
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
    this.phoneFocus.unfocus();
  }
}
