import { formatDay } from '@/domain/dates';
import { isMaskComplete, PHONE_MASK, phoneDigits } from '@/domain/masks';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { idText, isJsonMap, type JsonMap, listOf, mapsOf, sameId, textOf } from '@/domain/records';
import { type Reply, replyNotice, request } from '@/domain/reply';
import { TEXTS } from '@/texts';
import { FocusNode, TextController } from '@/ui/primitives/controllers';
import { LoadSlot } from '@/ui/state/LoadSlot';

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

/** The usual notice of a failed reply, but a failure while sending (no status) shows none. */
export function failureNotice(reply: Reply): void {
  replyNotice(reply, { quietWithoutStatus: true });
}

/** Runs `fn` once the next frame has been drawn. */
export function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => fn());
}

/** What the booking flow reads from the club page that owns it. */
export interface BookingHost {
  readonly mounted: boolean;
  setState(change?: () => void): void;
  clubPath(suffix?: string): string | null;
  readonly sports: JsonMap[];
  readonly selectedSportIndex: number;
  readonly selectedDay: Date;
  readonly currentTabIndex: number;
  _isPadelSport(): boolean;
  _onScroll(): void;
  _unfocusAll(): void;
}

/**
 * The club page's booking flow: slots, courts, options, price and order, shared by the tabs "Бронь"
 * and "Матч". It draws through its page's `setState` and ends with the page.
 */
export class BookingFlowState {
  slots: unknown[] = [];
  courts: unknown[] = [];
  selectedSlotIndices: number[] = [];
  showOnlyAvailableSlots = true;
  isOrdering = false;
  isSlotsLoading = false;
  hasSlotsError = false;
  selectedCourtIndex = -1;
  isAvailabilityLoading = false;
  isPriceLoading = false;
  priceLines: unknown[] = [];
  totalCost = '';
  hasAvailabilityError = false;
  isCourtLoading = false;
  hasCourtError = false;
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
  /** A phone search runs (the player sheet's busy mark). */
  isSearching = false;

  // The slot list and the availability share one slot: each makes the other's reply stale.
  private readonly slotsLoad = new LoadSlot();
  private readonly courtLoad = new LoadSlot();
  private readonly priceLoad = new LoadSlot();
  private slotsToken = -1;
  private searchSeq = 0;
  private lastPhoneText = '';
  private readonly unsubscribe: (() => void)[] = [];

  constructor(private readonly host: BookingHost) {}

  /** Starts with the page: the age fields redraw on focus, the phone field searches as it fills. */
  start(): void {
    const redraw = () => this.host.setState();
    this.unsubscribe.push(this.ageFromFocus.addListener(redraw), this.ageToFocus.addListener(redraw));
    this.unsubscribe.push(this.phoneSearchController.addListener(() => void this._onPhoneChanged()));
  }

  dispose(): void {
    for (const off of this.unsubscribe) off();
    this.phoneSearchController.dispose();
    this.ageFromController.dispose();
    this.ageToController.dispose();
    this.ageFromFocus.dispose();
    this.ageToFocus.dispose();
    this.phoneFocus.dispose();
    // Every reply still in flight is dropped.
    this.slotsLoad.dispose();
    this.courtLoad.dispose();
    this.priceLoad.dispose();
  }

  /** The token of the slot-list or availability request whose reply still counts, if one does. */
  get slotsRequestToken(): number | null {
    return this.slotsLoad.isCurrent(this.slotsToken) ? this.slotsToken : null;
  }

  private _beginSlots(): number {
    this.slotsToken = this.slotsLoad.begin();
    return this.slotsToken;
  }

  /** A new day drops the slot, court and price replies still in flight. */
  _cancelLoads(): void {
    this.slotsLoad.cancel();
    this.courtLoad.cancel();
    this.priceLoad.cancel();
  }

