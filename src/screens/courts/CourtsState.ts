/*
 * Holds the data and rules behind the court search: the session's city, the query, day and
 * filters, the clubs found and the header's scroll flags. initState subscribes to scrolling, focus
 * and text, then reads the session before the first request, because that request carries the
 * city. Later changes of query, day or filters go through _loadCourtsWithFilters to
 * _loadCourtsData, which applies only the newest request's reply. The pure functions before the
 * class build the request body, the slider and the filters handed to a club.
 */
import { Api } from '@/core/api';
import { countFilters } from '@/domain/filters';
import { AppRouter, type SelectedFilters } from '@/core/navigator';
import { idText, isJsonMap, type JsonMap, listOf, mapsOf, sameId, textOf } from '@/domain/records';
import { replyNotice, request } from '@/domain/reply';
import { TEXTS } from '@/texts';
import { dismissKeyboard, FocusNode, ScrollController, TextController } from '@/ui/primitives/controllers';
import { DayPicker } from '@/ui/primitives/DayPicker';
import { LoadSlot } from '@/ui/state/LoadSlot';
import { keepEqualRows } from '@/ui/primitives/rows';
import { ScreenState } from '@/ui/state/ScreenState';

export const SEARCH_PAUSE_MS = 500;
/**
 * The offsets are compared with a strict "greater than", so at exactly 180 the header is still
 * clear.
 */
export const HEADER_SOLID_OFFSET = 180;
/**
 * The slider pushes the search field further down the page, so the compact header comes later when
 * there is one.
 */
export const COMPACT_OFFSET_WITH_SLIDER = 500;
export const COMPACT_OFFSET = 300;
/** Where the search button brings the list: the header is solid there and not yet compact. */
export const SEARCH_FIELD_OFFSET = 181;

/** The keys a club page does not take from the search's chosen filters. */
const NOT_FOR_CLUB = new Set(['query', 'city', 'infrastructure']);

/** The last "filters", "favourites" and "recent" lists received, each kept until a reply brings it again. */
export interface CachedLists {
  filters?: unknown;
  favourites?: unknown;
  recent?: unknown;
}

/**
 * Null, undefined and empty text all mean the same here: the key is left out of the request.
 */
export interface CourtsLoad {
  city?: string | null;
  searchQuery?: string | null;
  selectedDate?: string | null;
  filters?: SelectedFilters | null;
}

/** The body's own keys of one "courts" request. */
export function courtsRequestKeys(isFirstLoad: boolean, load: CourtsLoad): JsonMap {
  const keys: JsonMap = {};
  if (isFirstLoad && load.city) keys.city = [load.city];
  if (load.searchQuery) keys.query = load.searchQuery;
  if (load.selectedDate) keys.date = load.selectedDate;
  // A type with no chosen values is left out: { city: [], surface: ["clay"] } adds only surface.
  // The filters are written last, so a type named like a key above replaces it.
  for (const [type, values] of Object.entries(load.filters ?? {})) {
    if (Array.isArray(values) && values.length > 0) keys[type] = values;
  }
  return keys;
}

/** The slider's list and title: the favourites when there are any, else the recent clubs. */
export function sliderOf(cached: CachedLists): { title: string; clubs: JsonMap[] } | null {
  const favourites = mapsOf(cached.favourites);
  if (favourites.length > 0) return { title: TEXTS.sliderFavourites, clubs: favourites };
  const recent = mapsOf(cached.recent);
  if (recent.length > 0) return { title: TEXTS.sliderRecent, clubs: recent };
  return null;
}

/** A slider tile's initials: the first letters of the first two words, or of the one word. */
export function shortcutInitials(name: string): string {
  if (name === '') return '';
  const parts = name.split(' ');
  // Spreading the text splits it by code points, so a character stored as two UTF-16 units is not
  // cut in half. "tennis park east" gives "TP".
  const first = [...(parts[0] ?? '')][0] ?? '';
  const second = parts.length > 1 ? ([...(parts[1] ?? '')][0] ?? '') : '';
  return (first + second).toUpperCase();
}

/** The chosen filters that the club page receives. */
export function filtersForClub(selected: SelectedFilters): SelectedFilters {
  // Each list is copied, so a change to the result leaves the search's own selection as it was.
  const out: SelectedFilters = {};
  for (const [type, values] of Object.entries(selected)) if (!NOT_FOR_CLUB.has(type)) out[type] = [...values];
  return out;
}

const nonEmptyList = (v: unknown) => Array.isArray(v) && v.length > 0;

