/*
 * Loads the favourite clubs, keeps the flags the screen draws from, and turns taps into navigation
 * or a server call. Loading starts in `initState`, and a retry empties the list and runs the same
 * load again. Replies can arrive after the page has gone, so `mounted` is checked again after each
 * request before state changes.
 */
import { Noty } from '@/core/noty';
import { AppRouter } from '@/core/navigator';
import { idText, type JsonMap, mapsOf, sameId } from '@/domain/records';
import { replyNotice, request } from '@/domain/reply';
import { keepEqualRows } from '@/ui/primitives/rows';
import { ScreenState } from '@/ui/state/ScreenState';

/** The clubs the user keeps as favourites; a removed one stays, outlined, until the list loads again. */
export class _FavouritesScreenState extends ScreenState<{ routeKey: string }> {
  isHeaderSolid = false;
  favouriteClubs: JsonMap[] = [];
  isLoading = true;
  hasError = false;
  /**
   * Ids whose toggle is still waiting for a reply; a second tap on the same heart is ignored
   * meanwhile.
   */
  togglingIds = new Set<string>();

  override initState(): void {
    void this._loadFavouritesData();
  }

  async _loadFavouritesData(): Promise<void> {
    const reply = await request('profile/favourites');
    if (reply.kind === 'ended' || !this.mounted) return;
    const list = reply.kind === 'ok' ? reply.data.favourites : undefined;
    // A missing or null list is taken as no favourites; any other value that is not an array, such
    // as `{}`, counts as a failed load.
    if (reply.kind !== 'ok' || (list !== undefined && list !== null && !Array.isArray(list))) {
      if (reply.kind === 'ok') Noty.showError();
      else replyNotice(reply);
      this.setState(() => {
        this.isLoading = false;
        this.hasError = true;
      });
      return;
    }
    this.setState(() => {
      this.favouriteClubs = keepEqualRows(this.favouriteClubs, mapsOf(list));
      this.isLoading = false;
      this.hasError = false;
    });
  }

  async _retryLoadFavouritesData(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.favouriteClubs = [];
      this.togglingIds = new Set();
    });
    await this._loadFavouritesData();
  }

  _onScroll(offset: number): void {
    if (!this.mounted) return;
    const solid = offset > 0;
    // Scrolling from 5 to 300 redraws nothing; only crossing 0 does.
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  /** A tap on the card: the club's information tab. A card without an id does nothing. */
  _onCardTap(index: number): void {
    const id = idText(this.favouriteClubs[index]?.id);
    if (id !== null) AppRouter.toClub(id);
  }

  /** A tap on the card's button: the club's booking tab. */
  _onButtonTap(index: number): void {
    const id = idText(this.favouriteClubs[index]?.id);
    if (id !== null) AppRouter.toClub(id, { initialTabIndex: 1 });
  }

  async _toggleFavourite(id: string): Promise<void> {
    if (id === '' || this.togglingIds.has(id)) return;
    const index = this.favouriteClubs.findIndex((c) => sameId(c.id, id));
    if (index < 0) return;
    this.setState(() => this.togglingIds.add(id));
    const reply = await request('profile/favourites/toggle', { id });
    if (reply.kind !== 'ok') {
      // The notice shows even when the page has gone.
      replyNotice(reply);
    } else if (this.mounted && reply.data.favourite !== undefined && reply.data.favourite !== null) {
      const record = this.favouriteClubs[index];
      // A retry may have replaced the list during the request, so the old index is used only if it
      // still holds this club.
      if (record && sameId(record.id, id)) {
        const clubs = [...this.favouriteClubs];
        // The server's answer is stored, not a local flip. A new array and record let the changed
        // row redraw, and the club stays even when no longer a favourite.
        clubs[index] = { ...record, favourite: reply.data.favourite };
        this.setState(() => (this.favouriteClubs = clubs));
      }
    }
    // Runs after a failed reply too, so the heart can be tapped again.
    if (this.mounted) this.setState(() => this.togglingIds.delete(id));
  }

  _close(): void {
    if (this.mounted) AppRouter.pop();
  }
}