  optionsReset(): void {
    this.selectedTrainerName = null;
    this.selectedTrainer = null;
    this.inventoryCounts = new Map();
    this.selectedPlayers = [];
    this.gameType = this.host._isPadelSport() ? 'double' : 'single';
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

  _clearSkeletons(): void {
    this.showSlotsSkeleton = false;
    this.showCourtsSkeleton = false;
    this.showExtrasSkeleton = false;
  }

  _resetForSlotList(): void {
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

  /** The slot list of the chosen day and sport. */
  async _loadFilterData(): Promise<void> {
    const token = this._beginSlots();
    this.host.setState(() => this._resetForSlotList());
    afterFrame(() => this.host._onScroll());

    const keys: JsonMap = { date: formatDay(this.host.selectedDay) };
    const sport = textOf(this.host.sports[this.host.selectedSportIndex]?.value);
    if (sport !== '') keys.sport = sport;

    const reply = await request(this.host.clubPath(), keys);
    if (!this.host.mounted || !this.slotsLoad.isCurrent(token)) return;
    if (reply.kind === 'ended') return;
    const booking = reply.kind === 'ok' ? reply.data.booking : undefined;
    if (reply.kind === 'ok' && isJsonMap(booking)) {
      this.host.setState(() => {
        this.slots = listOf(booking.slots);
        this.isSlotsLoading = false;
        this.hasSlotsError = false;
        this.showSlotsSkeleton = false;
      });
    } else {
      failureNotice(reply);
      this.host.setState(() => {
        this.slots = [];
        this.hasSlotsError = true;
        this.isSlotsLoading = false;
        this.showSlotsSkeleton = false;
      });
    }
    afterFrame(() => this.host._onScroll());
  }

  /** The chosen span's request keys; `date`, `start` and `end` always lead. */
  private _intervalKeys(): JsonMap {
    const span = bookingInterval(this.slots, this.selectedSlotIndices, this.host.selectedDay);
    const keys: JsonMap = { date: formatDay(this.host.selectedDay) };
    if (span) {
      keys.start = formatDateTime(span.start);
      keys.end = formatDateTime(span.end);
    }
    return keys;
  }

  private _sportKey(keys: JsonMap): JsonMap {
    const sport = textOf(this.host.sports[this.host.selectedSportIndex]?.value);
    if (sport !== '') keys.sport = sport;
    return keys;
  }

  /**
   * The chosen court is being reset: its outstanding court and price replies must not land under the
   * new choice, and their loading marks go with them.
   */
  private _dropCourtAndPrice(): void {
    this.courtLoad.cancel();
    this.priceLoad.cancel();
    this.isCourtLoading = false;
    this.isPriceLoading = false;
  }

  /** No slot, court, price or option stays chosen; the caller wraps it in its state update. */
  private _clearChoice(): void {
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
    afterFrame(() => this.host._onScroll());
    const before = [...this.selectedSlotIndices];
    let next: number[];
    if (before.includes(index)) {
      const atEnd = index === before[0] || index === before[before.length - 1];
      next = before.length <= 2 || !atEnd ? [] : before.filter((i) => i !== index);
      if (next.length === 0) {
        this.host.setState(() => this._clearChoice());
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
            this.host.setState(() => this._clearChoice());
          }
          this._showMinimumSlotsError();
          return;
        }
        next = [index, pair].sort((a, b) => a - b);
      }
    }
    this.host.setState(() => {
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
    this.host.setState(() => (this.showOnlyAvailableSlots = value));
  }

  /** Which courts, trainers, partners and equipment the chosen span offers, and its price. */
  async _timeSlotsAvailability(): Promise<void> {
    if (this.selectedSlotIndices.length === 0) return;
    const token = this._beginSlots();
    if (this.host.mounted) {
      this.host.setState(() => {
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
    const reply = await request(this.host.clubPath('/filter'), keys);
    if (!this.host.mounted) return;
    afterFrame(() => this.host._onScroll());
    if (!this.slotsLoad.isCurrent(token) || reply.kind === 'ended') return;
    // A "courts" that is not a list cannot be read: the failure state, without a notice.
    if (reply.kind === 'ok' && Array.isArray(reply.data.courts)) {
      this._applyMerge(reply.data);
      this.host.setState(() => {
        this.isAvailabilityLoading = false;
        this.hasAvailabilityError = false;
        this.showCourtsSkeleton = false;
      });
      return;
    }
    if (reply.kind !== 'ok') failureNotice(reply);
    this.host.setState(() => {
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
    this.host.setState(() => {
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
    if (!this.host.mounted) return;
    this.host.setState(() => {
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
    this.host.setState(() => (this.selectedCourtIndex = index));
    void this._loadCourtDataOnSelect(index);
  }

  /** The court request: what the chosen court offers for the span, and its price. */
  async _loadCourtDataOnSelect(index: number): Promise<void> {
    if (this.selectedSlotIndices.length === 0) return;
    const token = this.courtLoad.begin();
    // A price asked for an earlier court must not land on this one.
    this.priceLoad.cancel();
    if (this.host.mounted) {
      this.host.setState(() => {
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
    const reply = await request(this.host.clubPath('/filter'), keys);
    if (!this.host.mounted) return;
    afterFrame(() => this.host._onScroll());
    if (!this.courtLoad.isCurrent(token) || reply.kind === 'ended') return;
    if (reply.kind === 'ok') {
      this._applyMerge(reply.data);
      this.host.setState(() => {
        this.isCourtLoading = false;
        this.hasCourtError = false;
        this.showExtrasSkeleton = false;
      });
      return;
    }
    failureNotice(reply);
    const reload = reply.kind === 'refused' && reply.data.reload === true;
    this.host.setState(() => {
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
    if (!this.host.mounted || this.selectedCourtIndex === -1) return;
    this.host.setState(() => {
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
      this.host.setState(change);
      return;
    }
    this.host.setState(() => {
      change();
      this.isPriceLoading = true;
      this._clearSkeletons();
    });
    void this._updatePriceOnChanges();
  }

  _onPaymentTypeChanged(value: 'full' | 'self'): void {
    if (value === this.paymentType || !this.host.mounted) return;
    if (this.selectedSlotIndices.length === 0) {
      this.host.setState(() => (this.paymentType = value));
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
    const token = this.priceLoad.begin();
    if (this.host.mounted) {
      this.host.setState(() => {
        this.isPriceLoading = true;
        this.hasAvailabilityError = false;
        this.hasCourtError = false;
      });
    }
    const reply = await request(this.host.clubPath('/filter'), this._priceKeys());
    if (!this.host.mounted) return;
    afterFrame(() => this.host._onScroll());
    if (!this.priceLoad.isCurrent(token) || reply.kind === 'ended') return;
    if (reply.kind === 'ok') {
      const offered = mapsOf(reply.data.courts);
      if (offered.length > 0) {
        this.host.setState(() => {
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
        this.host.setState(() => {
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
    this.host.setState(() => (this.isPriceLoading = false));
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
      type: this.host.currentTabIndex === 2 ? 'match' : 'court',
    };
    if (this.host.currentTabIndex === 2) {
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
    if (!this.host.mounted) return;
    this.host.setState(() => (this.isOrdering = true));
    afterFrame(() => this.host._onScroll());
    const reply = await request(this.host.clubPath('/order'), this._orderKeys());
    if (!this.host.mounted || reply.kind === 'ended') return;
    const done = () => {
      if (!this.host.mounted) return;
      this.host.setState(() => (this.isOrdering = false));
      afterFrame(() => this.host._onScroll());
    };
    if (reply.kind === 'refused') {
      Noty.showError({ message: reply.message });
      if (reply.data.reload === true) {
        this.host.setState(() => (this.isOrdering = false));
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
      this.host.setState(() => {
        this.slots = slots;
        this._clearChoice();
        this.isSlotsLoading = false;
        this.hasSlotsError = false;
      });
    }
    AppRouter.toBooking(id);
    done();
  }

  /** The system back and the back arrow: refused while the order runs, so its booking page can open. */

  _orderProblem(): string | null {
    if (this.selectedSlotIndices.length === 0) return TEXTS.clubNeedSlots;
    if (this.selectedCourtIndex === -1) return TEXTS.clubNeedCourt;
    if (this.host.currentTabIndex === 2) {
      const problem = ageProblem(this.ageFromController.text, this.ageToController.text);
      if (problem === 'from') return TEXTS.clubAgeFromRange;
      if (problem === 'to') return TEXTS.clubAgeToRange;
      if (problem === 'order') return TEXTS.clubAgeOrder;
    }
    return null;
  }

  // Match settings

  _togglePrivateMode(value: boolean): void {
    this.host.setState(() => (this.isPrivate = value));
  }

  _validateAgeFields(): void {
    const { from, to } = validateAges(this.ageFromController.text, this.ageToController.text);
    if (from !== this.ageFromController.text) this.ageFromController.setText(from);
    if (to !== this.ageToController.text) this.ageToController.setText(to);
  }

  _onGenderChosen(value: string): void {
    if (!this.host.mounted) return;
    this.host.setState(() => (this.selectedGender = value));
    AppRouter.pop();
  }

  _onGameTypeChanged(value: 'single' | 'double'): void {
    if (value === this.gameType) return;
    this.host._unfocusAll();
    const next = value === 'double' ? 'double' : this.host._isPadelSport() ? 'double' : 'single';
    this._changeWithPrice(() => {
      this.gameType = next;
      if (next === 'single' && this.selectedPlayers.length > 1) this.selectedPlayers = this.selectedPlayers.slice(0, 1);
    });
  }

  _toggleRating(value: boolean): void {
    this.host.setState(() => (this.ratingEnabled = value));
  }

  _setRatingMode(range: boolean): void {
    this.host._unfocusAll();
    this.host.setState(() => (this.isRatingRange = range));
  }

  _setRatingLevel(value: number): void {
    this.host.setState(() => (this.ratingLevel = value));
  }

  _setRatingRange(start: number, end: number): void {
    this.host.setState(() => (this.ratingRange = { start: Math.min(start, end), end: Math.max(start, end) }));
  }

  _toggleVerifiedOnly(): void {
    this.host.setState(() => (this.ratingVerifiedOnly = !this.ratingVerifiedOnly));
  }

  // Partners, trainer and equipment

  /** How many partners the game takes besides the booker. */
  get partnerLimit(): number {
    return this.gameType === 'double' ? 3 : 1;
  }

  /** The player sheet opens with an empty field and no results. */
  _openPlayerSheet(): void {
    this.host._unfocusAll();
    this.phoneSearchController.clear();
    this.host.setState(() => {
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
      this.host.setState(() => (this.playerCandidates = []));
      return;
    }
    if (!isMaskComplete(this.phoneMask, text)) {
      Noty.showError({ message: TEXTS.clubPhoneInvalid });
      return;
    }
    const seq = ++this.searchSeq;
    this.host.setState(() => (this.isSearching = true));
    await this._searchPlayers();
    // Only the newest search ends the busy state.
    if (this.host.mounted && seq === this.searchSeq) this.host.setState(() => (this.isSearching = false));
  }

  async _searchPlayers(): Promise<void> {
    const phone = this.phoneSearchController.text;
    const reply = await request(this.host.clubPath('/search-user'), { phone: phoneDigits(phone) });
    if (!this.host.mounted || reply.kind === 'ended') return;
    // A null "players" is read as a missing one: nobody was found.
    if (reply.kind === 'ok' && (reply.data.players == null || Array.isArray(reply.data.players))) {
      // Results for a number the field no longer holds would answer the wrong question.
      if (this.phoneSearchController.text !== phone) return;
      this.host.setState(() => (this.playerCandidates = listOf(reply.data.players)));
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
    if (!this.host.mounted) return false;
    this.host.setState(() => (this.selectedPlayers = [...this.selectedPlayers, candidate]));
    AppRouter.pop();
    return true;
  }

  _removePlayer(index: number): void {
    this.host.setState(() => (this.selectedPlayers = this.selectedPlayers.filter((_p, i) => i !== index)));
  }

  _onTrainerChosen(trainer: JsonMap): void {
    if (!this.host.mounted) return;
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
}

/** The flow's members that its page shows as its own. */
export type BookingMembers = Omit<BookingFlowState, 'start' | 'dispose'>;

/** Makes every member of `booking` (fields, getters, operations) reachable on `page` under its own name. */
export function exposeBooking(page: object, booking: BookingFlowState): void {
  const names = new Set([...Object.keys(booking), ...Object.getOwnPropertyNames(BookingFlowState.prototype)]);
  const source = booking as unknown as Record<string, unknown>;
  for (const name of names) {
    if (name === 'constructor' || name === 'host' || name in page) continue;
    const member = Object.getOwnPropertyDescriptor(BookingFlowState.prototype, name);
    if (typeof member?.value === 'function') {
      Object.defineProperty(page, name, {
        value: (...args: unknown[]) => (member.value as (...a: unknown[]) => unknown).apply(booking, args),
      });
    } else {
      Object.defineProperty(page, name, {
        get: () => source[name],
        set: (value: unknown) => (source[name] = value),
      });
    }
  }
}