/** The court search: clubs found by the typed query, the chosen day and the chosen filters. */
export class _CourtsScreenState extends ScreenState<{ routeKey: string }> {
  readonly scrollController = this.own(new ScrollController());
  isHeaderSolid = false;
  isHeaderCompact = false;
  /**
   * Starts true so that the first render draws the skeleton, before the session has been read or a
   * request sent.
   */
  isLoading = true;
  hasError = false;
  /**
   * Turned off by the first successful reply, not by the first request's end; a failed one leaves
   * it on, and the retry then sends the city again.
   */
  isFirstLoad = true;
  clubs: JsonMap[] = [];
  selectedDate = '';
  locationLabel = '';
  readonly searchFocusNode = new FocusNode();
  readonly searchController = new TextController();
  searchDebounce: ReturnType<typeof setTimeout> | null = null;
  lastSearchText = '';
  selectedFilters: SelectedFilters = {};
  cachedLists: CachedLists = {};
  userCity: string | null = null;
  activeFiltersCount = 0;
  /** The request token of the list: only the newest request's reply is applied. */
  private readonly list = this.own(new LoadSlot());
  /**
   * Clubs whose toggle is still waiting for its reply; a further tap on one of them is ignored
   * while its id is in here.
   */
  togglingIds = new Set<string>();
  hasSlider = false;

  private unlisten: (() => void)[] = [];
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  override initState(): void {
    this.unlisten = [
      this.scrollController.addListener(() => this._onScroll()),
      this.searchFocusNode.addListener(() => this.setState()),
      this.searchController.addListener(() => this._onSearchChanged()),
    ];
    void this._loadSessionData();
  }

  override dispose(): void {
    // The listeners are removed before their controllers are disposed. The timer and the frame are
    // cancelled too, since either could still call into a screen that has gone.
    for (const off of this.unlisten) off();
    this.searchFocusNode.dispose();
    this.searchController.dispose();
    if (this.searchDebounce) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
  }

  async _loadSessionData(): Promise<void> {
    const session = await Api.getSession();
    if (!this.mounted) return;
    const city = session?.city;
    this.setState(() => {
      if (typeof city === 'string' && city !== '') {
        this.userCity = city;
        this.locationLabel = TEXTS.courtsCountryPrefix + city;
      } else {
        this.locationLabel = TEXTS.courtsCountry;
      }
    });
    // Runs after the state above is set, so userCity is already known; it is null without a
    // session city, and then no city is sent.
    void this._loadCourtsData({ city: this.userCity });
  }

  async _loadCourtsData(load: CourtsLoad = {}): Promise<void> {
    // Taken before the wait, so that a later call makes this token stale. If the reply for "ab"
    // arrives after the request for "abc" has begun, it is dropped.
    const token = this.list.begin();
    const reply = await request('courts', courtsRequestKeys(this.isFirstLoad, load));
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
    // Null counts as absent and keeps the cached list, while an empty list counts as present and
    // replaces it.
    const has = (key: string) => data[key] !== undefined && data[key] !== null;
    // Must run before isFirstLoad is turned off below. Later requests send no city of their own,
    // so the city is entered among the chosen filters, provided the reply offers a "city" filter,
    // and travels with them from then on.
    if (this.isFirstLoad && this.userCity && has('filters')) {
      const offersCity = listOf(data.filters).some((s) => isJsonMap(s) && textOf(s.type) === 'city');
      if (offersCity) this.selectedFilters = { ...this.selectedFilters, city: [this.userCity] };
      this._updateActiveFiltersCount();
    }
    this.setState(() => {
      this.isLoading = false;
      this.hasError = false;
      this.isFirstLoad = false;
      this.clubs = keepEqualRows(this.clubs, mapsOf(data.clubs));
      this.hasSlider = nonEmptyList(data.favourites) || nonEmptyList(data.recent);
      const cached = { ...this.cachedLists };
      if (has('filters')) cached.filters = data.filters;
      if (has('favourites')) cached.favourites = data.favourites;
      if (has('recent')) cached.recent = data.recent;
      this.cachedLists = cached;
    });
    this._onScrollAfterFrame();
  }

  async _loadCourtsWithFilters(): Promise<void> {
    const query = this.searchController.text.trim();
    // Before the first success the loading flag is not touched here: it starts true, and a retry
    // sets it itself.
    if (!this.isFirstLoad) {
      this.setState(() => {
        this.isLoading = true;
        this.hasError = false;
      });
    }
    await this._loadCourtsData({
      searchQuery: query === '' ? null : query,
      selectedDate: this.selectedDate === '' ? null : this.selectedDate,
      filters: this.selectedFilters,
      // Until a list has arrived, a retry repeats the first request, city included.
      city: this.isFirstLoad ? this.userCity : null,
    });
  }

