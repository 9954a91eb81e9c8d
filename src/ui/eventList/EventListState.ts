import { Noty } from '@/core/noty';
import { isJsonMap, type JsonMap } from '@/domain/records';
import { replyNotice, request } from '@/domain/reply';
import { dismissKeyboard, ScrollController } from '@/ui/primitives/controllers';
import { LoadSlot } from '@/ui/state/LoadSlot';
import { keepEqualRows } from '@/ui/primitives/rows';
import { ScreenState } from '@/ui/state/ScreenState';
import { type DragSink, tabSwipeSink } from '@/ui/primitives/TabBar';

/** Past this offset the header turns solid, past the second one compact. */
export const SOLID_OFFSET = 0;
export const COMPACT_OFFSET = 100;

/** One tab of a list screen: its label and the reply key its list comes from. */
export interface ListTab {
  title: string;
  key: string;
}

/**
 * The state the tournament list and the lesson list share: one request fills every tab, every tab
 * shows the one load state (skeleton, retry button, its empty box or its cards), tabs change by tap,
 * swipe or the empty box's button and never reload.
 */
export abstract class _EventListState extends ScreenState<{ routeKey: string }> {
  readonly scrollController = this.own(new ScrollController());
  isHeaderSolid = false;
  isHeaderCompact = false;
  isLoading = true;
  hasError = false;
  currentTabIndex = 0;
  readonly tabTitles: readonly string[];
  dragStartX = 0;
  dragCurrentX = 0;
  /** Each tab's records in the reply's order, by tab index. */
  tabLists: JsonMap[][];

  /** The request token: a reply that a newer load or the screen's end overtook is dropped. */
  private readonly load = this.own(new LoadSlot());
  private unlisten: (() => void) | null = null;
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  protected constructor(
    props: { routeKey: string },
    readonly path: string,
    readonly tabs: readonly ListTab[],
  ) {
    super(props);
    this.tabTitles = tabs.map((t) => t.title);
    this.tabLists = tabs.map(() => []);
  }

  override initState(): void {
    this.unlisten = this.scrollController.addListener(() => this._onScroll());
    void this._loadListData();
  }

  override dispose(): void {
    this.unlisten?.();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** The shown tab's records. */
  get currentItems(): JsonMap[] {
    return this.tabLists[this.currentTabIndex] ?? [];
  }

  protected async _loadListData(): Promise<void> {
    const token = this.load.begin();
    const reply = await request(this.path);
    if (!this.mounted || !this.load.isCurrent(token)) return;
    // The client has opened sign-in already; the skeleton stays.
    if (reply.kind === 'ended') return;
    const lists = reply.kind === 'ok' ? this.readLists(reply.data) : null;
    if (lists) {
      this.setState(() => {
        this.isLoading = false;
        this.hasError = false;
        this.tabLists = lists.map((next, i) => keepEqualRows(this.tabLists[i] ?? [], next));
      });
    } else {
      // A "success" that is not a boolean, or a list key that holds no list, is a reply this screen
      // cannot read: the default notice, as for a failure while sending.
      if (reply.kind === 'ok' || (reply.kind === 'refused' && typeof reply.data.success !== 'boolean')) {
        Noty.showError();
      } else {
        replyNotice(reply);
      }
      // The lists keep what they held; only a retry empties them.
      this.setState(() => {
        this.isLoading = false;
        this.hasError = true;
      });
    }
    this._onScrollAfterFrame();
  }

  /** The tabs' lists from a successful reply: a missing key is an empty list; null when one is not a list. */
  private readLists(data: JsonMap): JsonMap[][] | null {
    const lists: JsonMap[][] = [];
    for (const { key } of this.tabs) {
      const value = data[key];
      if (value === undefined || value === null) lists.push([]);
      else if (Array.isArray(value)) lists.push(value.filter(isJsonMap));
      else return null;
    }
    return lists;
  }

  async _retryLoadListData(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.tabLists = this.tabs.map(() => []);
    });
    await this._loadListData();
  }

  _onScroll(): void {
    if (!this.mounted) return;
    const offset = this.scrollController.offset;
    const solid = offset > SOLID_OFFSET;
    const compact = offset > COMPACT_OFFSET;
    if (solid === this.isHeaderSolid && compact === this.isHeaderCompact) return;
    this.setState(() => {
      this.isHeaderSolid = solid;
      this.isHeaderCompact = compact;
    });
  }

  private _onScrollAfterFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this._onScroll();
    });
  }

  /** Selects a tab (the current one too, which redraws); the lists and the load stay as they are. */
  _onTabChanged(index: number): void {
    if (!this.mounted) return;
    this.setState(() => (this.currentTabIndex = index));
    this._onScrollAfterFrame();
  }

  /** Opens the page of one record; the subclass names which page. */
  protected abstract openPage(id: string): void;

  /** A tap on a card: its page, by the record's id as text; a card without an id opens nothing. */
  _openItem(id: string): void {
    if (id === '') return;
    this._unfocusAll();
    this.openPage(id);
  }

  _unfocusAll(): void {
    dismissKeyboard();
  }

  readonly dragSink: DragSink = tabSwipeSink(this, () => this.tabs.length);
  readonly _handleHorizontalDragStart = this.dragSink.onStart;
  readonly _handleHorizontalDragUpdate = this.dragSink.onUpdate;
  readonly _handleHorizontalDragEnd = this.dragSink.onEnd;
}
