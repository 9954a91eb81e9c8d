import { Api } from '@/core/api';
import { countFilters } from '@/domain/filters';
import { AppRouter, type SelectedFilters } from '@/core/navigator';
import { idText, isJsonMap, type JsonMap, listOf, mapsOf, textOf } from '@/domain/records';
import { replyNotice, request } from '@/domain/reply';
import { dismissKeyboard, ScrollController } from '@/ui/primitives/controllers';
import { DayPicker } from '@/ui/primitives/DayPicker';
import { LoadSlot } from '@/ui/state/LoadSlot';
import { keepEqualRows } from '@/ui/primitives/rows';
import { ScreenState } from '@/ui/state/ScreenState';

export const HEADER_SOLID_OFFSET = 0;
export const HEADER_COMPACT_OFFSET = 100;
/** The club page's match-creation tab. */
export const CLUB_MATCH_TAB = 2;

/** The keys a club page does not take from the list's chosen filters. */
const NOT_FOR_CLUB = new Set(['city', 'infrastructure']);

export interface MatchesLoad {
  city?: string | null;
  filters?: SelectedFilters | null;
  selectedDate?: string | null;
}

/**
 * The body's own keys of one "matches" request, in the order the back end reads them: the first
 * load's city, the day, then each chosen filter type with values (a chosen "city" replaces the first).
 */
export function matchesRequestKeys(isFirstLoad: boolean, load: MatchesLoad): JsonMap {
  const keys: JsonMap = {};
  if (isFirstLoad && typeof load.city === 'string' && load.city !== '') keys.city = [load.city];
  if (typeof load.selectedDate === 'string' && load.selectedDate !== '') keys.date = load.selectedDate;
  for (const [type, values] of Object.entries(load.filters ?? {})) {
    if (Array.isArray(values) && values.length > 0) keys[type] = values;
  }
  return keys;
}

/** The chosen filters that a club page receives for creating a match. */
export function filtersForClub(selected: SelectedFilters): SelectedFilters {
  const out: SelectedFilters = {};
  for (const [type, values] of Object.entries(selected)) if (!NOT_FOR_CLUB.has(type)) out[type] = [...values];
  return out;
}

/** The match list: open matches for the user's city, the chosen day and filters, and clubs to create one in. */
export class _MatchesScreenState extends ScreenState<{ routeKey: string }> {
  readonly scrollController = this.own(new ScrollController());
  isHeaderSolid = false;
  isHeaderCompact = false;
  isLoading = true;
  hasError = false;
  isFirstLoad = true;
  matches: JsonMap[] = [];
  clubs: JsonMap[] = [];
  selectedDate = '';
  selectedFilters: SelectedFilters = {};
  listCache: { filters?: unknown } = {};
  city: string | null = null;
  activeFiltersCount = 0;
  /** Only the newest list request's reply is applied; released with the screen. */
  private readonly list = this.own(new LoadSlot());

  private unlisten: (() => void) | null = null;
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  override initState(): void {
    this.unlisten = this.scrollController.addListener(() => this._onScroll());
    void this._loadSessionData();
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  async _loadSessionData(): Promise<void> {
    const session = await Api.getSession();
    if (!this.mounted) return;
    const city = session?.city;
    if (city === undefined || city === null || typeof city === 'string') {
      this.setState(() => {
        if (typeof city === 'string' && city !== '') this.city = city;
      });
      await this._loadMatchesData({ city: this.city });
      return;
    }
    // A city that is not a text: the list loads without one.
    await this._loadMatchesData({});
  }

  async _loadMatchesData(load: MatchesLoad = {}): Promise<void> {
    const token = this.list.begin();
    const reply = await request('matches', matchesRequestKeys(this.isFirstLoad, load));
    if (!this.mounted || !this.list.isCurrent(token)) return;
    if (reply.kind === 'ended') return;
    if (reply.kind !== 'ok') {
      replyNotice(reply);
      this.setState(() => {
        this.isLoading = false;
        this.hasError = true;
      });
      this._onScrollAfterFrame();
      return;
    }
    const data = reply.data;
    const hasFilters = data.filters !== undefined && data.filters !== null;
    if (this.isFirstLoad && this.city !== null && hasFilters) {
      const offersCity = listOf(data.filters).some((s) => isJsonMap(s) && textOf(s.type) === 'city');
      // The user's city is chosen whether or not the section lists it.
      if (offersCity) this.selectedFilters = { ...this.selectedFilters, city: [this.city] };
      this._updateActiveFiltersCount();
    }
    this.setState(() => {
      this.isLoading = false;
      this.hasError = false;
      this.isFirstLoad = false;
      this.matches = keepEqualRows(this.matches, mapsOf(data.matches));
      this.clubs = keepEqualRows(this.clubs, mapsOf(data.clubs));
      if (hasFilters) this.listCache = { ...this.listCache, filters: data.filters };
    });
    this._onScrollAfterFrame();
  }

  _updateActiveFiltersCount(): void {
    this.setState(() => (this.activeFiltersCount = countFilters(this.selectedFilters)));
  }

  async _loadMatchesWithFilters(): Promise<void> {
    if (!this.isFirstLoad) {
      this.setState(() => {
        this.isLoading = true;
        this.hasError = false;
      });
    }
    await this._loadMatchesData({
      selectedDate: this.selectedDate === '' ? null : this.selectedDate,
      filters: this.selectedFilters,
      // Until a list has arrived, a retry repeats the first request, city included.
      city: this.isFirstLoad ? this.city : null,
    });
  }

  async _retryLoadMatchesData(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.matches = [];
      this.clubs = [];
    });
    await this._loadMatchesWithFilters();
  }

  _onScroll(): void {
    if (!this.mounted) return;
    const offset = this.scrollController.offset;
    const solid = offset > HEADER_SOLID_OFFSET;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
    if (this.isFirstLoad) return;
    const compact = offset > HEADER_COMPACT_OFFSET;
    if (compact !== this.isHeaderCompact) this.setState(() => (this.isHeaderCompact = compact));
  }

  private _onScrollAfterFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this._onScroll();
    });
  }

  _unfocusAll(): void {
    dismissKeyboard();
  }

  async _showDatePicker(): Promise<void> {
    this._unfocusAll();
    const day = await DayPicker.pickSearchDay(this.selectedDate);
    if (!this.mounted || day === null) return;
    this.setState(() => (this.selectedDate = day));
    await this._loadMatchesWithFilters();
  }

  _showFilterPanel(): void {
    this._unfocusAll();
    if (this.isFirstLoad) return;
    AppRouter.push(
      AppRouter.route('MatchesFilterScreen', 'sidePanel', {
        filters: mapsOf(this.listCache.filters),
        selectedFilters: this.selectedFilters,
        city: this.city,
        onApply: (chosen) => {
          this.setState(() => (this.selectedFilters = chosen));
          this._updateActiveFiltersCount();
          void this._loadMatchesWithFilters();
        },
      }),
    );
  }

  /** A tap on a match card or its button; a card without an id does nothing. */
  _openMatch(match: JsonMap): void {
    const id = idText(match.id);
    if (id === null) return;
    this._unfocusAll();
    AppRouter.toMatch(id);
  }

  /** A tap on an offered club or its button: the club's match tab with the filters and the day. */
  _openClub(club: JsonMap): void {
    const id = idText(club.id);
    if (id === null) return;
    this._unfocusAll();
    AppRouter.toClub(id, {
      initialTabIndex: CLUB_MATCH_TAB,
      filters: filtersForClub(this.selectedFilters),
      selectedDate: this.selectedDate === '' ? null : this.selectedDate,
    });
  }
}