  _onSearchChanged(): void {
    const text = this.searchController.text.trim();
    // The trimmed text is compared, so a space typed at the end starts no request.
    if (text === this.lastSearchText) return;
    if (this.searchDebounce) clearTimeout(this.searchDebounce);
    // Each change restarts the pause: keys typed at 0, 200 and 400 ms lead to one request at 900
    // ms.
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      void this._loadCourtsWithFilters();
    }, SEARCH_PAUSE_MS);
    // Noted at once and not when the timer fires, so the next change is compared with the newest
    // text.
    this.lastSearchText = text;
  }

  _updateActiveFiltersCount(): void {
    this.setState(() => (this.activeFiltersCount = countFilters(this.selectedFilters)));
  }

  _onScroll(): void {
    if (!this.mounted) return;
    const offset = this.scrollController.offset;
    const solid = offset > HEADER_SOLID_OFFSET;
    // setState runs only when a flag flips, so scrolling does not render the page on each event.
    // At offset 400 the header is solid in either case, but compact only without a slider.
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
    // Until a reply has come it is not known whether there is a slider, so the compact threshold
    // cannot be chosen.
    if (this.isFirstLoad) return;
    const compact = offset > (this.hasSlider ? COMPACT_OFFSET_WITH_SLIDER : COMPACT_OFFSET);
    if (compact !== this.isHeaderCompact) this.setState(() => (this.isHeaderCompact = compact));
  }

  private _onScrollAfterFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    // The header flags are worked out again one frame later, after the new content has been
    // rendered, since a shorter list can change the offset. A second call replaces the waiting
    // frame.
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this._onScroll();
    });
  }

  _unfocusAll(): void {
    this.searchFocusNode.unfocus();
    dismissKeyboard();
  }

  async _focusSearch(): Promise<void> {
    if (this.isFirstLoad) return;
    // Focus waits for the end of the scroll, so the field is in view before the keyboard opens;
    // the screen may have gone by then.
    await this.scrollController.animateTo(SEARCH_FIELD_OFFSET, 500);
    if (this.mounted) this.searchFocusNode.requestFocus();
  }

  async _showDatePicker(): Promise<void> {
    this._unfocusAll();
    const day = await DayPicker.pickSearchDay(this.selectedDate);
    // Null leaves the day and the list alone and starts no search.
    if (!this.mounted || day === null) return;
    this.setState(() => (this.selectedDate = day));
    void this._loadCourtsWithFilters();
  }

  _showFilterPanel(): void {
    this._unfocusAll();
    if (this.isFirstLoad) return;
    AppRouter.push(
      AppRouter.route('FilterScreen', 'sidePanel', {
        filters: mapsOf(this.cachedLists.filters),
        selectedFilters: this.selectedFilters,
        city: this.userCity,
        onApply: (chosen) => {
          // The count is taken from selectedFilters, so the new choice has to be stored before it
          // is updated.
          this.setState(() => (this.selectedFilters = chosen));
          this._updateActiveFiltersCount();
          void this._loadCourtsWithFilters();
        },
      }),
    );
  }

  /** A tap on a club card, its button or a slider tile: the club's booking tab with the filters and the day. */
  _openClub(id: string): void {
    this._unfocusAll();
    AppRouter.toClub(id, {
      initialTabIndex: 1,
      filters: filtersForClub(this.selectedFilters),
      selectedDate: this.selectedDate === '' ? null : this.selectedDate,
    });
  }

  _onCardTap(index: number): void {
    const id = idText(this.clubs[index]?.id);
    if (id !== null) this._openClub(id);
  }

  /** A slider tile without an id opens nothing, as a card without one. */
  _onShortcutTap(record: JsonMap): void {
    const id = idText(record.id);
    if (id !== null) this._openClub(id);
  }

  async _toggleFavourite(id: string, index: number): Promise<void> {
    // A card without an id has nothing to toggle.
    if (id === '' || this.togglingIds.has(id) || index >= this.clubs.length) return;
    // Marked before the request goes out, so a quick second tap finds the id and stops.
    this.setState(() => this.togglingIds.add(id));
    const reply = await request('profile/favourites/toggle', { id });
    if (reply.kind !== 'ok') {
      // The notice shows even when the screen has gone.
      replyNotice(reply);
    } else if (this.mounted && reply.data.favourite !== undefined && reply.data.favourite !== null) {
      const record = this.clubs[index];
      // The list may have been replaced meanwhile: write only into the same club.
      if (record && sameId(record.id, id)) {
        // A new array with one new record lets the memoised rows notice the change, while the
        // other clubs keep their references.
        const clubs = [...this.clubs];
        clubs[index] = { ...record, favourite: reply.data.favourite };
        this.setState(() => (this.clubs = clubs));
      }
    }
    // Reached after success and failure alike, so the club can be toggled again.
    if (this.mounted) this.setState(() => this.togglingIds.delete(id));
  }

  async _retryLoadCourtsData(): Promise<void> {
    if (!this.mounted) return;
    // Unlike a new search, a retry also empties the list and forgets the pending toggles.
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.clubs = [];
      this.togglingIds = new Set();
    });
    await this._loadCourtsWithFilters();
  }
}
